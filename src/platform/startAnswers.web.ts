import type { StartAnswers } from './startAnswersTypes';

// A browser starts its SQLite in a worker, which takes a few hundred
// milliseconds after the page's scripts have run. The answers that the first
// screens asked for last time are kept in the page's own storage as well, so
// those screens draw their stored content at once instead of waiting for it.
// The copy follows every write to the answers it holds, is emptied with the
// cache, and is dropped whole when it cannot be saved, so it is never older
// than the database.

const KEY = 'startAnswers';
// Set once this origin's cache database has been made.
const MADE = 'cacheDatabaseMade';
/** Long listings stay in the database only; the copy is written after each of its answers, so it stays small. */
const MAX_ANSWER = 48 * 1024;
const MAX_TOTAL = 64 * 1024;

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function load(): Map<string, string> {
  try {
    const text = storage()?.getItem(KEY) ?? '{}';
    // A copy past the cap (an earlier version kept far more) is not read, and goes.
    if (text.length > MAX_TOTAL + 4096) {
      storage()?.removeItem(KEY);
      return new Map();
    }
    const saved: unknown = JSON.parse(text);
    if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return new Map();
    return new Map(Object.entries(saved).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return new Map();
  }
}

let kept = load();
const asked = new Set<string>();
let saveQueued = false;

function save(): void {
  if (!saveQueued) return;
  saveQueued = false;
  const out: Record<string, string> = {};
  let total = 0;
  // What this start asked for replaces what an earlier start asked for.
  for (const url of asked) {
    const json = kept.get(url);
    if (json === undefined || total + json.length > MAX_TOTAL) continue;
    out[url] = json;
    total += json.length;
  }
  kept = new Map(Object.entries(out));
  try {
    storage()?.setItem(KEY, JSON.stringify(out));
  } catch {
    // Full or refused: a copy that cannot follow the database must not stay.
    kept.clear();
    try {
      storage()?.removeItem(KEY);
    } catch {
      // Nothing more can be done; the next start reads the database.
    }
  }
}

export const startAnswers: StartAnswers = {
  get: (url) => kept.get(url),
  askedAtStart(url) {
    asked.add(url);
  },
  put(url, json) {
    if (!asked.has(url) && !kept.has(url)) return;
    if (json.length > MAX_ANSWER) kept.delete(url);
    else kept.set(url, json);
    // Saved before the database write it goes with has run; puts of one
    // moment are saved together.
    if (!saveQueued) {
      saveQueued = true;
      queueMicrotask(save);
    }
  },
  clear() {
    kept.clear();
    asked.clear();
    saveQueued = false;
    try {
      storage()?.removeItem(KEY);
    } catch {
      // Storage refused: the copy in memory is empty all the same.
    }
  },
  databaseMayExist() {
    try {
      const store = window.localStorage;
      // A start copy is left only by a page that stored answers: one from before the mark was kept.
      return store.getItem(MADE) !== null || store.getItem(KEY) !== null;
    } catch {
      // Storage refused: nothing tells, so the database is opened as it always was.
      return true;
    }
  },
  databaseMade() {
    try {
      storage()?.setItem(MADE, '1');
    } catch {
      // Not kept: the next start holds back once more, and still finds its answers once it opens.
    }
  },
};
