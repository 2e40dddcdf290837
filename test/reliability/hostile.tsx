// Hostile and broken backend answers, and the drivers that feed them to the
// app's screens through the real client, the real test server and the real
// cache. A screen passes when it never throws, never logs an error and keeps
// standing, whatever it is sent.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { cacheIdle } from '../../src/backend/cache';
import { Rest } from '../../src/backend/Rest';
import type { Reply, TestServer } from '../httpServer';
import { renderApp, signIn, type RouteEntry } from '../setup';

// ---------------------------------------------------------------------------
// Waiting for the app: every client call, cache step and redraw it started.

const inFlight = new Set<Promise<unknown>>();

/** Sees every answer a call hands to its screen: the call's number, its endpoint and the answer. */
export type AnswerWatcher = (call: number, endpoint: string, answer: unknown) => void;
let answerWatcher: AnswerWatcher | undefined;
let calls = 0;

export function watchAnswers(watcher: AnswerWatcher | undefined): void {
  answerWatcher = watcher;
}

/** The number of client calls under way. */
export function callsUnderWay(): number {
  return inFlight.size;
}

/** Counts every call of the client so a test can wait for all of them to finish. */
export function trackCalls(): void {
  for (const name of ['request', 'login', 'get_file'] as const) {
    const original = Rest.prototype[name] as (...args: unknown[]) => Promise<void>;
    jest.spyOn(Rest.prototype, name).mockImplementation(function (this: Rest, ...args: unknown[]) {
      if (name === 'request' && typeof args[3] === 'function') {
        const number = ++calls;
        const endpoint = String(args[0]);
        const onSuccess = args[3] as (answer: unknown) => void;
        args[3] = (answer: unknown) => {
          answerWatcher?.(number, endpoint, answer);
          onSuccess(answer);
        };
      }
      const call = original.apply(this, args);
      inFlight.add(call);
      void call.finally(() => inFlight.delete(call));
      return call;
    } as never);
  }
}

/** Waits until no call is under way and the redraws they caused are done. */
export async function quiet(): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    await act(async () => {
      while (inFlight.size > 0) await Promise.all([...inFlight]);
      await cacheIdle();
      // Lists lay out their rows on a timer.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (inFlight.size === 0) return;
  }
  throw new Error('the calls of the screen never came to an end');
}

// ---------------------------------------------------------------------------
// Errors the app logs: every console.error line is a red box on a phone.

/** Collects console.error lines for the tests of the file. */
export function watchConsoleErrors(): string[] {
  const lines: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    lines.length = 0;
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(' ').slice(0, 2000));
    });
  });
  afterEach(() => spy?.mockRestore());
  return lines;
}

// ---------------------------------------------------------------------------
// The answers.

/** About 300 kB of text in one field. */
export const HUGE_TEXT = 'Ж'.repeat(150_000);

export function nestedList(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

export function nestedObject(depth: number): unknown {
  let value: unknown = {};
  for (let i = 0; i < depth; i += 1) value = { a: value };
  return value;
}

// Deep enough to hurt anything that walks a value recursively, shallow enough
// for the test server's JSON writer.
const DEEP_LIST = nestedList(2_000);
const DEEP_OBJECT = nestedObject(2_000);

/** Values that break careless readers; the heavy ones now and then. */
export const oddity = fc.oneof(
  {
    weight: 24,
    arbitrary: fc.constantFrom<unknown>(
      null,
      '',
      ' ',
      0,
      -1,
      1e308,
      -1e308,
      0.1,
      true,
      false,
      [],
      {},
      [null],
      '<script>alert(1)</script>',
      'javascript:alert(1)',
      '\u202e\u0000\u0007',
      'NaN',
      '2021-13-45T25:61',
      'Infinity',
      '__proto__',
      { toString: 'x', valueOf: 1 },
    ),
  },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(HUGE_TEXT, DEEP_LIST, DEEP_OBJECT) },
);

export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** A field as the backend should send it, or of any other type, or an oddity. */
export function field(plausible: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 5, arbitrary: plausible }, { weight: 2, arbitrary: anyJson }, { weight: 2, arbitrary: oddity });
}

export const text = field(fc.string({ unit: 'grapheme', maxLength: 30 }));
/** Small ids, so that a list often holds the same id twice. */
export const id = field(fc.oneof(fc.nat(20), fc.nat(20).map(String)));
export const number = field(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.double().map(String)));
export const flag = field(fc.boolean());
export const dateText = field(
  fc.oneof(
    fc.date({ noInvalidDate: true, min: new Date(-8.64e15), max: new Date(8.64e15) }).map((date) => date.toISOString()),
    fc.constantFrom('2024-03-05', '2024-03-05 09:07', '2024-02-30', '0000-00-00', 'tomorrow'),
  ),
);
export const html = field(
  fc.constantFrom(
    '<p>Club news</p>',
    '<a href="javascript:alert(1)">x</a>',
    '<script>window.ReactNativeWebView.postMessage("1e99")</script>',
    '<img src=x onerror=alert(1)>',
    '<iframe src="file:///etc/passwd"></iframe>',
    '</style></head><body>',
  ),
);

/** A record: the known fields, each possibly missing or wrong, and a few fields nobody reads. */
export function record(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(fc.record(fields, { requiredKeys: [] }), fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 2 }))
    .map(([known, extra]) => ({ ...extra, ...known }));
}

/** A list of such records, with a stranger among them now and then. */
export function list(of: fc.Arbitrary<unknown>, maxLength = 5): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 8, arbitrary: of }, { weight: 1, arbitrary: anyJson }, { weight: 1, arbitrary: oddity }), {
    maxLength,
  });
}

/** Answers that would end the session are another matter (the client's own tests). */
function harmless(value: unknown): boolean {
  try {
    const json = JSON.stringify(value) ?? '';
    return !json.includes('invalid_token') && !json.includes('user_disabled');
  } catch {
    return true;
  }
}

/**
 * A JSON answer: mostly of the expected form, else any JSON, an oddity, the
 * other container (a list where an object belongs and the reverse), or an
 * error member of any kind.
 */
export function answer(expected: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc
    .oneof(
      { weight: 8, arbitrary: expected },
      { weight: 1, arbitrary: anyJson },
      { weight: 1, arbitrary: oddity },
      { weight: 1, arbitrary: expected.map((value) => (Array.isArray(value) ? value[0] ?? {} : [value])) },
      { weight: 1, arbitrary: expected.chain((value) => field(fc.array(fc.string())).map((errors) => ({ ...(typeof value === 'object' ? value : {}), errors }))) },
    )
    .filter(harmless);
}

export const HTML_PAGES = [
  '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
  '<html><head><title>Wi-Fi login</title></head><body><form action="/login"></form></body></html>',
];

// Statuses that do not end the session (401 arrives as "Unauthorized").
const FAILING_STATUSES = [204, 302, 400, 403, 404, 409, 422, 429, 500, 502, 503];

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/**
 * One whole reply: a JSON answer, a truncated one, an HTML page, an empty
 * body, or a failing status with any of these.
 */
export function reply(expected: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  const body = answer(expected);
  return fc.oneof(
    { weight: 12, arbitrary: body.map((value) => ({ raw: jsonText(value) })) },
    { weight: 2, arbitrary: body.chain((value) => { const raw = jsonText(value); return fc.nat(raw.length).map((cut) => ({ raw: raw.slice(0, cut) })); }) },
    { weight: 1, arbitrary: fc.constantFrom(...HTML_PAGES).map((raw) => ({ raw, headers: { 'Content-Type': 'text/html' } })) },
    { weight: 1, arbitrary: fc.constant({ raw: '' }) },
    { weight: 2, arbitrary: fc.tuple(fc.constantFrom(...FAILING_STATUSES), body).map(([status, value]) => ({ status, raw: jsonText(value) })) },
  );
}

/**
 * Named failures, with the first line the screens that show failures add:
 * the screen keeps its last good answer and shows that line.
 */
export const FAILURES: [string, Reply, RegExp][] = [
  ['HTML instead of JSON', { raw: HTML_PAGES[0], headers: { 'Content-Type': 'text/html' } }, /^Request error SyntaxError/],
  ['a truncated body', { raw: '[{"id":1,"name":"Cut sho' }, /^Request error SyntaxError/],
  ['an empty body', { raw: '' }, /^Request error SyntaxError/],
  ['a server error page', { status: 502, raw: HTML_PAGES[0] }, /^Request error, code 502$/],
  ['a refusal with field lists', { status: 422, body: { name: ["can't be blank"] } }, /^Request error, code 422$/],
  ['an error list', { body: { errors: ['Not now'] } }, /^Not now$/],
];

/** Named answers that pass as a success yet are not what the screen expects. */
export const SHAPES: [string, Reply][] = [
  ['null', { raw: 'null' }],
  ['a number', { raw: '42' }],
  ['a list of nulls', { raw: '[null,null]' }],
  ['an errors member that is empty', { raw: '{"errors":[]}' }],
  ['an errors member that is an object', { raw: '{"errors":{}}' }],
  ['a record where a list belongs', { raw: '{"id":1,"name":"Alone"}' }],
  ['a list of fields of every wrong type', { raw: '[{"id":{},"name":[],"date":5,"preview":true,"body":{"a":1},"url":7,"description":false}]' }],
  ['records with missing and extra fields', { raw: '[{},{"unknown":{"deeper":[1,2]},"id":2}]' }],
  ['a huge text in every field', { raw: jsonText([{ id: 1, name: HUGE_TEXT, body: HUGE_TEXT, description: HUGE_TEXT }]) }],
  ['deep nesting', { raw: '['.repeat(100_000) + ']'.repeat(100_000) }],
  ['deep nesting in a field', { raw: `[{"id":1,"name":${'['.repeat(50_000)}${']'.repeat(50_000)}}]` }],
];

/** A one-pixel picture: what every uploads/<id> answers unless a test says otherwise. */
export const PIXEL = {
  mimetype: 'image/png',
  base64: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
};

// ---------------------------------------------------------------------------
// Many screens in one render: each instance gets answers of its own.

const Stack = createStackNavigator();

interface Batch {
  Screen: ComponentType<any>;  
  params: unknown[];
}

let batch: Batch = { Screen: View, params: [] };

function BatchScreen({ navigation, route }: { navigation: unknown; route: { key: string; name: string } }) {
  return (
    <View testID="Batch">
      {batch.params.map((params, index) => (
        <batch.Screen key={index} navigation={navigation} route={{ key: `${route.key}-${index}`, name: route.name, params }} />
      ))}
    </View>
  );
}

/** The screen inside a marker view, for screens that draw something else without their record. */
export function probed(Screen: Batch['Screen']): Batch['Screen'] {
  function Probed(props: object) {
    return (
      <View testID="Probe">
        <Screen {...props} />
      </View>
    );
  }
  return Probed;
}

/** Renders `params.length` instances of a screen side by side, under a real stack navigator. */
export function renderBatch(routeName: string, Screen: Batch['Screen'], params: unknown[]): RenderResult {
  batch = { Screen, params };
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={routeName} component={BatchScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export interface Endpoint {
  method?: string;
  path: string | RegExp;
  /** What the endpoint answers in the generated runs. */
  reply: fc.Arbitrary<Reply>;
  /** Asked only after some answers of another endpoint (the club's settings after a sign-in). */
  followUp?: boolean;
}

/** An endpoint that answers the same every time (pictures of a list screen). */
export interface FixedEndpoint {
  method?: string;
  path: string | RegExp;
  fixed: Reply;
}

export interface GeneratedRun {
  server: TestServer;
  routeName: string;
  Screen: Batch['Screen'];
  /** The testID every instance keeps showing. */
  root: string;
  endpoints: Endpoint[];
  fixed?: FixedEndpoint[];
  /** Route parameters of each instance: generated (a page fed by a list) or fixed. */
  params?: fc.Arbitrary<unknown>;
  /** Something each instance is made to do once its answers are in (a press). */
  act?: () => Promise<void>;
  consoleErrors: string[];
  answers: number;
  perRender?: number;
}

/**
 * Feeds `answers` generated replies per endpoint to a screen, `perRender`
 * instances at a time, and checks after every render that each instance still
 * stands and nothing was logged. Returns the number of replies each endpoint sent.
 */
export async function feedGeneratedAnswers(run: GeneratedRun): Promise<number[]> {
  const perRender = run.perRender ?? 50;
  const queues = run.endpoints.map(() => [] as Reply[]);
  const sent = run.endpoints.map(() => 0);
  // Fixed answers first: the generated ones below take precedence where both match.
  for (const endpoint of run.fixed ?? []) run.server.on(endpoint.method ?? 'GET', endpoint.path, endpoint.fixed);
  run.endpoints.forEach((endpoint, index) => {
    run.server.on(endpoint.method ?? 'GET', endpoint.path, () => {
      const next = queues[index].shift();
      if (!next) return { status: 404, body: {} };
      sent[index] += 1;
      return next;
    });
  });

  type Instance = [unknown, Reply[]];
  const instance: fc.Arbitrary<Instance> = fc.tuple(run.params ?? fc.constant(undefined), fc.tuple(...run.endpoints.map((endpoint) => endpoint.reply)));

  const check = async (instances: Instance[]) => {
    run.endpoints.forEach((_endpoint, index) => {
      queues[index].length = 0;
      queues[index].push(...instances.map(([, replies]) => replies[index]));
    });
    run.consoleErrors.length = 0;
    const view = renderBatch(
      run.routeName,
      run.Screen,
      instances.map(([params]) => params),
    );
    try {
      await quiet();
      if (run.act) {
        await run.act();
        await quiet();
      }
      expect(screen.queryAllByTestId(run.root, { includeHiddenElements: true })).toHaveLength(instances.length);
      expect(run.consoleErrors).toEqual([]);
    } finally {
      await act(async () => view.unmount());
    }
  };

  await signIn();
  // React's development build records a stack for every element it makes;
  // short stacks keep thousands of renders affordable.
  const stackTraceLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 3;
  let rendered = 0;
  const property = fc.asyncProperty(fc.array(instance, { minLength: perRender, maxLength: perRender }), async (instances: Instance[]) => {
    try {
      await check(instances);
      rendered += instances.length;
    } catch (failure) {
      // Find the answers that fail on their own, for a readable report.
      const alone: string[] = [];
      for (const one of instances) {
        try {
          await check([one]);
        } catch (error) {
          alone.push(`${short(one)}\n  -> ${short(error instanceof Error ? error.message : error)}`);
        }
      }
      throw new Error(`${short(failure instanceof Error ? failure.message : failure, 1500)}\nFailing on their own:\n${alone.join('\n') || 'none'}`);
    }
  });

  // Some instances ask nothing (a record without id): go on until every
  // endpoint has answered often enough (a page without endpoints counts its renders).
  const counted = run.endpoints.flatMap((endpoint, index) => (endpoint.followUp ? [] : [index]));
  const least = () => (counted.length > 0 ? Math.min(...counted.map((index) => sent[index])) : rendered);
  try {
    while (least() < run.answers) {
      const before = least();
      await assertProperty(property, Math.ceil((run.answers - before) / perRender));
      if (least() === before) throw new Error('the screens asked nothing: the generated instances never reach the endpoints');
    }
  } finally {
    Error.stackTraceLimit = stackTraceLimit;
  }
  return sent;
}

/** A value as a line of at most `max` characters. */
export function short(value: unknown, max = 400): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > max ? `${text.slice(0, max)}… (${text.length} characters)` : text;
}

/**
 * Runs a property without shrinking (each run already names its failing
 * answers) and reports without printing megabytes of generated text.
 */
export async function assertProperty<T>(property: fc.IAsyncProperty<T>, numRuns: number): Promise<void> {
  await fc.assert(property, {
    numRuns,
    endOnFailure: true,
    reporter(details) {
      if (!details.failed) return;
      const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
      throw new Error(`Property failed on run ${details.numRuns} (seed ${details.seed}, path "${details.counterexamplePath}"):\n${short(cause, 6000)}`);
    },
  });
}

// ---------------------------------------------------------------------------
// The app's own frame: the screen as the member sees it.

/** Presses pull-to-refresh on the scrolling area inside the element with `testID`. */
export async function pullToRefresh(testID: string): Promise<void> {
  const root = screen.getByTestId(testID);
  const target = [root, ...root.findAll(() => true)].find(
    (node) => typeof node.props.onRefresh === 'function' || typeof node.props.refreshControl?.props?.onRefresh === 'function',
  );
  if (!target) throw new Error(`nothing to pull in ${testID}`);
  const onRefresh = target.props.onRefresh ?? target.props.refreshControl.props.onRefresh;
  await act(async () => onRefresh());
  await quiet();
}

export interface FrameCase {
  server: TestServer;
  stack: RouteEntry[];
  /** The testID of the screen in front. */
  root: string;
  /** Good answers of every endpoint the screen reads, by path. */
  good: { method?: string; path: string | RegExp; reply: Reply }[];
  /** A text that only the good answers put on screen, or a check for them. */
  goodText: string | RegExp | (() => boolean);
  /** The side menu of the frame, when the screen is the menu. */
  menu?: ComponentType<any>;  
  /** The tab of a tabbed section that holds the screen. */
  tab?: string;
  /** False for a screen whose call is not a GET: it has no stored answer to fall back on. */
  cached?: boolean;
  /** Whether the screen shows its failures (a danger list). */
  showsErrors: boolean;
  /** Whether the screen can be pulled to refresh. */
  refreshable: boolean;
  /** Before the screen's answers count: presses that bring them (sign-in). */
  act?: () => Promise<void>;
}

/** Mounts the frame with the screen in front and waits for its answers. */
export async function mountFrame(frame: FrameCase): Promise<RenderResult> {
  const view = renderApp(frame.stack, { Menu: frame.menu });
  await quiet();
  if (frame.tab) {
    const tab = screen.queryAllByRole('tab', { name: frame.tab });
    if (tab.length === 0) throw new Error(`no tab ${frame.tab}`);
    fireEvent.press(tab[0]);
    await quiet();
  }
  if (frame.act) {
    await frame.act();
    await quiet();
  }
  return view;
}

/** Gives every endpoint of the screen its good answer, except the ones replaced. */
export function answerWith(frame: FrameCase, replace?: Reply): void {
  frame.server.reset();
  // Pictures first: a screen's own uploads endpoints below take precedence.
  frame.server.on('GET', /^uploads\/.+/, { body: PIXEL });
  for (const { method, path, reply: good } of frame.good) frame.server.on(method ?? 'GET', path, replace ?? good);
}

/** Whether the good answers are on screen. */
export function showsGood(frame: FrameCase): boolean {
  if (typeof frame.goodText === 'function') return frame.goodText();
  return screen.queryAllByText(frame.goodText).length > 0;
}

/** The texts in HTML views on screen. */
export function htmlShown(): string[] {
  return screen.queryAllByTestId('HtmlView').map((view) => String(view.props.source?.html ?? view.props.srcDoc ?? ''));
}
