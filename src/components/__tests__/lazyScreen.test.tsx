/*
 * Tests lazyScreen and prefetchLazyScreens with loaders that fail a set number of times or wait
 * for the test. A screen made by lazyScreen calls its loader when drawn, unless a prefetch has
 * already fetched or is fetching the code; a failed load must leave it free to ask again.
 * prefetchLazyScreens takes no list, so the two share a record of the screens made so far. The
 * loaders are jest mocks, and their call counts tell a shared fetch from a repeated one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, prefetchLazyScreens } from '../lazyScreen';

function Card({ name }: { name: string }) {
  return <Text>card of {name}</Text>;
}

/** A loader of `Card` whose first `failures` calls fail as a chunk that did not arrive does. */
function flakyLoader(failures: number) {
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading module /_expo/static/js/web/Card.js failed.');
    return Card;
  });
}

/** Lets the loader's promise and React's retry of the suspended tree run. */
async function settle() {
  await act(async () => {
    // Several turns are needed because the loader's promise, the handlers chained to it and
    // React's retry each wait for an earlier one.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every error a boundary catches.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('a lazy screen whose code fails to load', () => {
  // The Russian line is drawn by the browser journey that blocks the chunk in both languages.
  it('shows the retry line, and Try again draws the screen', async () => {
    const [line, button] = ['This screen could not be loaded.', 'Try again'];
    const load = flakyLoader(1);
    const Screen = lazyScreen(load);
    render(<Screen name="Ann" />);
    await settle();

    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('card of Ann')).toBeNull();

    fireEvent.press(screen.getByText(button));
    await settle();
    expect(screen.getByText('card of Ann')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
    // One call for the first drawing and one for the press: the failed promise was not reused.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the line while the code still does not arrive, and asks again on every press', async () => {
    // Two failures cover the first drawing and the first press, so the second press makes the
    // third call, which succeeds.
    const load = flakyLoader(2);
    const Screen = lazyScreen(load);
    render(<Screen name="Ann" />);
    await settle();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('card of Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('prefetchLazyScreens', () => {
  it('fetches every lazy screen once, and drawing them later asks for nothing more', async () => {
    const first = flakyLoader(0);
    const second = flakyLoader(0);
    const First = lazyScreen(first);
    const Second = lazyScreen(second);

    // Nothing is drawn yet, so these calls can come only from the prefetch.
    await act(() => prefetchLazyScreens());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    render(
      <>
        <First name="Ann" />
        <Second name="Bob" />
      </>,
    );
    await settle();
    expect(screen.getByText('card of Ann')).toBeTruthy();
    expect(screen.getByText('card of Bob')).toBeTruthy();
    await act(() => prefetchLazyScreens());
    // Neither drawing the screens nor a second prefetch adds a call.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('also fetches a lazy screen that comes with the code of another', async () => {
    const inner = flakyLoader(0);
    let Inner: unknown;
    // As a chunk whose module makes a lazy tab of its own when it runs.
    const outer = jest.fn(async () => {
      // Inner is made only while the prefetch is already running, so a prefetch that went through
      // a fixed list once would miss it.
      Inner = lazyScreen(inner);
      return Card;
    });
    lazyScreen(outer);

    await act(() => prefetchLazyScreens());
    expect(Inner).toBeDefined();
    expect(inner).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch with a screen drawn while it runs', async () => {
    let arrive: (card: typeof Card) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Card>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load);
    // Deliberately not awaited: the load stays pending until arrive is called, so the screen is
    // drawn in the middle of the fetch.
    const prefetched = prefetchLazyScreens();
    render(<Screen name="Ann" />);
    await settle();
    expect(screen.queryByText('card of Ann')).toBeNull();

    await act(async () => {
      // The code arrives before the prefetch is awaited; the other way round the test would wait
      // for ever.
      arrive(Card);
      await prefetched;
    });
    await settle();
    expect(screen.getByText('card of Ann')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never rejects, and a screen whose prefetch failed fetches again when drawn', async () => {
    const load = flakyLoader(1);
    const Screen = lazyScreen(load);
    await act(async () => {
      // A caller may start a prefetch without catching errors, so a failed loader must not reject
      // it.
      await expect(prefetchLazyScreens()).resolves.toBeUndefined();
    });
    expect(load).toHaveBeenCalledTimes(1);

    render(<Screen name="Ann" />);
    await settle();
    expect(screen.getByText('card of Ann')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    // The failed prefetch was the first call and the drawing the second. The retry line does not
    // appear, as the failure belonged to the prefetch.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
