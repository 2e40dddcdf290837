/*
 * Feeds TabbedSection made-up layout events and checks when its tab bar starts to scroll and to
 * fade at the edge. The test renderer measures nothing itself, so `drawn` reports the bar's width
 * first, then each label's, and lets timers run before reading the result. Timers are faked for
 * every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TabbedSection, type Tab } from '../TabbedSection';

const TABS: Tab[] = [
  { key: 'general', title: 'General' },
  { key: 'board', title: 'Board' },
  { key: 'sponsors', title: 'Sponsors' },
];

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });

/** The tab bar as drawn once the bar and the labels it measured (`labels`, each tab's width) are known. */
function drawn(labels: (number | undefined)[], bar: number, scrollable?: boolean) {
  // The labels are measured on a hidden ruler copy, so finding it needs `includeHiddenElements`.
  // An undefined width sends no event, which leaves that tab unmeasured.
  render(<TabbedSection tabs={TABS} scrollable={scrollable} renderScene={(key) => <Text>{key}</Text>} />);
  fireEvent(screen.getByTestId('TabBarFrame'), 'layout', layout(bar));
  const ruler = screen.getAllByTestId('TabBarRulerTab', { includeHiddenElements: true });
  labels.forEach((width, index) => width !== undefined && fireEvent(ruler[index], 'layout', layout(width)));
  act(() => jest.runOnlyPendingTimers());
  const list = screen.UNSAFE_getByProps({ role: 'tablist' });
  return { scrolls: list.props.scrollEnabled === true, fades: screen.queryByTestId('TabBarFade', { includeHiddenElements: true }) !== null };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still waiting while the fake clock is in place, so nothing is left over when real
  // timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The first labels add up to 300, within a bar of 390. The larger ones add up to 450, too wide for
// 390 but not for 768. With the third label missing, the known 280 would seem to fit, yet nothing
// is decided until all are measured.
it.each([
  ['labels that fit side by side share the width', [100, 90, 110], 390, undefined, { scrolls: false, fades: false }],
  ['labels wider than the bar (large text) scroll and fade', [160, 120, 170], 390, undefined, { scrolls: true, fades: true }],
  ['the same labels in a wider window fit again', [160, 120, 170], 768, undefined, { scrolls: false, fades: false }],
  ['a bar still measuring decides nothing yet', [160, 120, undefined], 390, undefined, { scrolls: false, fades: false }],
  ['a bar that always scrolls fades only when its tabs go past the edge', [100, 90, 110], 390, true, { scrolls: true, fades: false }],
  ['a bar that always scrolls, overflowing', [160, 120, 170], 390, true, { scrolls: true, fades: true }],
])('%s', (_what, labels, bar, scrollable, expected) => {
  expect(drawn(labels, bar, scrollable)).toEqual(expected);
});

it('hides its measuring copy of the labels from screen readers', () => {
  render(<TabbedSection tabs={TABS} renderScene={(key) => <Text>{key}</Text>} />);
  expect(screen.getAllByTestId('TabBarRulerTab', { includeHiddenElements: true })).toHaveLength(TABS.length);
  expect(screen.queryAllByTestId('TabBarRulerTab')).toEqual([]);
});
