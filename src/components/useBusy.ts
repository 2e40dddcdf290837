import { useCallback, useRef, useState } from 'react';

/** Starts a task unless one is still running; returns whether it started. */
export type RunOnce = (task: () => Promise<unknown> | unknown) => boolean;

/**
 * One press, one effect: `run(task)` ignores calls while an earlier task has
 * not settled, and `busy` tells the control to show it. The lock lives in a
 * ref, so two presses within one frame (before any redraw) are caught too.
 * It is released however the task ends, a throw included.
 */
export function useBusy(): [boolean, RunOnce] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback<RunOnce>((task) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    const release = () => {
      running.current = false;
      setBusy(false);
    };
    try {
      void Promise.resolve(task()).then(release, release);
    } catch {
      release();
    }
    return true;
  }, []);
  return [busy, run];
}

/**
 * What a busy control tells assistive technology, as props to spread: the
 * state for phones, and its aria form, which is what a browser is given.
 */
export function busyProps(busy: boolean) {
  return { accessibilityState: { busy, disabled: busy }, 'aria-busy': busy, 'aria-disabled': busy } as const;
}
