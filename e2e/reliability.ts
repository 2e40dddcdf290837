// What the reliability journeys share: a pull-to-refresh the browser has no
// gesture for, the spinners' state, and a dump of everything the app keeps in
// the browser (its cache database read back with SQLite, its storage).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { SqlJsStatic } from 'sql.js';

import { ROOT } from './harness';

/** The web build the journeys run against. */
export const STATIC_DIR = process.env.E2E_STATIC_DIR || path.join(ROOT, 'dist');

/**
 * The browser's own report of a load the offline network refused. Chromium
 * files it with the console's errors, but no script called console.error:
 * `consoleErrorCalls` tells the two apart.
 */
export const REFUSED_LOAD = /^console\.error: Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)$/;

/** The browser's own report of an answer with an error status, e.g. 403. */
export function failedStatus(status: number): RegExp {
  return new RegExp(`^console\\.error: Failed to load resource: the server responded with a status of ${status} \\(`);
}

/**
 * The console.error calls and uncaught errors of the page's scripts, as the
 * browser's debugger sees them (its network reports are not among them).
 */
export async function consoleErrorCalls(page: Page): Promise<string[]> {
  const calls: string[] = [];
  const session = await page.context().newCDPSession(page);
  session.on('Runtime.consoleAPICalled', (event) => {
    if (event.type === 'error') calls.push(`console.error: ${event.args.map((arg) => arg.value ?? arg.description ?? '').join(' ')}`);
  });
  session.on('Runtime.exceptionThrown', (event) => calls.push(`uncaught: ${event.exceptionDetails.exception?.description ?? event.exceptionDetails.text}`));
  await session.send('Runtime.enable');
  return calls;
}

/**
 * The test runner compiles these files with names kept on functions, through
 * a helper the page does not have: functions handed to the page need it.
 */
export async function withNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
}

/**
 * Pulls to refresh the scrolling area with `testID`. The browser build has no
 * pull gesture, so this calls the very handler the gesture calls: the
 * `onRefresh` of the list or its refresh control, found from the page's own
 * React tree.
 */
export async function pullToRefresh(page: Page, testID: string): Promise<void> {
  await withNames(page);
  const found = await page.evaluate((id) => {
    const elements = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((element) => (element as HTMLElement).offsetParent !== null);
    type Fiber = {
      memoizedProps?: { onRefresh?: unknown; refreshControl?: { props?: { onRefresh?: unknown } } };
      return?: Fiber | null;
      child?: Fiber | null;
      sibling?: Fiber | null;
    };
    const handlerOf = (fiber: Fiber) => {
      const handler = fiber.memoizedProps?.onRefresh ?? fiber.memoizedProps?.refreshControl?.props?.onRefresh;
      return typeof handler === 'function' ? (handler as () => void) : undefined;
    };
    for (const element of elements) {
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      const own = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      if (!own) continue;
      // The list inside the element, else the list the element is part of.
      const inside: Fiber[] = own.child ? [own.child] : [];
      while (inside.length) {
        const fiber = inside.shift()!;
        const handler = handlerOf(fiber);
        if (handler) {
          handler();
          return true;
        }
        if (fiber.child) inside.push(fiber.child);
        if (fiber.sibling) inside.push(fiber.sibling);
      }
      for (let fiber: Fiber | null = own, depth = 0; fiber && depth < 40; depth += 1, fiber = fiber.return ?? null) {
        const handler = handlerOf(fiber);
        if (handler) {
          handler();
          return true;
        }
      }
    }
    return false;
  }, testID);
  if (!found) throw new Error(`nothing to pull in ${testID}`);
}

/** How many pull-to-refresh spinners are turning (none is drawn in the browser, so the state is read). */
export async function turningSpinners(page: Page): Promise<number> {
  await withNames(page);
  return page.evaluate(() => {
    type Fiber = { memoizedProps?: { refreshing?: unknown; refreshControl?: { props?: { refreshing?: unknown } } }; child?: Fiber | null; sibling?: Fiber | null };
    const root = document.getElementById('root') ?? document.body;
    const container = Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
    let start = container ? (root as unknown as Record<string, { stateNode?: { current?: Fiber } } | Fiber>)[container] : undefined;
    const first = (start as { stateNode?: { current?: Fiber } })?.stateNode?.current ?? (start as Fiber | undefined);
    let turning = 0;
    const stack: Fiber[] = first ? [first] : [];
    while (stack.length) {
      const fiber = stack.pop()!;
      const props = fiber.memoizedProps;
      if (props?.refreshing === true || props?.refreshControl?.props?.refreshing === true) turning += 1;
      if (fiber.child) stack.push(fiber.child);
      if (fiber.sibling) stack.push(fiber.sibling);
    }
    start = undefined;
    return turning;
  });
}

export interface StorageDump {
  /** The rows of the response cache, read with SQLite from the browser's database file. */
  cacheRows: { url: string; json: string }[];
  /** Every byte the app keeps in the browser's private file system, as text. */
  files: string;
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  cookies: string[];
  indexedDbNames: string[];
}

let engine: Promise<SqlJsStatic> | undefined;

function sqlite(): Promise<SqlJsStatic> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  engine ??= (require('sql.js/dist/sql-wasm.js') as (config?: object) => Promise<SqlJsStatic>)();
  return engine;
}

// The browser build keeps each SQLite file in a pool of files whose first
// 4096 bytes name it; the database itself follows.
const POOL_HEADER = 4096;

const JOURNAL_MAGIC = [0xd9, 0xd5, 0x05, 0xf9, 0x20, 0xa1, 0x63, 0xd7];

/** The database as it was before the transaction whose rollback journal is `journal`. */
export function rolledBack(database: Uint8Array, journal: Uint8Array): Uint8Array {
  if (journal.length < 28 || !JOURNAL_MAGIC.every((byte, i) => journal[i] === byte)) return database;
  const view = new DataView(journal.buffer, journal.byteOffset, journal.byteLength);
  const initialPages = view.getUint32(16);
  const sector = view.getUint32(20);
  const pageSize = view.getUint32(24);
  let records = view.getUint32(8);
  // No count yet: every whole record in the file counts.
  if (records === 0 || records === 0xffffffff) records = Math.floor((journal.length - sector) / (pageSize + 8));
  const out = new Uint8Array(initialPages * pageSize);
  out.set(database.subarray(0, out.length));
  for (let r = 0, at = sector; r < records && at + pageSize + 8 <= journal.length; r++, at += pageSize + 8) {
    const page = view.getUint32(at);
    if (page >= 1 && page <= initialPages) out.set(journal.subarray(at + 4, at + 4 + pageSize), (page - 1) * pageSize);
  }
  return out;
}

/**
 * Everything the app keeps in the browser, read from a page of the same
 * origin after the app's page is closed (its database worker holds the files
 * while it runs).
 */
export async function dumpStorage(context: BrowserContext, origin: string): Promise<StorageDump> {
  const page = await context.newPage();
  try {
    // A path with an extension is a 404 of the demo server: the app does not start there.
    await page.goto(`${origin}/reliability-dump.txt`);
    await withNames(page);
    const dumped = await page.evaluate(async () => {
      const files: { name: string; base64: string }[] = [];
      async function walk(directory: FileSystemDirectoryHandle, prefix: string): Promise<void> {
        for await (const [name, handle] of (directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
          else {
            const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
            let binary = '';
            for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
            files.push({ name: `${prefix}${name}`, base64: btoa(binary) });
          }
        }
      }
      await walk(await navigator.storage.getDirectory(), '');
      const entries = (storage: Storage) => Object.fromEntries(Object.keys(storage).map((key) => [key, storage.getItem(key) ?? '']));
      const databases = 'databases' in indexedDB ? await indexedDB.databases() : [];
      return { files, local: entries(localStorage), session: entries(sessionStorage), indexedDbNames: databases.map((db) => db.name ?? '') };
    });
    const SQL = await sqlite();
    const cacheRows: StorageDump['cacheRows'] = [];
    let text = '';
    const byName = new Map<string, Uint8Array>();
    for (const file of dumped.files) {
      const bytes = Buffer.from(file.base64, 'base64');
      text += bytes.toString('latin1');
      const name = bytes.subarray(0, 512).toString('utf8').split('\0')[0] ?? '';
      if (name && bytes.length > POOL_HEADER) byName.set(name, new Uint8Array(bytes.subarray(POOL_HEADER)));
    }
    for (const [name, bytes] of byName) {
      if (!name.endsWith('UserDatabase.db')) continue;
      // A page closed in the middle of a write leaves its journal behind, as a
      // phone that stops mid-write does; SQLite rolls it back on the next open.
      const journal = byName.get(`${name}-journal`);
      const db = new SQL.Database(journal ? rolledBack(bytes, journal) : bytes);
      try {
        const result = db.exec('SELECT url, json FROM data_cache');
        for (const [url, json] of result[0]?.values ?? []) cacheRows.push({ url: String(url), json: String(json) });
      } finally {
        db.close();
      }
    }
    const cookies = (await context.cookies()).map((cookie) => `${cookie.name}=${cookie.value}`);
    return { cacheRows, files: text, localStorage: dumped.local, sessionStorage: dumped.session, cookies, indexedDbNames: dumped.indexedDbNames };
  } finally {
    await page.close();
  }
}

/** Every file of the web build, with its path relative to the build. */
export function bundleFiles(dir = STATIC_DIR): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const full = path.join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push({ file: path.relative(dir, full), text: readFileSync(full).toString('latin1') });
    }
  };
  walk(dir);
  return out;
}

/** Collects a further page's errors the way the harness collects its first page's. */
export function watchErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
}

/** The member's session token as the browser keeps it. */
export async function sessionToken(page: Page): Promise<string> {
  const text = await page.evaluate(() => window.localStorage.getItem('user_data'));
  const token = (JSON.parse(text ?? '{}') as { token?: unknown }).token;
  if (typeof token !== 'string' || token === '') throw new Error('no session token in the browser');
  return token;
}

/**
 * A club that takes the calls whose path matches `path` and never answers
 * them, as a club behind a stuck proxy does. With `reaches`, each call still
 * reaches the club and only its answer is lost: a payment is then taken
 * without the app hearing of it. Resolves to the way to stop hanging.
 */
export async function hangCalls(context: BrowserContext, path: RegExp, options: { method?: string; reaches?: boolean } = {}): Promise<() => Promise<void>> {
  const matches = (url: URL) => path.test(url.pathname);
  await context.route(matches, async (route) => {
    if (options.method && route.request().method() !== options.method) return route.fallback();
    if (options.reaches) await route.fetch();
    // Never fulfilled: the page waits as for a club that does not answer.
  });
  return () => context.unroute(matches);
}
