/*
 * Covers the tariffs scene in two parts: the period line as a plain function, then the scene
 * itself inside the rendered app. The scene tests share openTarrifs, which installs both backend
 * answers before signing in and rendering, since the requests start when the section opens. They
 * then check the buttons, the HTML handed to the page view and the route a press leads to.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';
import { periodLine } from '../tarrifs';

const backend = startTestBackend();

describe('the period line', () => {
  // The word depends on the period type alone, so a count of 1 still reads "1 months". An unknown
  // or absent type leaves the count and the trailing space, as in "3 ".
  it.each([
    { period: 1, period_type: 'month', line: '1 months' },
    { period: 2, period_type: 'year', line: '2 year' },
    { period: 7, period_type: 'day', line: '7 days' },
    { period: 3, period_type: 'week', line: '3 ' },
    { period: 3, period_type: undefined, line: '3 ' },
  ])('$period $period_type reads "$line"', ({ line, ...tarrif }) => {
    expect(periodLine(tarrif)).toBe(line);
  });
});

const annual = { id: 7, name: 'Annual', price: '450.00', currencyCode: 'EUR', period: 1, period_type: 'year' };
const pages = [
  { category: 'general', body: '<p>About the club</p>' },
  { category: 'membership', body: '<p>First membership page</p>' },
  { category: 'membership', body: '<p>Second membership page</p>' },
];

async function openTarrifs(tarrifs: unknown, abouts: unknown = pages) {
  backend.server.on('GET', 'membership_tarrifs', { body: tarrifs });
  backend.server.on('GET', 'abouts', { body: abouts });
  await signIn();
  renderApp([{ name: 'Events' }, { name: 'Membership' }]);
  await settle(200);
  // The title can be on screen more than once; the last match is the one that opens the scene.
  fireEvent.press(screen.getAllByText('Membership').at(-1)!);
  await settle(200);
}

/**
 * The page text is handed over as an HTML string and not drawn as Text elements, so it is read
 * from the view's props. Callers look for fragments and do not compare the whole string.
 */
const shownBody = () => screen.getByTestId('HtmlView', { includeHiddenElements: true }).props.source.html as string;

describe('the tariffs scene', () => {
  it('shows each tariff as a button over the first membership page, and a press pays that tariff', async () => {
    // One price is a text and one a number: the text keeps its decimals as "450.00 EUR", while the
    // number 45 prints as "45 EUR".
    await openTarrifs([annual, { id: 8, name: 'Monthly', price: 45, currencyCode: 'EUR', period: 1, period_type: 'month' }]);
    expect(screen.getByText('Tarrifs')).toBeTruthy();
    expect(screen.getByText('Annual')).toBeTruthy();
    expect(screen.getByText('450.00 EUR')).toBeTruthy();
    expect(screen.getByText('1 year')).toBeTruthy();
    expect(screen.getByText('45 EUR')).toBeTruthy();
    expect(screen.getByText('1 months')).toBeTruthy();
    expect(shownBody()).toContain('<p>First membership page</p>');
    expect(shownBody()).not.toContain('Second');

    fireEvent.press(screen.getByText('Annual'));
    await settle(200);
    // Only the tariff's id, 7, reaches the payment route; neither its price nor its currency is
    // passed along.
    expect(stackRoutes().at(-1)).toEqual({
      name: 'Payment',
      params: { objects: [{ name: 'Membership payment', record_id: 7, object: 'MembershipTarrif', description: 'Pay for membership' }] },
    });
  });

  it('without tariffs shows neither label nor buttons, but still the page body', async () => {
    await openTarrifs([]);
    expect(screen.queryByText('Tarrifs')).toBeNull();
    expect(screen.queryAllByTestId('MemberShipTarrif')).toHaveLength(0);
    expect(shownBody()).toContain('<p>First membership page</p>');
  });

  it('without a membership page shows the buttons over an empty body', async () => {
    // Only the "general" page is served, so no page matches the membership category.
    await openTarrifs([annual], [pages[0]]);
    expect(screen.getByText('Annual')).toBeTruthy();
    expect(shownBody()).not.toContain('<p>');
  });
});
