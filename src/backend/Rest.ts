// The client through which every backend call goes. It reads the session,
// hands a GET its stored answer first, stores every successful answer, and
// turns every failure into lines of its owner's error list. It never throws.
import { AnswerOrder, forgetAnswerOrder, sessionWatch } from './answerOrder';
import { isAllowedBackendTarget } from './backendUrl';
import { clear_cache_db, stored_at } from './cache';
import { config } from './config';
import { deadlines, noAnswerInTime, startDeadline, within } from './deadline';
import { SIGN_IN_PATH, type Endpoint } from './endpoints';
import { requestTarget, withQuery, type Params, type Verb } from './requestTarget';
import { endSession, readSession, tokenOf } from './session';
import { downloadFile, downloadProgressSeen } from '../platform/files';
import type { SavedFile } from '../platform/fileTypes';

// The event screens read their first frames' stored answers through the
// cache's one reader of the start copy, under the name they import from here.
export { storedAnswerAtOnce } from './cache';

export type OnSuccess = (answer: any) => void;  

export type ErrorList = string[] | false | undefined;

/** See `RestOwner.storedInstead`. */
export type StoredInstead = number | null | false | 'nothing';

/**
 * How a call ended: the club answered (whatever it said), no answer came
 * (the connection failed or the deadline passed, so a POST may or may not
 * have been taken), or it was never sent (no session, no usable address).
 */
export type CallEnd = 'answered' | 'unanswered' | 'not sent';

/** What the client needs of the screen it serves. */
export interface RestOwner {
  /** The error lines shown now (false or absent when none). */
  readonly errors: ErrorList;
  /** Replaces `errors` and/or `refreshing` and redraws. */
  update(patch: { errors?: string[] | false; refreshing?: boolean }): void;
  readonly navigation?: NavigationHandle;
  readonly route?: { name: string };
  /**
   * The answer of `url` on screen is the stored one because the network
   * failed: stored at `storedAt` (null when not known). `'nothing'`: the
   * network failed and nothing was stored either. `false`: the backend
   * answered this time, so the screen is not cut off for it.
   */
  storedInstead?(url: string, storedAt: StoredInstead): void;
}

/** Why the sign-in screen is shown: the club ended the session, the member left, or no session was stored. */
export type SignOutReason = 'ended' | 'left' | 'absent';

export interface NavigationHandle {
  /**
   * Replaces every screen with the sign-in screen, so that nothing an earlier
   * member saw stays mounted.
   */
  signOut(reason: SignOutReason): void;
}

// Kept for the whole app: the first navigation handle any owner brought, and
// the route of the owner of the latest client.
let rememberedNavigation: NavigationHandle | undefined;
let rememberedRoute: { name: string } | undefined;

/**
 * Forgets what the client keeps of a session: the screens' handles and the
 * order of its answers. Every sign-out runs it; so does each test's fresh app.
 */
export function forgetSession(): void {
  rememberedNavigation = undefined;
  rememberedRoute = undefined;
  forgetAnswerOrder();
}

/** Lists and texts count by their length; anything else has none. */
function hasEntries(value: unknown): value is string | unknown[] {
  return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function member(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * The fields of an object of field → messages, in order, up to the first
 * whose value is not a list: the lines stop there.
 */
function fieldMessages(errors: unknown): [string, unknown[]][] {
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return [];
  const fields: [string, unknown[]][] = [];
  for (const [name, entries] of Object.entries(errors)) {
    if (!Array.isArray(entries)) break;
    fields.push([name, entries]);
  }
  return fields;
}

const DISABLED = 'user_disabled';

/**
 * Whether the club says the member's account is disabled, in whichever shape
 * its errors come: an entry of a list, within a single text, or a message of
 * one of the fields that become lines.
 */
function saysDisabled(errors: unknown): boolean {
  if (typeof errors === 'string') return errors.includes(DISABLED);
  if (Array.isArray(errors)) return errors.includes(DISABLED);
  return fieldMessages(errors).some(([, messages]) => messages.includes(DISABLED));
}

/**
 * A release build takes answers over HTTPS only: a redirect to plain HTTP
 * (loopback aside) is refused before the answer is read.
 */
function refuseCleartext(response: Response, asked: string): void {
  if (!isAllowedBackendTarget(response.url || asked, config.production)) {
    throw new Error('the answer did not come over https');
  }
}

/** A call that never got an answer: no connection, refused, or timed out. */
function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const name = error instanceof Error || (error !== null && typeof error === 'object') ? (error as { name?: unknown }).name : undefined;
  return name === 'AbortError' || name === 'TimeoutError';
}

function failureText(error: unknown): string {
  return 'Request error ' + String(error);
}

export class Rest {
  constructor(private readonly owner?: RestOwner) {
    if (!rememberedNavigation && owner?.navigation) rememberedNavigation = owner.navigation;
    rememberedRoute = owner?.route;
  }

  /**
   * One backend call. The promise ends when every answer has been handled and
   * never rejects: a caller that does not wait for it may drop it.
   */
  request(endpoint: Endpoint, verb: Verb, params: Params = {}, on_success: OnSuccess = () => {}): Promise<CallEnd> {
    return this.settled(this.send(endpoint, verb, params, on_success), 'answered');
  }

  private async send(endpoint: Endpoint, verb: Verb, params: Params, on_success: OnSuccess): Promise<CallEnd> {
    const { url, method } = requestTarget(config.backend_url, endpoint, verb, params);
    const order = new AnswerOrder(url);
    const token = await this.sessionToken(order.stale);
    if (!token) return 'not sent';
    const body = method === 'GET' ? undefined : JSON.stringify(params);
    if (method === 'GET') order.lookUpStored(on_success);
    // The status of the answer, once one came; what comes of the call tells
    // whether the phone is cut off, not any guess about the connection.
    let status: number | undefined;
    let cutOff = false;
    let end: CallEnd = 'answered';
    // The deadline covers the answer's body too: a club may send its headers and stall.
    const deadline = startDeadline(deadlines.callMs);
    try {
      if (config.backend_url_problem) throw new Error(config.backend_url_problem);
      const response = await within(
        deadline,
        fetch(url, {
          method,
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body,
          signal: deadline.signal,
        }),
      );
      refuseCleartext(response, url);
      status = response.status;
      cutOff = status >= 500;
      // The body comes in while the stored answer is still being looked up;
      // a call that ends before reading it leaves its failure unheard.
      const text = within(deadline, response.text());
      text.catch(() => undefined);
      await order.storedHandled();
      if (order.stale()) return end;
      if (!response.ok) {
        this.add_errors(this.owner, ['Request error, code ' + response.status]);
        // Whatever its reason text: HTTP/2 sends none, and servers word it their own way.
        if (response.status === 401) {
          this.owner?.update({ refreshing: false });
          await this.reset_session('ended');
          return end;
        }
      }
      const received = await text;
      deadline.end();
      const answer: unknown = JSON.parse(received);
      if (order.stale()) return end;
      if (isSet(member(answer, 'invalid_token'))) {
        this.owner?.update({ refreshing: false });
        await this.reset_session('ended');
        return end;
      }
      const errors = member(answer, 'errors');
      if (hasEntries(errors)) {
        this.add_errors(this.owner, errors);
        return end;
      }
      if (response.ok) {
        order.storeFresh(answer, received);
        on_success(answer);
      } else {
        this.add_errors(this.owner, answer);
      }
    } catch (caught) {
      // Past the deadline, whatever the aborted fetch threw, it failed for want of an answer.
      const error = deadline.passed ? noAnswerInTime() : caught;
      await order.storedHandled();
      if (!order.stale()) this.add_errors(this.owner, [failureText(error)]);
      if (status === undefined) end = isNetworkFailure(error) ? 'unanswered' : 'not sent';
      if (status === undefined && isNetworkFailure(error)) cutOff = true;
    } finally {
      deadline.end();
      if (method === 'GET' && !order.stale()) await this.tellFreshness(url, cutOff, order.storedShown, status);
    }
    return end;
  }

  /**
   * The token of the stored session, read afresh for every call. Without one
   * the owner stops refreshing and the app signs out, unless another call
   * found no session a moment ago and already did.
   */
  private async sessionToken(stale: () => boolean): Promise<string | undefined> {
    const token = tokenOf(await readSession());
    if (token) return token;
    this.owner?.update({ refreshing: false });
    if (!stale()) await this.reset_session('absent');
    return undefined;
  }

  private async tellFreshness(url: string, cutOff: boolean, storedShown: boolean, status: number | undefined): Promise<void> {
    const owner = this.owner;
    if (!owner?.storedInstead) return;
    if (cutOff) owner.storedInstead(url, storedShown ? await stored_at(url) : 'nothing');
    else if (status !== undefined && status < 500) owner.storedInstead(url, false);
  }

  /**
   * The member's own Log out: the session ends here at once, and the club is
   * told without waiting; whatever it answers changes nothing. The stored
   * answers stay for the same member's next sign-in.
   */
  async logout(): Promise<void> {
    const token = tokenOf(await readSession());
    await endSession();
    forgetSession();
    if (!token || config.backend_url_problem) return;
    const deadline = startDeadline(deadlines.callMs);
    fetch(config.backend_url + SIGN_IN_PATH, { method: 'DELETE', headers: { Authorization: token }, signal: deadline.signal })
      .catch(() => undefined)
      .finally(() => deadline.end());
  }

  /** Signs in; like `request`, the promise never rejects. */
  login(login: string | undefined, password: string | undefined, on_success: OnSuccess = () => {}): Promise<void> {
    return this.settled(this.signIn(login, password, on_success), undefined);
  }

  private async signIn(login: string | undefined, password: string | undefined, on_success: OnSuccess): Promise<void> {
    const deadline = startDeadline(deadlines.callMs);
    try {
      if (config.backend_url_problem) return;
      const response = await within(
        deadline,
        fetch(config.backend_url + SIGN_IN_PATH, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          // A field never typed in is undefined and so left out of the body.
          body: JSON.stringify({ login, password }),
          signal: deadline.signal,
        }),
      );
      refuseCleartext(response, config.backend_url);
      const answer: unknown = JSON.parse(await within(deadline, response.text()));
      deadline.end();
      const errors = member(answer, 'errors');
      if (hasEntries(errors)) this.add_errors(this.owner, errors);
      else on_success(answer);
    } catch {
      // No connection, no answer in time or no JSON: the sign-in screen shows nothing.
    } finally {
      deadline.end();
    }
  }

  /**
   * Downloads `path` into the phone's Downloads folder under the bare
   * `file_name`, with the token of the session read as `request` reads it.
   * `on_done` runs once the file is saved, with the saved file; `on_failed`,
   * when given, runs when it could not be, and when there is no session (the
   * app then signs out, as for a request). Neither runs once the session the
   * download was asked under has ended. The promise never rejects.
   */
  get_file(path: Endpoint, params: Params, file_name: string, on_done: (saved: SavedFile) => void, on_failed?: (error: unknown) => void): Promise<void> {
    return this.settled(this.download(path, params, file_name, on_done, on_failed), undefined);
  }

  private async download(
    path: Endpoint,
    params: Params,
    file_name: string,
    on_done: (saved: SavedFile) => void,
    on_failed?: (error: unknown) => void,
  ): Promise<void> {
    const url = withQuery(config.backend_url + path, params);
    const stale = sessionWatch();
    const token = await this.sessionToken(stale);
    if (!token) {
      on_failed?.(new Error('no session'));
      return;
    }
    let saved: SavedFile;
    // A download may take long while its bytes keep coming; where they cannot
    // be seen coming, it gets a longer deadline in all.
    const deadline = startDeadline(downloadProgressSeen ? deadlines.downloadQuietMs : deadlines.downloadMs);
    const progressed = () => deadline.restart(deadlines.downloadQuietMs);
    try {
      if (config.backend_url_problem) throw new Error(config.backend_url_problem);
      saved = await within(
        deadline,
        downloadFile(url, { Authorization: token, 'Content-Type': 'application/json' }, file_name, { signal: deadline.signal, progressed }),
      );
    } catch (error) {
      if (!stale()) on_failed?.(deadline.passed ? noAnswerInTime() : error);
      return;
    } finally {
      deadline.end();
    }
    // A file of a session that has since ended is not offered to whoever came next.
    if (!stale()) on_done(saved);
  }

  /**
   * What escapes a call's own handling (a screen's handler that throws, say)
   * becomes an error line too, so no call's promise ever rejects.
   */
  private settled<T>(work: Promise<T>, escaped: T): Promise<T> {
    return work.catch((error: unknown) => {
      try {
        this.add_errors(this.owner, [failureText(error)]);
      } catch {
        // An owner that fails to take its error lines has nothing left to show them.
      }
      return escaped;
    });
  }

  add_errors(owner: RestOwner | undefined, errors: unknown): void {
    const counted = hasEntries(errors);
    if (owner && counted) owner.update({ refreshing: false });
    if (saysDisabled(errors)) void this.reset_session();
    if (!owner) return;
    const list = owner.errors ? [...owner.errors] : [];
    if (counted) {
      if (Array.isArray(errors)) list.push(...errors.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry) ?? '')));
      else list.push(errors);
    } else {
      for (const [name, entries] of fieldMessages(errors)) {
        for (const entry of entries) list.push(`${name}: ${typeof entry === 'string' ? entry : String(entry)}`);
      }
    }
    owner.update({ errors: list, refreshing: false });
  }

  /** Signs out: `ended` when the club ended the session, which the sign-in screen then says. */
  async reset_session(reason: SignOutReason = 'left'): Promise<void> {
    const navigation = rememberedNavigation;
    const onSignIn = rememberedRoute?.name === 'Auth';
    const done = endSession();
    forgetSession();
    await done;
    await clear_cache_db();
    if (onSignIn) return;
    navigation?.signOut(reason);
  }
}
