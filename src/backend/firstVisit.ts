// A browser's first visit has no cache database: nothing can be stored yet.
// Opening one fetches and starts SQLite's code (256 KB compressed, the largest
// file of the first visit, which took 556 KB in all in the page audit on slow
// 4G), so until the start is over (the member acts, or the page has been quiet
// for five seconds) the cache holds back: its reads answer from what this page
// has written, at once, and its writes wait and then go in, in order. Every
// later start, and every phone start, opens the database as it always did.
import { startAnswers } from '../platform/startAnswers';

interface Held {
  json: string;
  at: number;
}

let held: Map<string, Held> | undefined;
let release: () => void = () => undefined;
let released: Promise<void> = Promise.resolve();

function hold(): void {
  held = new Map();
  released = new Promise((resolve) => {
    release = resolve;
  });
}

if (!startAnswers.databaseMayExist()) hold();

/** Whether the cache is holding back (a first visit whose start is not over). */
export function holding(): boolean {
  return held !== undefined;
}

/** Resolves once the cache may open its database (at once unless holding). */
export function whenMayOpen(): Promise<void> {
  return released;
}

/** The start is over: the database may open, and takes the writes held until now. */
export function mayOpen(): void {
  held = undefined;
  release();
}

/** While holding: an answer this page has stored, or `undefined`. */
export function heldAnswer(url: string): Held | undefined {
  return held?.get(url);
}

/** While holding: an answer stored now, readable at once, written to the database later. */
export function holdAnswer(url: string, json: string): void {
  held?.set(url, { json, at: Date.now() });
}

/** While holding: the cache was emptied. */
export function dropHeld(): void {
  held?.clear();
}

