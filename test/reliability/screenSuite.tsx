// The tests every read screen goes through: generated answers many at a time,
// then the named cases and a smaller generated sample in the app's own frame.
import { act, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import type { RouteName } from '../../src/navigation/routeParams';

import type { Reply } from '../httpServer';
import { renderApp, signIn, startTestBackend, type Backend } from '../setup';
import {
  FAILURES,
  HUGE_TEXT,
  PIXEL,
  SHAPES,
  answerWith,
  assertProperty,
  feedGeneratedAnswers,
  mountFrame,
  probed,
  pullToRefresh,
  showsGood,
  quiet,
  trackCalls,
  watchConsoleErrors,
  type Endpoint,
  type FixedEndpoint,
  type FrameCase,
  type GeneratedRun,
} from './hostile';
import { isPictureId, pictureIds, standIn, type StandIn } from './standIns';

export const ANSWERS_PER_SCREEN = 2000;
const FRAME_SAMPLE = 10;

export interface ScreenSuite {
  /** As the report names it. */
  name: string;
  /**
   * Components with suites of their own that stand in during the generated
   * answers (the file must mock them with `switchable`).
   */
  standIns?: StandIn[];
  batch: Omit<GeneratedRun, 'server' | 'consoleErrors' | 'answers'>;
  frame: Omit<FrameCase, 'server'>;
  /** Generated replies for the frame sample (by default those of the batch). */
  frameEndpoints?: Endpoint[];
  /**
   * A screen that goes on to read more answers after it shows (several event
   * pages) is given this much longer for its lists grown huge: every such
   * answer is one of those huge lists, read and stored before the suite's
   * count of the screen's tree.
   */
  hugeReadsMs?: number;
}

const picturesFixed: FixedEndpoint = { path: /^uploads\/.+/, fixed: { body: PIXEL } };

/** The red lines the screen with `root` shows (the screens behind it have their own). */
function dangerLines(root: string): string[] {
  return screen
    .queryAllByTestId(root)
    .flatMap((view) => within(view).queryAllByTestId('InfoBlock_danger'))
    .flatMap((block) => within(block).queryAllByText(/.*/).map((node) => String(node.props.children)));
}

// A compromised backend's huge answers: every list of the good answers grown
// to this many rows. However many come, a screen draws a few (a virtualized
// list, or first rows and "Show more") and opens in time.
export const HUGE_ROWS = 100_000;
const HUGE_OPENS_MS = 8000;
/** Far fewer elements than a screen drawing every row of one list would hold. */
const HUGE_TREE_LIMIT = 20_000;

function grownList(list: unknown[]): unknown[] {
  const [first] = list;
  if (first === undefined) return list;
  return Array.from({ length: HUGE_ROWS }, (_unused, index) => {
    if (index === 0) return first;
    return first !== null && typeof first === 'object' && !Array.isArray(first) ? { ...first, id: 1_000_000 + index } : first;
  });
}

/** The record with every list in it grown. */
function grownRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, Array.isArray(value) ? grownList(value) : value]));
}

/** The good reply with its lists grown: a list answer, and the lists inside its first record or the record answered. */
function grown(reply: Reply): Reply {
  const { body } = reply;
  if (Array.isArray(body)) {
    const [first, ...rest] = grownList(body);
    const inner = first !== null && typeof first === 'object' && !Array.isArray(first) ? grownRecord(first as Record<string, unknown>) : first;
    return { ...reply, body: [inner, ...rest] };
  }
  if (body !== null && typeof body === 'object') return { ...reply, body: grownRecord(body as Record<string, unknown>) };
  return reply;
}

/** A new start of the screen, or a pull when it has one. */
async function loadAgain(frame: FrameCase, view: { unmount(): void }): Promise<{ unmount(): void }> {
  if (frame.refreshable) {
    await pullToRefresh(frame.root);
    return view;
  }
  await act(async () => view.unmount());
  return mountFrame(frame);
}

export function describeScreen(make: () => ScreenSuite): Backend {
  const backend = startTestBackend();
  const consoleErrors = watchConsoleErrors();
  beforeAll(trackCalls);
  const suite = make();
  const frame = (): FrameCase => ({ ...suite.frame, server: backend.server });

  describe(`${suite.name}: generated answers`, () => {
    it(`stands ${ANSWERS_PER_SCREEN} generated answers per endpoint, ${suite.batch.perRender ?? 50} screens per render`, async () => {
      for (const which of suite.standIns ?? []) standIn[which] = true;
      pictureIds.length = 0;
      let sent: number[];
      try {
        sent = await feedGeneratedAnswers({
          ...suite.batch,
          fixed: [...(suite.batch.fixed ?? []), picturesFixed],
          server: backend.server,
          consoleErrors,
          answers: ANSWERS_PER_SCREEN,
        });
      } finally {
        for (const which of suite.standIns ?? []) standIn[which] = false;
      }
      // Every generated reply reached a screen.
      suite.batch.endpoints.forEach((endpoint, index) => {
        if (!endpoint.followUp) expect(sent[index]).toBeGreaterThanOrEqual(ANSWERS_PER_SCREEN);
      });
      // Whatever the answers held, the pictures were handed only ids they can ask for.
      expect(pictureIds.filter((id) => !isPictureId(id))).toEqual([]);
    }, 240_000);

    it(`stands ${FRAME_SAMPLE} generated answers in the app's frame, after a good one`, async () => {
      const endpoints = suite.frameEndpoints ?? suite.batch.endpoints;
      await signIn();
      await assertProperty(
        fc.asyncProperty(fc.tuple(...endpoints.map((endpoint) => endpoint.reply)), async (replies: Reply[]) => {
          consoleErrors.length = 0;
          answerWith(frame());
          const view = await mountFrame(frame());
          endpoints.forEach((endpoint, index) => backend.server.on(endpoint.method ?? 'GET', endpoint.path, replies[index]));
          const after = await loadAgain(frame(), view);
          expect(screen.getAllByTestId(suite.frame.root).length).toBeGreaterThan(0);
          expect(consoleErrors).toEqual([]);
          await act(async () => after.unmount());
        }),
        FRAME_SAMPLE,
      );
    }, 120_000);
  });

  describe(`${suite.name}: named answers in the app's frame`, () => {
    const cached = suite.frame.cached ?? true;
    it.each(FAILURES)(cached ? 'keeps its last good answer on %s' : 'shows what it shows for a failure on %s', async (_name, failing, line) => {
      await signIn();
      answerWith(frame());
      let view: { unmount(): void } = await mountFrame(frame());
      expect(showsGood(frame())).toBe(true);

      answerWith(frame(), failing);
      view = await loadAgain(frame(), view);
      expect(showsGood(frame())).toBe(cached || suite.frame.refreshable);
      if (suite.frame.showsErrors) expect(dangerLines(suite.frame.root).some((text) => line.test(text))).toBe(true);

      // A new start shows the stored answer, and the failure again.
      await act(async () => view.unmount());
      view = await mountFrame(frame());
      expect(screen.getAllByTestId(suite.frame.root).length).toBeGreaterThan(0);
      expect(showsGood(frame())).toBe(cached);
      if (suite.frame.showsErrors) expect(dangerLines(suite.frame.root).some((text) => line.test(text))).toBe(true);
      else expect(dangerLines(suite.frame.root)).toEqual([]);
      expect(consoleErrors).toEqual([]);
      await act(async () => view.unmount());
    });

    it(`opens with its lists grown to ${HUGE_ROWS} rows within ${HUGE_OPENS_MS} ms, drawing a few`, async () => {
      await signIn();
      const huge: FrameCase = { ...frame(), good: frame().good.map((good) => ({ ...good, reply: grown(good.reply) })) };
      answerWith(huge);
      const started = performance.now();
      const view = await mountFrame(huge);
      const took = performance.now() - started;
      // A check of its own (a count of rows) is for the good answers as they are.
      if (typeof suite.frame.goodText === 'function') expect(screen.getAllByTestId(suite.frame.root).length).toBeGreaterThan(0);
      else expect(showsGood(frame())).toBe(true);
      expect(screen.root.findAll(() => true).length).toBeLessThan(HUGE_TREE_LIMIT);
      expect(took).toBeLessThan(HUGE_OPENS_MS + (suite.hugeReadsMs ?? 0));
      expect(consoleErrors).toEqual([]);
      await act(async () => view.unmount());
    }, 60_000);

    it.each(SHAPES)('stands %s, then shows the next good answer', async (_name, odd) => {
      await signIn();
      answerWith(frame(), odd);
      let view: { unmount(): void } = await mountFrame(frame());
      expect(screen.getAllByTestId(suite.frame.root).length).toBeGreaterThan(0);

      answerWith(frame());
      view = await loadAgain(frame(), view);
      expect(showsGood(frame())).toBe(true);
      expect(consoleErrors).toEqual([]);
      await act(async () => view.unmount());
    });
  });

  return backend;
}

export interface PageSuite {
  name: string;
  routeName: RouteName;
  Screen: ComponentType<any>;  
  /** The route parameters a list hands the page, generated from the list's answers. */
  params: fc.Arbitrary<unknown>;
  /** A good record and a text that only it puts on the page. */
  good: { params: object; text: string | RegExp };
  /** The good record with its lists grown to HUGE_ROWS entries, for a page that draws lists. */
  huge?: object;
}

/**
 * Route parameters no list would hand over, and the page must stand all the
 * same. Without a record to show (`record: false`) a page shows "Nothing yet"
 * and nothing of a page.
 */
const ODD_PARAMS: { name: string; params: unknown; record: boolean }[] = [
  { name: 'no parameters', params: undefined, record: false },
  { name: 'no record', params: { data: undefined }, record: false },
  { name: 'null', params: { data: null }, record: false },
  { name: 'a list', params: { data: [{ name: 'x' }] }, record: false },
  { name: 'a text', params: { data: 'x' }, record: false },
  { name: 'fields of every wrong type', params: { data: { id: {}, name: [], preview: true, body: 5, description: {}, url: 7, position: null } }, record: true },
  { name: 'a huge text in every field', params: { data: { id: 1, name: HUGE_TEXT, body: HUGE_TEXT, description: HUGE_TEXT, position: HUGE_TEXT } }, record: true },
];

/** What a page draws of its record: its text, its player, its pictures. */
const PAGE_PARTS = ['HtmlView', 'VideoPlayer', 'UploadedImage', 'UploadedImagePlaceholder'];

/**
 * A page shown from the record its list hands over: the records come from
 * the list's answers, so they get the same generated treatment.
 */
export function describePage(make: () => PageSuite): Backend {
  const backend = startTestBackend();
  const consoleErrors = watchConsoleErrors();
  beforeAll(trackCalls);
  const page = make();

  describe(`${page.name}: generated records`, () => {
    it(`stands ${ANSWERS_PER_SCREEN} records made from generated answers, 50 pages per render`, async () => {
      await feedGeneratedAnswers({
        routeName: page.routeName,
        Screen: probed(page.Screen),
        root: 'Probe',
        endpoints: [],
        params: page.params,
        fixed: [picturesFixed],
        server: backend.server,
        consoleErrors,
        answers: ANSWERS_PER_SCREEN,
      });
    }, 240_000);
  });

  describe(`${page.name}: odd records in the app's frame`, () => {
    /** The page in the app's frame, handed `params`; `check` reads it before it goes. */
    async function withPage(params: object | undefined, check: () => void) {
      await signIn();
      backend.server.on('GET', /^uploads\/.+/, { body: PIXEL });
      const view = renderApp([{ name: page.routeName, params }]);
      await quiet();
      check();
      expect(consoleErrors).toEqual([]);
      await act(async () => view.unmount());
    }

    it.each(ODD_PARAMS)('stands $name', ({ params, record }) =>
      withPage(params as object | undefined, () => {
        expect(screen.queryAllByText(page.good.text)).toHaveLength(0);
        if (record) return;
        expect(screen.getByText('Nothing yet')).toBeTruthy();
        for (const part of PAGE_PARTS) expect(screen.queryByTestId(part, { includeHiddenElements: true })).toBeNull();
      }),
    );

    if (page.huge) {
      const huge = page.huge;
      it(`opens a record with ${HUGE_ROWS}-entry lists within ${HUGE_OPENS_MS} ms, drawing a few`, async () => {
        const started = performance.now();
        await withPage(huge, () => {
          expect(screen.getAllByText(page.good.text).length).toBeGreaterThan(0);
          expect(screen.root.findAll(() => true).length).toBeLessThan(HUGE_TREE_LIMIT);
        });
        expect(performance.now() - started).toBeLessThan(HUGE_OPENS_MS);
      }, 60_000);
    }

    it('shows a good record', () =>
      withPage(page.good.params, () => {
        expect(screen.getAllByText(page.good.text).length).toBeGreaterThan(0);
        expect(screen.queryByText('Nothing yet')).toBeNull();
      }),
    );
  });

  return backend;
}

export { quiet };
