/*
 * Checks the exact arguments given to window.open; the address is encoded, so its "&" becomes %26
 * and stays inside the query.
 */
import { openInMaps } from '../maps';

it("opens the map site's search for the address in a new tab that cannot reach back", async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await openInMaps('Club marina, pontoon C & D');
  expect(open.mock.calls).toEqual([['https://www.openstreetmap.org/search?query=Club%20marina%2C%20pontoon%20C%20%26%20D', '_blank', 'noopener']]);
});
