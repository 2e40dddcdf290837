// Each case loads the module afresh: the first paint happens once per page.
function freshModule(): typeof import('../firstPaint.web') {
  let loaded: typeof import('../firstPaint.web') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../firstPaint.web');
  });
  return loaded!;
}

const flushMicrotasks = () => Promise.resolve();

// Microtasks stay real: the work after the first paint goes as one.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('afterFirstPaint in a browser', () => {
  it('holds work asked before the first paint until the task after the next frame, in the order asked', async () => {
    const { afterFirstPaint } = freshModule();
    const ran: string[] = [];
    let frame: FrameRequestCallback | undefined;
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    afterFirstPaint(() => ran.push('list'));
    afterFirstPaint(() => ran.push('picture 1'));
    afterFirstPaint(() => ran.push('picture 2'));
    await flushMicrotasks();
    // One frame asked for, whatever the number of works.
    expect(raf).toHaveBeenCalledTimes(1);
    expect(ran).toEqual([]);
    // The frame's own callbacks run before its paint: still nothing.
    frame!(0);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(ran).toEqual(['list', 'picture 1', 'picture 2']);
    // The later fallback finds nothing left to run.
    jest.advanceTimersByTime(1000);
    expect(ran).toHaveLength(3);
    raf.mockRestore();
  });

  it('runs work at once (a microtask, no frame) once the first paint is past', async () => {
    const { afterFirstPaint } = freshModule();
    afterFirstPaint(() => undefined);
    jest.advanceTimersByTime(1000);
    const raf = jest.spyOn(window, 'requestAnimationFrame');
    const work = jest.fn();
    afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    await flushMicrotasks();
    expect(work).toHaveBeenCalledTimes(1);
    expect(raf).not.toHaveBeenCalled();
    raf.mockRestore();
  });

  it('still runs the work in a hidden page, which draws no frames', () => {
    const { afterFirstPaint } = freshModule();
    const raf = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    raf.mockRestore();
  });
});
