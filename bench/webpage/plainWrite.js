// A plain file write of the answer's bytes in the browser's origin-private
// file system, for scale beside the SQLite write: in a worker through a
// synchronous access handle, the way the web build of SQLite writes its own
// files, the bytes copied over to it as SQLite's statement text is.
const WORKER = `
let handle;
onmessage = async ({ data }) => {
  try {
    if (data.open) {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('bench-plain-write.bin', { create: true });
      handle = await file.createSyncAccessHandle();
      postMessage({ ok: true });
      return;
    }
    handle.truncate(0);
    const written = handle.write(data.bytes, { at: 0 });
    handle.flush();
    postMessage({ ok: written === data.bytes.byteLength, written });
  } catch (error) {
    postMessage({ ok: false, error: String(error) });
  }
};
`;

function ask(worker, message) {
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }) => (data.ok ? resolve(data) : reject(new Error(data.error ?? `wrote ${data.written} bytes`)));
    worker.postMessage(message);
  });
}

/** A writer of `bytes` to one file, again on each call; `write` gives the time from the hand-over to the flushed file. */
export async function plainFileWriter(bytes) {
  if (!navigator.storage?.getDirectory) throw new Error('this browser has no origin-private file system');
  const worker = new Worker(URL.createObjectURL(new Blob([WORKER], { type: 'text/javascript' })));
  await ask(worker, { open: true });
  return {
    name: 'a file in the origin-private file system, written and flushed in a worker',
    async write() {
      const start = performance.now();
      await ask(worker, { bytes });
      return performance.now() - start;
    },
  };
}
