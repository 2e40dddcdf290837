import { isIPv6 } from 'node:net';

// Failed sign-ins, remembered for a sliding window. Guessing is stopped per
// login at one address and per address; failures from elsewhere only slow a
// login's checks down, so nobody can keep a member out from another network.

export interface SignInLimit {
  /** Failures allowed for one login from one address. */
  perLoginAndAddress: number;
  /** Failures allowed from one address over all logins; past it, each login gets one try there. */
  perAddress: number;
  windowMs: number;
  /** The wait before a login is checked after its first failure; it doubles with each further one. */
  firstDelayMs: number;
  /** The longest wait, also the one an address past its limit gets for every check. */
  maxDelayMs: number;
}

export const DEFAULT_SIGN_IN_LIMIT: SignInLimit = {
  perLoginAndAddress: 10,
  perAddress: 50,
  windowMs: 15 * 60 * 1000,
  firstDelayMs: 250,
  maxDelayMs: 3000,
};

/** An attempt allowed to go on, counted as a failure until it is known to have worked. */
export interface Attempt {
  login: string;
  address: string;
  at: number;
}

export type Verdict = { allowed: true; delayMs: number; attempt: Attempt } | { allowed: false; retryInMs: number };

/**
 * The address a limit counts: the IPv4 address, or the /64 network of an IPv6
 * one, since a single IPv6 subscriber usually holds a whole /64.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!isIPv6(ip)) return ip;
  // A trailing dotted quad stands for the last two groups.
  const bare = ip
    .split('%')[0]
    .toLowerCase()
    .replace(/(\d+)\.(\d+)\.(\d+)\.(\d+)$/, (_, a, b, c, d) =>
      [((+a << 8) | +b).toString(16), ((+c << 8) | +d).toString(16)].join(':'),
    );
  const [head, tail] = bare.split('::');
  const groups = (text: string | undefined) => (text ? text.split(':') : []);
  const front = groups(head);
  const back = groups(tail);
  const all = tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  return `${all
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export class SignInLimits {
  /** Failure times, oldest first. */
  private readonly byPair = new Map<string, number[]>();
  private readonly byLogin = new Map<string, number[]>();
  private readonly byAddress = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly limit: SignInLimit,
    private readonly clock: () => number,
  ) {
    this.lastSweep = clock();
  }

  /**
   * Decides on an attempt before its password is checked. An allowed attempt
   * takes its place among the failures at once, so guesses sent in parallel
   * cannot slip past the limits while their passwords are being checked.
   */
  begin(login: string, ip: string): Verdict {
    const now = this.clock();
    this.sweep(now);
    const address = addressKey(ip);
    const pair = this.live(this.byPair, pairKey(login, address), now);
    const fromAddress = this.live(this.byAddress, address, now);
    const { perLoginAndAddress, perAddress, windowMs, firstDelayMs, maxDelayMs } = this.limit;

    if (pair.length >= perLoginAndAddress) {
      return { allowed: false, retryInMs: pair[pair.length - perLoginAndAddress] + windowMs - now };
    }
    const addressOver = fromAddress.length >= perAddress;
    if (addressOver && pair.length > 0) {
      // Open again when the address is back under its limit or this login's failures there have passed.
      const underLimit = fromAddress[fromAddress.length - perAddress] + windowMs;
      const pairGone = pair[pair.length - 1] + windowMs;
      return { allowed: false, retryInMs: Math.min(underLimit, pairGone) - now };
    }
    const failures = this.live(this.byLogin, login, now).length;
    const delayMs = addressOver
      ? maxDelayMs
      : failures === 0
        ? 0
        : Math.min(maxDelayMs, firstDelayMs * 2 ** Math.min(failures - 1, 30));

    add(this.byPair, pairKey(login, address), now);
    add(this.byLogin, login, now);
    add(this.byAddress, address, now);
    return { allowed: true, delayMs, attempt: { login, address, at: now } };
  }

  /**
   * The attempt worked: it is no failure, and the earlier failures of that
   * login at that address (the member's own typing) are forgiven. Those still
   * count for the address and slow the login down until they pass.
   */
  succeeded(attempt: Attempt): void {
    this.byPair.delete(pairKey(attempt.login, attempt.address));
    remove(this.byLogin, attempt.login, attempt.at);
    remove(this.byAddress, attempt.address, attempt.at);
  }

  /** The failures of a key within the window; older ones are dropped. */
  private live(map: Map<string, number[]>, key: string, now: number): number[] {
    const times = map.get(key);
    if (!times) return [];
    const since = now - this.limit.windowMs;
    const first = times.findIndex((at) => at > since);
    if (first < 0) {
      map.delete(key);
      return [];
    }
    if (first > 0) times.splice(0, first);
    return times;
  }

  /** Forgets keys nobody tried again within a window, so memory follows recent failures only. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.limit.windowMs) return;
    this.lastSweep = now;
    for (const map of [this.byPair, this.byLogin, this.byAddress]) {
      for (const key of [...map.keys()]) this.live(map, key, now);
    }
  }
}

function pairKey(login: string, address: string): string {
  return `${address}\n${login}`;
}

function add(map: Map<string, number[]>, key: string, at: number): void {
  const times = map.get(key);
  if (times) times.push(at);
  else map.set(key, [at]);
}

function remove(map: Map<string, number[]>, key: string, at: number): void {
  const times = map.get(key);
  const index = times?.lastIndexOf(at) ?? -1;
  if (!times || index < 0) return;
  times.splice(index, 1);
  if (times.length === 0) map.delete(key);
}
