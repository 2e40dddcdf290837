import { act, createRef, type ReactNode } from 'react';

import { pushEscapeLayer, useEscapeKey } from '../escapeKey';
import { useFocusInAndBack } from '../focusReturn';

function release(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

// The browser build's renderer; the app itself never imports it by name.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): { render(tree: ReactNode): void; unmount(): void } };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Runs `hook` in a component rendered into the page, as the browser build does. */
function renderHook<P>(hook: (props: P) => void, { initialProps }: { initialProps: P }) {
  function Probe(props: P) {
    hook(props);
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Probe {...(initialProps as P & object)} />));
  return {
    rerender: (props: P) => act(() => root.render(<Probe {...(props as P & object)} />)),
    unmount: () => act(() => root.unmount()),
  };
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

describe('Escape', () => {
  // The drawer and the browser's modal listen lower down the page, as here.
  let below: string[];
  const listenBelow = (event: KeyboardEvent) => below.push(event.key);
  beforeEach(() => {
    below = [];
    document.body.addEventListener('keyup', listenBelow);
  });
  afterEach(() => document.body.removeEventListener('keyup', listenBelow));

  it('closes only the layer opened last, and keeps the key from the listeners below while any is open', () => {
    const closed: string[] = [];
    const removeMenu = pushEscapeLayer(() => closed.push('menu'));
    const removeDialog = pushEscapeLayer(() => closed.push('dialog'));

    expect(release('Escape').defaultPrevented).toBe(true);
    expect(closed).toEqual(['dialog']);
    removeDialog();
    release('Escape');
    expect(closed).toEqual(['dialog', 'menu']);
    expect(below).toEqual([]);

    removeMenu();
    expect(release('Escape').defaultPrevented).toBe(false);
    expect(closed).toEqual(['dialog', 'menu']);
    expect(below).toEqual(['Escape']);
  });

  it.each([
    ['another key', 'Enter', {}],
    ['Escape ending a composition', 'Escape', { isComposing: true }],
  ])('leaves %s alone', (_what, key, init) => {
    const closed: string[] = [];
    const remove = pushEscapeLayer(() => closed.push('menu'));
    release(key, init);
    remove();
    expect(closed).toEqual([]);
    expect(below).toEqual([key]);
  });

  it('follows the hook: only while active, with the handler of the latest render', () => {
    const calls: string[] = [];
    const { rerender, unmount } = renderHook(({ active, name }) => useEscapeKey(active, () => calls.push(name)), {
      initialProps: { active: false, name: 'first' },
    });
    release('Escape');
    expect(calls).toEqual([]);

    rerender({ active: true, name: 'first' });
    rerender({ active: true, name: 'second' });
    release('Escape');
    expect(calls).toEqual(['second']);

    unmount();
    release('Escape');
    expect(calls).toEqual(['second']);
    expect(below).toEqual(['Escape', 'Escape']);
  });
});

describe('focus into a layer and back', () => {
  let opener: HTMLButtonElement;
  let inside: HTMLButtonElement;
  beforeEach(() => {
    document.body.innerHTML = '<main><button id="opener">Menu</button></main><nav><button id="inside">Close</button></nav>';
    opener = document.getElementById('opener') as HTMLButtonElement;
    inside = document.getElementById('inside') as HTMLButtonElement;
  });

  function layer() {
    const target = createRef<unknown>() as { current: unknown };
    target.current = inside;
    return renderHook(({ open }) => useFocusInAndBack(open, target), { initialProps: { open: false } });
  }

  it('moves the focus in when a focused control opens the layer, and back when it closes', async () => {
    opener.focus();
    const { rerender } = layer();
    expect(document.activeElement).toBe(opener);
    rerender({ open: true });
    expect(document.activeElement).toBe(inside);
    rerender({ open: false });
    await nextFrame();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus alone when the layer opens with nothing focused', async () => {
    const { rerender } = layer();
    rerender({ open: true });
    expect(document.activeElement).toBe(document.body);
    rerender({ open: false });
    await nextFrame();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['gone from the page', () => opener.remove()],
    ['covered by the next screen', () => opener.parentElement?.setAttribute('aria-hidden', 'true')],
    ['under a part made inert', () => opener.parentElement?.setAttribute('inert', '')],
  ])('gives no focus back to an opener %s', async (_what, change) => {
    opener.focus();
    const { rerender } = layer();
    rerender({ open: true });
    change();
    rerender({ open: false });
    await nextFrame();
    expect(document.activeElement).not.toBe(opener);
  });

  it.each([
    ['a moment ago', 1500, 'inside'],
    ['long ago', 2500, 'body'],
  ])('counts an opener the focus fell from %s as what opened the layer', async (_when, later, expected) => {
    // The press hid its own control before the layer (a screen drawn later) came.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    opener.focus();
    opener.blur();
    now.mockReturnValue(10_000 + later);
    const { rerender } = layer();
    rerender({ open: true });
    now.mockRestore();
    expect(document.activeElement).toBe(expected === 'inside' ? inside : document.body);
    rerender({ open: false });
    await nextFrame();
    expect(document.activeElement).toBe(expected === 'inside' ? opener : document.body);
  });

  it('gives the focus back when the layer goes away while open', async () => {
    opener.focus();
    const { rerender, unmount } = layer();
    rerender({ open: true });
    unmount();
    await nextFrame();
    expect(document.activeElement).toBe(opener);
  });
});
