// Answers out of order: a fast-check scheduler decides when each cache look-up
// and each network answer completes, and the screen must never show a stored
// answer after the fresh one of the same call.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { CACHE_DATABASE, insert_cache } from '../../src/backend/cache';
import { config } from '../../src/backend/config';
import { openDatabase } from '../../src/platform/database';
import { SQLiteDatabase } from '../sqlite/sqlJsDatabase';
import { renderApp, signIn, startTestBackend, type RouteEntry } from '../setup';
import { PIXEL, assertProperty, callsUnderWay, quiet, trackCalls, watchAnswers, watchConsoleErrors } from './hostile';

export interface OrderedEndpoint {
  path: string | RegExp;
  stored: unknown;
  fresh: unknown;
  /** Texts that only the stored and only the fresh answer put on screen (none for answers kept unseen). */
  storedMark?: string;
  freshMark?: string;
}

export interface OrderingCase {
  name: string;
  stack: RouteEntry[];
  tab?: string;
  menu?: ComponentType<any>;  
  endpoints: OrderedEndpoint[];
  /** Other endpoints of the frame, answered the same before and after. */
  others?: { path: string | RegExp; body: unknown }[];
}

const RUNS = 30;

function matches(path: string | RegExp, endpoint: string): boolean {
  return typeof path === 'string' ? path === endpoint : path.test(endpoint);
}

/** Every text, page, picture and choice on screen. */
function shown(): string {
  const parts: string[] = [];
  for (const node of screen.UNSAFE_root.findAll(() => true)) {
    const { children, source, label } = node.props as { children?: unknown; source?: { html?: unknown; uri?: unknown }; label?: unknown };
    if (typeof children === 'string') parts.push(children);
    else if (Array.isArray(children)) parts.push(...children.filter((child): child is string => typeof child === 'string'));
    if (typeof source?.html === 'string') parts.push(source.html);
    if (typeof source?.uri === 'string') parts.push(source.uri);
    if (typeof label === 'string') parts.push(label);
  }
  return parts.join('\n');
}

function pressTab(tab: string): void {
  const found = screen.queryAllByRole('tab', { name: tab });
  if (found.length === 0) throw new Error(`no tab ${tab}`);
  fireEvent.press(found[0]);
}

export function describeOrdering(cases: OrderingCase[]): void {
  const backend = startTestBackend();
  const consoleErrors = watchConsoleErrors();
  beforeAll(trackCalls);
  afterEach(() => watchAnswers(undefined));

  const answerAll = (entry: OrderingCase, which: 'stored' | 'fresh') => {
    backend.server.reset();
    backend.server.on('GET', /^uploads\/.+/, { body: PIXEL });
    for (const other of entry.others ?? []) backend.server.on('GET', other.path, { body: other.body });
    for (const endpoint of entry.endpoints) backend.server.on('GET', endpoint.path, { body: endpoint[which] });
  };

  it.each(cases.map((entry) => [entry.name, entry] as const))('%s: no stored answer after the fresh one, in any order', async (_name, entry) => {
    await signIn();

    // The stored answers, as a first visit leaves them.
    answerAll(entry, 'stored');
    let view = renderApp(entry.stack, { Menu: entry.menu });
    await quiet();
    if (entry.tab) {
      pressTab(entry.tab);
      await quiet();
    }
    // The URLs the visit stored, exactly as the client keys them.
    const seeds = new Map<string, unknown>();
    const db = await openDatabase(CACHE_DATABASE);
    for (const { url } of await db.getAllAsync<{ url: string }>('SELECT url FROM data_cache')) {
      const path = (url.slice(config.backend_url.length).split('?')[0] ?? '');
      const endpoint = entry.endpoints.find((candidate) => matches(candidate.path, path));
      if (endpoint) seeds.set(url, endpoint.stored);
    }
    expect(seeds.size).toBeGreaterThanOrEqual(entry.endpoints.length);
    await act(async () => view.unmount());
    await quiet();

    const realFetch = globalThis.fetch;
    const realLookup = SQLiteDatabase.prototype.getFirstAsync;
    await assertProperty(
      fc.asyncProperty(fc.scheduler({ act: (run) => act(run) }), async (s) => {
        for (const [url, stored] of seeds) await insert_cache(url, stored);
        answerAll(entry, 'fresh');
        consoleErrors.length = 0;

        // What each call handed its screen, in order.
        const handed = new Map<number, ('stored' | 'fresh')[]>();
        watchAnswers((call, endpointPath, answer) => {
          const endpoint = entry.endpoints.find((candidate) => matches(candidate.path, endpointPath));
          if (!endpoint) return;
          const json = JSON.stringify(answer);
          const kind = json === JSON.stringify(endpoint.stored) ? 'stored' : json === JSON.stringify(endpoint.fresh) ? 'fresh' : undefined;
          if (kind) handed.set(call, [...(handed.get(call) ?? []), kind]);
        });

        // A step that fails while held still reaches the app when released; until
        // then its failure is not an unhandled one.
        const held = <T,>(step: Promise<T>) => {
          step.catch(() => undefined);
          return step;
        };
        const scheduledFetch = s.scheduleFunction((...args: Parameters<typeof fetch>) => held(realFetch(...args)));
        const scheduledLookup = s.scheduleFunction((db: SQLiteDatabase, sql: string, ...params: unknown[]) => held(realLookup.call(db, sql, ...params)));
        globalThis.fetch = scheduledFetch as typeof fetch;
        SQLiteDatabase.prototype.getFirstAsync = function (this: SQLiteDatabase, sql: string, ...params: unknown[]) {
          return scheduledLookup(this, sql, ...params) as never;
        };
        const freshSeen = entry.endpoints.map(() => false);
        try {
          view = renderApp(entry.stack, { Menu: entry.menu });
          if (entry.tab) pressTab(entry.tab);
          for (let step = 0; step < 2000; step += 1) {
            await act(async () => {
              await new Promise((resolve) => setTimeout(resolve, 0));
            });
            if (s.count() > 0) await s.waitOne();
            else if (callsUnderWay() === 0) break;
            const now = shown();
            entry.endpoints.forEach((endpoint, index) => {
              if (endpoint.freshMark === undefined || endpoint.storedMark === undefined) return;
              if (now.includes(endpoint.freshMark)) freshSeen[index] = true;
              else if (freshSeen[index] && now.includes(endpoint.storedMark)) {
                throw new Error(`the stored answer of ${String(endpoint.path)} came back after the fresh one\n${s.report().length} steps: ${String(s)}`);
              }
            });
          }
        } finally {
          // Whatever happened, every held step completes, so no call hangs into the next run.
          while (s.count() > 0) {
            try {
              await s.waitOne();
            } catch {
              // A held step that fails still counts as completed.
            }
          }
          globalThis.fetch = realFetch;
          SQLiteDatabase.prototype.getFirstAsync = realLookup;
        }
        await quiet();
        const end = shown();
        // Both the look-ups and the answers went through the scheduler.
        expect(s.report().filter((task) => task.label.includes('http://')).length).toBeGreaterThan(0);
        expect(s.report().length).toBeGreaterThan(entry.endpoints.length);
        entry.endpoints.forEach((endpoint) => {
          if (endpoint.freshMark === undefined || endpoint.storedMark === undefined) return;
          expect(end.includes(endpoint.freshMark)).toBe(true);
          expect(end.includes(endpoint.storedMark)).toBe(false);
        });
        // Every call handed its screen both answers, the stored one first.
        if (![...handed.values()].some((kinds) => kinds.join() === 'stored,fresh')) throw new Error(`no call handed both: ${JSON.stringify([...handed])}`);
        for (const [call, kinds] of handed) {
          const firstFresh = kinds.indexOf('fresh');
          if (firstFresh >= 0) expect({ call, kinds: kinds.slice(firstFresh) }).toEqual({ call, kinds: kinds.slice(firstFresh).map(() => 'fresh') });
        }
        expect(consoleErrors).toEqual([]);
        await act(async () => view.unmount());
        // A screen may still ask on its way out; its answers land before the next run.
        await quiet();
      }),
      RUNS,
    );
  }, 120_000);
}
