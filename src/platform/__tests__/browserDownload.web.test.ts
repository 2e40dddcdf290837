/*
 * Runs downloadFile with the browser's edges replaced: fetch answers from `answer` and records
 * what was asked, object URLs are numbered, and an anchor's click is recorded instead of followed.
 * A download passes through these in order: the request with its headers, the blob made of the
 * answer, then the click on an anchor that carries the cleaned name. The records are emptied
 * before each test, so an expected list holds the whole traffic of one case.
 */
import { downloadFile } from '../files';

// jsdom has no network of its own: fetch answers from this table, and the
// anchor's click is caught where the browser would start the download.
const HEADERS = { Authorization: 'member-token', 'Content-Type': 'application/json' };
const URL_OF_FILE = 'http://127.0.0.1:1/api/v1/uploads/3?download=true';

let answer: { status: number; body: string };
let asked: { url: string; headers: unknown }[];
let clicked: { download: string; href: string }[];
let objects: Blob[];

beforeEach(() => {
  asked = [];
  clicked = [];
  objects = [];
  answer = { status: 200, body: 'file body' };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    asked.push({ url: String(url), headers: init?.headers });
    // A Response body can be read only once, so each call gets a new one.
    return new Response(answer.body, { status: answer.status });
  });
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      objects.push(blob);
      // The blob is pushed first, so the numbering starts at 1 and the first download has the
      // address blob:test/1.
      return `blob:test/${objects.length}`;
    },
    revokeObjectURL: () => undefined,
  });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ download: this.download, href: this.href });
  });
});

afterEach(() => jest.restoreAllMocks());

// Only the part after the last slash or backslash is kept, a name of dots alone becomes
// "download", and U+202E is dropped because it would make the name display as "invoiceexe.pdf".
it.each([
  ['scans/2024/marina-car-park.pdf', 'marina-car-park.pdf'],
  ['..\\..\\boot.ini', 'boot.ini'],
  ['..', 'download'],
  ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
])('hands the browser the authorised answer of %j under %j', async (given, name) => {
  await expect(downloadFile(URL_OF_FILE, HEADERS, given)).resolves.toMatchObject({ name });
  expect(asked).toEqual([{ url: URL_OF_FILE, headers: HEADERS }]);
  expect(clicked).toEqual([{ download: name, href: 'blob:test/1' }]);
  expect(await objects[0]!.text()).toBe('file body');
  expect(document.querySelectorAll('a').length).toBe(0);
});

it('tells of the parts as they arrive and hands the fetch the signal it was given', async () => {
  answer = { status: 200, body: 'x'.repeat(200_000) };
  const controller = new AbortController();
  let parts = 0;
  let signal: unknown;
  (globalThis.fetch as jest.Mock).mockImplementationOnce(async (_url, init?: RequestInit) => {
    signal = init?.signal;
    return new Response(answer.body, { status: 200 });
  });
  await downloadFile(URL_OF_FILE, HEADERS, 'long.pdf', { signal: controller.signal, progressed: () => (parts += 1) });
  expect(signal).toBe(controller.signal);
  // How many parts the body comes in is up to the stream, so the test asks only for at least one.
  expect(parts).toBeGreaterThan(0);
  expect((await objects[0]!.text()).length).toBe(200_000);
});

it('rejects a refused answer and starts no download', async () => {
  answer = { status: 404, body: '{"errors":["Upload not found."]}' };
  await expect(downloadFile(URL_OF_FILE, HEADERS, 'x.pdf')).rejects.toThrow('404');
  expect(clicked).toEqual([]);
});
