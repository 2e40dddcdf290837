// How long the app waits for the club. A club that takes the connection and
// never answers would otherwise keep a spinner turning and a busy button busy
// for as long as the app runs; past its deadline a call fails as a lost
// connection does.

export const deadlines = {
  /** A call, from sending it to the last byte of its answer. */
  callMs: 30_000,
  /** A download fails once this long passes without a byte arriving. */
  downloadQuietMs: 30_000,
  /** A download whose progress cannot be seen (a phone's own transfer) gets this long in all. */
  downloadMs: 10 * 60_000,
};

const defaults = { ...deadlines };

/** Shorter deadlines for a test; `undefined` puts the app's own back. */
export function __setDeadlines(shorter?: Partial<typeof deadlines>): void {
  Object.assign(deadlines, defaults, shorter);
}

/**
 * The error of a call past its deadline: the kind a lost connection fails
 * with (a TypeError, which the phone's own networking also throws when it
 * times out), so every screen treats it as cut off.
 */
export function noAnswerInTime(): TypeError {
  return new TypeError('Network request timed out');
}

export interface Deadline {
  /** Aborts the call's fetch when the deadline passes. */
  readonly signal: AbortSignal | undefined;
  readonly passed: boolean;
  /** Rejects with the deadline's error once it passes. */
  readonly expired: Promise<never>;
  /** Starts the wait again from now (a download that made progress). */
  restart(ms: number): void;
  end(): void;
}

/** A deadline `ms` from now. */
export function startDeadline(ms: number): Deadline {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let passed = false;
  let reject: (error: unknown) => void = () => undefined;
  const expired = new Promise<never>((_, no) => {
    reject = no;
  });
  // Nobody may be waiting on it when the call ends first.
  expired.catch(() => undefined);
  const arm = (wait: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      passed = true;
      reject(noAnswerInTime());
      controller?.abort();
    }, wait);
  };
  arm(ms);
  return {
    signal: controller?.signal,
    get passed() {
      return passed;
    },
    expired,
    restart(wait) {
      if (!passed) arm(wait);
    },
    end() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** `work` within the deadline: its own outcome, or the deadline's error once it passes. */
export function within<T>(deadline: Deadline, work: Promise<T>): Promise<T> {
  return Promise.race([work, deadline.expired]);
}
