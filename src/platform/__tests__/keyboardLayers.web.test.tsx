/*
 * Checks the keyboard behaviour of the browser build by sending synthetic key events into the page
 * and reading what was closed, focused or clicked. Hooks run in a small component rendered with
 * react-dom, so that rerender and unmount play the opening, closing and disappearance of a layer.
 * The Escape cases follow the stack of open layers, the focus cases follow the way from the opener
 * into the layer and back, and the Space cases count clicks on controls drawn by the app. Page
 * content and the focused element are shared state that a case sets up for itself.
 */
import { act, createRef, type ReactNode } from 'react';

import { pushEscapeLayer, useEscapeKey } from '../escapeKey';
import { useFocusInAndBack } from '../focusReturn';
import { letSpaceActivate } from '../spaceActivates';

/**
 * Sends the keyup where a real one would go, to the focused element or else to the body. The event
 * is returned so that a test can ask whether its default was prevented.
 */
function release(key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...init });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

// The browser build's renderer; the app itself never imports it by name.
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): { render(tree: ReactNode): void; unmount(): void } };

// Tells React that updates are wrapped in act; without it React warns about the environment at
// each act call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Runs `hook` in a component rendered into the page, as the browser build does. */
function renderHook<P>(hook: (props: P) => void, { initialProps }: { initialProps: P }) {
  function Probe(props: P) {
    hook(props);
    return null;
  }
  // The container is never put into the page: Probe draws nothing, and the hooks act on document
  // themselves.
  const root = createRoot(document.createElement('div'));
  // act flushes the effects before it returns, so a listener or focus move made in an effect is in
  // place on the next line.
  act(() => root.render(<Probe {...(initialProps as P & object)} />));
  return {
    rerender: (props: P) => act(() => root.render(<Probe {...(props as P & object)} />)),
    unmount: () => act(() => root.unmount()),
  };
}

/**
 * The focus cases wait for this after closing a layer, before they look where the focus went,
 * since it may be given back a frame later.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

describe('Escape', () => {
  // The drawer and the browser's modal listen lower down the page, as here.
  let below: string[];
  // An event dispatched on the body or below it would reach this listener, so an empty `below`
  // means the key was stopped on its way.
  const listenBelow = (event: KeyboardEvent) => below.push(event.key);
  beforeEach(() => {
    below = [];
    document.body.addEventListener('keyup', listenBelow);
  });
  afterEach(() => document.body.removeEventListener('keyup', listenBelow));

  it('closes only the layer opened last, and keeps the key from the listeners below', () => {
    const closed: string[] = [];
    const removeMenu = pushEscapeLayer(() => closed.push('menu'));
    const removeDialog = pushEscapeLayer(() => closed.push('dialog'));

    expect(release('Escape').defaultPrevented).toBe(true);
    expect(closed).toEqual(['dialog']);
    // Taking the top layer off makes the menu the last one opened, so the same key now closes
    // that.
    removeDialog();
    release('Escape');
    expect(closed).toEqual(['dialog', 'menu']);
    expect(below).toEqual([]);

    // With nothing open, Escape does nothing: the drawer below would open the menu over the screen.
    removeMenu();
    expect(release('Escape').defaultPrevented).toBe(true);
    expect(closed).toEqual(['dialog', 'menu']);
    expect(below).toEqual([]);
  });

  // During a composition Escape belongs to the input method, which uses it to drop the unfinished
  // text, so it must not close a layer.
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
    // `active` stays true while the handler changes. A hook that kept the handler of its first
    // active render would report "first".
    rerender({ active: true, name: 'second' });
    release('Escape');
    expect(calls).toEqual(['second']);

    unmount();
    release('Escape');
    expect(calls).toEqual(['second']);
    // This covers the strokes before activation and after unmount too: with no layer of its own
    // open, the hook still leaves the key stopped for the listeners below.
    expect(below).toEqual([]);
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
    // createRef types `current` as read-only, and the cast lets the test place the element there
    // as a rendered layer would.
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
    // With nothing focused, document.activeElement is the body. The layer was then not opened from
    // the keyboard focus, and there is nowhere to return to.
    expect(document.activeElement).toBe(document.body);
    rerender({ open: false });
    await nextFrame();
    expect(document.activeElement).toBe(document.body);
  });

  // The changes are functions because this table is built before beforeEach has set `opener`. In
  // the covered and inert cases the button is still in the page, so checking that it exists would
  // not be enough.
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

  // The limit for remembering a lost focus lies between these two ages: at 1500 ms the opener
  // still counts, at 2500 ms it is forgotten and the focus stays on the body throughout.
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
    // Here the layer never gets a render with open set to false, so the return of the focus has to
    // come from the effect's cleanup.
    unmount();
    await nextFrame();
    expect(document.activeElement).toBe(opener);
  });
});

describe('Space', () => {
  // Called once for the whole group, since the cases share one document.
  beforeAll(() => letSpaceActivate());

  function strike(target: HTMLElement, init: KeyboardEventInit = {}) {
    const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(down);
    target.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true, ...init }));
    // A browser scrolls the page on the keydown of Space, so that is the event whose prevented
    // default matters to the caller.
    return down;
  }

  // The last two columns are the clicks expected from one stroke and whether the scroll is held
  // back. A disabled checkbox gets no click, but Space on it must not scroll the page either.
  it.each([
    ['a checkbox drawn by the app', '<div role="checkbox" tabindex="0"></div>', 1, true],
    ['a tab', '<div role="tab" tabindex="0"></div>', 1, true],
    ['a switch', '<div role="switch" tabindex="0"></div>', 1, true],
    ['a disabled checkbox', '<div role="checkbox" aria-disabled="true" tabindex="0"></div>', 0, true],
    // React Native Web presses these itself; a second press would toggle twice.
    ['a button drawn by the app', '<div role="button" tabindex="0"></div>', 0, false],
    ["the browser's own checkbox", '<input type="checkbox" role="checkbox">', 0, false],
    ['a plain text', '<div tabindex="0"></div>', 0, false],
  ])('presses %s once per stroke, not scrolling the page', (_what, html, presses, kept) => {
    document.body.innerHTML = html;
    const control = document.body.firstElementChild as HTMLElement;
    let clicks = 0;
    control.addEventListener('click', () => clicks++);
    // Clicking the browser's own checkbox would toggle it: only count.
    control.addEventListener('click', (event) => event.preventDefault());
    const down = strike(control);
    expect(clicks).toBe(presses);
    expect(down.defaultPrevented).toBe(kept);
  });

  it('presses nothing for a stroke with a modifier, nor for one that ends on another control', () => {
    document.body.innerHTML = '<div role="checkbox" tabindex="0"></div><div role="checkbox" tabindex="0"></div>';
    const [first, second] = [...document.body.children] as HTMLElement[];
    let clicks = 0;
    for (const control of [first, second]) control.addEventListener('click', () => clicks++);
    // A whole stroke with Ctrl held comes first, then a stroke split over two controls. A press
    // needs its down and up on the same control, so neither checkbox may count a click.
    strike(first, { ctrlKey: true });
    first.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    second.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true, cancelable: true }));
    expect(clicks).toBe(0);
  });
});
