/*
 * Runs the hook without a screen and checks that its lock and its busy flag follow the task. The
 * lock closes as soon as a task starts and opens again when the task settles or throws; the flag
 * is read from `result.current` after `act` has applied the updates.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from '../useBusy';

describe('useBusy', () => {
  it.each([
    { outcome: 'resolves', task: () => Promise.resolve('done') },
    { outcome: 'rejects', task: () => Promise.reject(new Error('down')) },
    { outcome: 'returns nothing', task: () => undefined },
  ])('a task that $outcome holds the lock until it ends, then releases it', async ({ task }) => {
    const { result } = renderHook(() => useBusy());
    let started = 0;
    // The release runs in a promise callback even when the task returns nothing, so an async `act`
    // is needed to let it happen before the checks that follow.
    await act(async () => {
      const [, run] = result.current;
      // Two calls in the same frame: the second is refused before any redraw.
      expect(run(() => { started++; return task(); })).toBe(true);
      expect(run(() => { started++; })).toBe(false);
    });
    expect(started).toBe(1);
    expect(result.current[0]).toBe(false);
    await act(async () => {
      expect(result.current[1](() => { started++; })).toBe(true);
    });
    expect(started).toBe(2);
  });

  it('a task that throws before it is under way releases the lock at once', () => {
    const { result } = renderHook(() => useBusy());
    act(() => {
      expect(result.current[1](() => { throw new Error('at once'); })).toBe(true);
    });
    expect(result.current[0]).toBe(false);
    act(() => {
      expect(result.current[1](() => undefined)).toBe(true);
    });
  });

  it('shows busy while the task runs', async () => {
    // The promise hands its resolver to `finish`, which keeps the task open until the test ends
    // it.
    let finish: () => void = () => {};
    const { result } = renderHook(() => useBusy());
    act(() => {
      result.current[1](() => new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(result.current[0]).toBe(true);
    await act(async () => finish());
    expect(result.current[0]).toBe(false);
  });
});
