/*
 * Renders the message bands and the empty-list notice and compares what is drawn. For InfoBlock,
 * `bands` turns the screen into a plain list of text, text colour and background, so one
 * comparison covers content, look and order. NothingYet is checked by its text colour and by
 * filling the window.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { InfoBlock } from '../InfoBlock';
import { NothingYet } from '../NothingYet';

type Node = ReturnType<typeof screen.getByText>;

/** The nearest drawn view around a text: its band. */
function bandOf(node: Node): Node | null {
  // Skips component wrappers until an element with a string `type`, which is a host view; null if
  // there is none.
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

function bands() {
  // The pattern also matches an empty text, so a band with nothing in it still counts. The `query`
  // form returns an empty list where `getAllByText` would throw, which the tests expecting no
  // bands rely on.
  return screen.queryAllByText(/.*/).map((node) => ({
    text: node.props.children as string,
    colour: StyleSheet.flatten(node.props.style).color,
    background: StyleSheet.flatten(bandOf(node)?.props.style).backgroundColor,
  }));
}

describe('InfoBlock', () => {
  it.each([
    { variant: 'danger', colour: '#7b1a1a', background: '#ffb5b5' },
    { variant: 'success', colour: '#506b4c', background: '#c7eac3' },
    // A variant without its own look keeps the base one.
    { variant: 'notice', colour: '#fff', background: undefined },
  ])('shows one $variant band per text, in order', ({ variant, colour, background }) => {
    render(<InfoBlock data={['Request error, code 500', 'name: is taken', 'user_disabled']} variant={variant} />);
    expect(bands()).toEqual([
      { text: 'Request error, code 500', colour, background },
      { text: 'name: is taken', colour, background },
      { text: 'user_disabled', colour, background },
    ]);
  });

  // Equal entries must not be merged, so an entry's text cannot serve as its only identity.
  it('shows the same text twice as two bands', () => {
    render(<InfoBlock data={['Saved', 'Saved']} variant="success" />);
    expect(bands().map((band) => band.text)).toEqual(['Saved', 'Saved']);
  });

  it('shows nothing for an empty list', () => {
    render(<InfoBlock data={[]} variant="danger" />);
    expect(bands()).toEqual([]);
  });

  it('shows texts exactly as received', () => {
    render(<InfoBlock data={['  two  spaces <b>', '']} variant="danger" />);
    expect(bands().map((band) => band.text)).toEqual(['  two  spaces <b>', '']);
  });

  // Numbers and null are written out as they are and objects and lists as JSON, so an unexpected
  // backend answer stays readable and does not break the render.
  it('shows an entry that is not a text as text', () => {
    render(<InfoBlock data={[404, { name: ['is taken'] }, null, ['a']]} variant="danger" />);
    expect(bands().map((band) => band.text)).toEqual(['404', '{"name":["is taken"]}', 'null', '["a"]']);
  });

  it('shows nothing, without failing, when handed something that is not a list', () => {
    // The cast passes a string where a list is expected. A string has a length and can be indexed,
    // so a check on length alone would let it through.
    render(<InfoBlock data={'oops' as never} variant="danger" />);
    expect(bands()).toEqual([]);
  });
});

describe('NothingYet', () => {
  it('shows "Nothing yet" in grey over a full window', () => {
    render(<NothingYet />);
    const label = screen.getByText('Nothing yet');
    expect(StyleSheet.flatten(label.props.style).color).toBe('#767676');
    const area = StyleSheet.flatten(screen.getByTestId('NothingYet').props.style);
    expect(area).toMatchObject({ width: Dimensions.get('window').width, height: Dimensions.get('window').height, alignItems: 'center' });
  });
});
