/*
 * Drives afterStart through a simulated page life: fake timers stand for passing time, and events
 * dispatched on window stand for the user's input and the end of loading. Work handed over runs
 * once, after the quiet time or on the first real input, whichever comes first, unless its cancel
 * function was called before. The cases call that cancel function because window is shared with
 * the cases that follow.
 */
import { afterStart, QUIET_MS } from '../afterStart.web';

// jsdom has no idle callbacks: they run on a timer here, as a browser runs
// them when it has nothing else to do.
beforeAll(() => {
  Object.assign(globalThis, {
    // setTimeout is looked up at the call, so the idle callback lands on the running test's fake
    // timers and moves with advanceTimersByTime.
    requestIdleCallback: (work: () => void) => setTimeout(work, 1) as unknown as number,
    cancelIdleCallback: (id: number) => clearTimeout(id),
  });
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterStart in a browser', () => {
  it('waits through the quiet time after the page loaded, then runs once', () => {
    expect(document.readyState).toBe('complete');
    const work = jest.fn();
    const cancel = afterStart(work);
    jest.advanceTimersByTime(QUIET_MS - 1);
    expect(work).not.toHaveBeenCalled();
    // One more millisecond ends the quiet time and the idle callback needs another; 10 leaves room
    // for both.
    jest.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pointerdown'));
    jest.advanceTimersByTime(QUIET_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
  });

  it.each(['pointerdown', 'keydown', 'touchstart', 'wheel'])('runs at once on the first %s, and not again', (type) => {
    const work = jest.fn();
    const cancel = afterStart(work);
    jest.advanceTimersByTime(100);
    window.dispatchEvent(new Event(type));
    expect(work).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event(type));
    jest.advanceTimersByTime(QUIET_MS * 2);
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
  });

  it('a move of the pointer or a focus is not a start', () => {
    const work = jest.fn();
    const cancel = afterStart(work);
    for (const type of ['pointermove', 'mousemove', 'focus', 'scroll']) window.dispatchEvent(new Event(type));
    expect(work).not.toHaveBeenCalled();
    cancel();
  });

  it('never runs once cancelled, by input or by time', () => {
    const work = jest.fn();
    afterStart(work)();
    window.dispatchEvent(new Event('keydown'));
    jest.advanceTimersByTime(QUIET_MS * 2);
    expect(work).not.toHaveBeenCalled();
  });

  it('a page still loading counts its quiet time from the load event', () => {
    const readyState = jest.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const work = jest.fn();
    const cancel = afterStart(work);
    // Three quiet times pass while the page is still loading, so a count begun at the call would
    // have run the work here.
    jest.advanceTimersByTime(QUIET_MS * 3);
    expect(work).not.toHaveBeenCalled();
    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(QUIET_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
    readyState.mockRestore();
  });
});
