// The order in which a call's answers reach its screen: a GET's stored answer
// before its fresh one, never a stored answer older than one a screen already
// holds, and nothing at all of a call asked for under a session that has
// since ended or been replaced.
import { insert_cache, read_cache } from './cache';
import { onMemberChange, sessionGeneration } from './session';

// Fresh answers already handed to a screen whose cache write is still queued,
// by URL. A stored answer read before such a write is older than what the
// screen shows. Each write counts itself off the map it was counted in, so a
// write of a forgotten session never touches the counts of the next one.
let unwritten = new Map<string, number>();

/** Forgets the writes in flight (a session ended, another member signed in). */
export function forgetAnswerOrder(): void {
  unwritten = new Map();
}

onMemberChange(forgetAnswerOrder);

/**
 * A check for a call asked for now: true once the session it was asked under
 * has ended or been replaced, after which its outcome belongs to someone else.
 */
export function sessionWatch(): () => boolean {
  const generation = sessionGeneration();
  return () => sessionGeneration() !== generation;
}

/** One call's answers, in order, from the moment the call is asked for. */
export class AnswerOrder {
  /** The session the call was asked under has ended or been replaced: its answers belong to someone else. */
  readonly stale = sessionWatch();
  private stored: Promise<unknown> = Promise.resolve();
  private shown = false;

  constructor(private readonly url: string) {}

  /** Whether the stored answer reached the screen. */
  get storedShown(): boolean {
    return this.shown;
  }

  /**
   * Looks up the stored answer and hands it to `onStored`, unless the session
   * has changed or a fresher answer of the URL is written or on its way (a
   * second call of a screen started early): no screen goes back to an older one.
   */
  lookUpStored(onStored: (answer: unknown) => void): void {
    this.stored = read_cache(this.url, (answer) => {
      if (unwritten.get(this.url) || this.stale()) return;
      this.shown = true;
      onStored(answer);
    });
  }

  /** Resolves once the stored answer, when one was looked up, has been handled: it always comes first. */
  async storedHandled(): Promise<void> {
    await this.stored;
  }

  /** Stores the fresh answer; stored answers of the URL read before it is written stay away. */
  storeFresh(answer: unknown, received: string): void {
    const { url } = this;
    const counts = unwritten;
    counts.set(url, (counts.get(url) ?? 0) + 1);
    void insert_cache(url, answer, received).then(() => {
      const left = (counts.get(url) ?? 1) - 1;
      if (left > 0) counts.set(url, left);
      else counts.delete(url);
    });
  }
}
