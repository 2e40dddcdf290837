/*
 * Checks what assistive technology is given: the role, name, state and hidden flag of shared
 * views, and the text InfoBlock announces. The first part renders a view, finds its node by testID
 * and compares the summary made by spoken with an expected one. The tab test goes through roles
 * and names instead, pressing a tab and waiting for the change before it reads the selection
 * again. The InfoBlock tests spy on announceForAccessibility and count its calls across redraws,
 * as an announcement leaves no trace in the drawn tree.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { settle, signIn, startTestBackend } from '../../../test/setup';
import { HeaderButton } from '../../shell/HeaderButton';
import { InfoBlock } from '../InfoBlock';
import { TabbedSection } from '../TabbedSection';
import { UploadedImage } from '../UploadedImage';

const backend = startTestBackend();
/**
 * The header buttons are only drawn here, not pressed, so bare mocks are enough.
 */
const navigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn() } as never;

type Node = ReturnType<typeof screen.getByTestId>;

/** What a screen reader is told of a node: its role, name and state, and whether it is hidden from it. */
function spoken(node: Node) {
  const { props } = node;
  // Drops state entries that are undefined, so { selected: undefined } counts as no state at all,
  // the same as a missing accessibilityState.
  const set = Object.entries((props.accessibilityState ?? {}) as Record<string, unknown>).filter(([, value]) => value !== undefined);
  return {
    role: props.accessibilityRole ?? props.role,
    label: props.accessibilityLabel ?? props['aria-label'],
    state: set.length > 0 ? Object.fromEntries(set) : undefined,
    hidden: props.accessibilityElementsHidden === true || props['aria-hidden'] === true || undefined,
  };
}

beforeEach(() => signIn());

describe('what the shared views tell a screen reader', () => {
  // Expected values list their undefined members as well, to state that nothing is told. A null id
  // keeps UploadedImage at its placeholder without a server reply. With a label that placeholder
  // is an image with a name; without one it is hidden, so the card around it is not interrupted by
  // a nameless picture.
  it.each<{ name: string; view: () => ReactElement; testID: string; expected: ReturnType<typeof spoken> }>([
    {
      name: 'the header button on a screen further in',
      view: () => <HeaderButton navigation={navigation} back />,
      testID: 'HeaderBack',
      expected: { role: 'button', label: 'Back', state: undefined, hidden: undefined },
    },
    {
      name: "the header button on a section's first screen",
      view: () => <HeaderButton navigation={navigation} back={false} />,
      testID: 'HeaderMenu',
      expected: { role: 'button', label: 'Menu', state: undefined, hidden: undefined },
    },
    {
      name: 'a named picture still on its way',
      view: () => <UploadedImage id={null} label="Harbour Grill" />,
      testID: 'UploadedImagePlaceholder',
      expected: { role: 'image', label: 'Harbour Grill', state: undefined, hidden: undefined },
    },
    {
      name: 'a picture without a name, inside a card that names itself',
      view: () => <UploadedImage id={null} />,
      testID: 'UploadedImagePlaceholder',
      expected: { role: undefined, label: undefined, state: undefined, hidden: true },
    },
  ])('$name', ({ view, testID, expected }) => {
    render(view());
    // Hidden nodes must be included, or the unnamed picture in the last row could not be found.
    expect(spoken(screen.getByTestId(testID, { includeHiddenElements: true }))).toEqual(expected);
  });

  it('a named picture keeps its name once it has arrived', async () => {
    backend.server.on('GET', 'uploads/5', { body: { mimetype: 'image/png', base64: 'QUJD' } });
    render(<UploadedImage id={5} label="Margaret Ellison" />);
    await waitFor(() => expect(screen.getByTestId('UploadedImage')).toBeTruthy(), { timeout: 5000 });
    // Role and label are the same as for the placeholder, so the name does not change when the
    // picture replaces it.
    expect(spoken(screen.getByTestId('UploadedImage'))).toEqual({ role: 'image', label: 'Margaret Ellison', state: undefined, hidden: undefined });
    expect(screen.getByRole('image', { name: 'Margaret Ellison' })).toBeTruthy();
  });

  it('the tab frame names each tab by its title, once, and marks the chosen one', async () => {
    const tabs = [
      { key: 'general', title: 'General' },
      { key: 'bod', title: 'BOD' },
      { key: 'history', title: 'History' },
    ];
    render(<TabbedSection tabs={tabs} renderScene={(key, title) => <Text>{`${key}: ${title}`}</Text>} />);
    // Accepts either spelling of the selected state, accessibilityState or aria-selected,
    // whichever the tab view uses.
    const chosen = () => screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected || tab.props['aria-selected']);
    // Collects every non-empty text within a tab. A title drawn twice would give ['General',
    // 'General'] and fail the comparison with ['General'].
    const readTitles = (tab: Node) => within(tab).queryAllByText(/./).map((text) => text.props.children as string);

    expect(screen.getAllByRole('tab').map(readTitles)).toEqual([['General'], ['BOD'], ['History']]);
    expect(chosen().map(readTitles)).toEqual([['General']]);
    // Each scene is told its tab's title too, for its own name.
    expect(screen.getByText('general: General')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    // The change of tab takes time, so it is waited out inside act before the selection is read.
    await act(() => settle(400));
    expect(chosen().map(readTitles)).toEqual([['History']]);
    expect(screen.getAllByRole('tab').map(readTitles)).toEqual([['General'], ['BOD'], ['History']]);
  });
});

describe('InfoBlock', () => {
  // Created once for the whole group, so it is cleared between tests rather than restored.
  const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  beforeEach(() => told.mockClear());

  it('has its lines read out as they appear, once each time they change, and nothing when there are none', () => {
    const view = render(<InfoBlock data={['Request error, code 500', 'name: is taken']} variant="danger" />);
    // The lines are joined by a line break into one announcement, not sent one by one.
    expect(told.mock.calls).toEqual([['Request error, code 500\nname: is taken']]);

    // Drawn again with the same lines (a screen's redraw): not read a second time.
    view.rerender(<InfoBlock data={['Request error, code 500', 'name: is taken']} variant="danger" />);
    // The second array is a new object with equal lines, so the comparison has to go by text and
    // not by identity.
    expect(told).toHaveBeenCalledTimes(1);

    view.rerender(<InfoBlock data={['Added successfully']} variant="success" />);
    expect(told.mock.calls[1]).toEqual(['Added successfully']);

    view.rerender(<InfoBlock data={[]} variant="success" />);
    view.rerender(<InfoBlock data={['  ']} variant="success" />);
    // The count stays at two: neither the empty list nor the line of blanks is announced.
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('reads an entry that is not a text in the form it shows', () => {
    render(<InfoBlock data={[404, { name: ['is taken'] }]} variant="danger" />);
    // The number becomes '404' and the object its JSON text, joined like ordinary lines.
    expect(told.mock.calls).toEqual([['404\n{"name":["is taken"]}']]);
  });
});
