// A browser paints nothing until the task that draws the first screen is over,
// and every request a screen sends from that task (the list's own, then a
// picture per card) runs its client work in it first: on a start that draws
// the event list from its stored answer, six requests took about 10 ms of that
// task at 4× CPU, before the first card could be painted. They wait for that
// paint instead; from then on work goes at once, as on phones.

// A hidden page draws no frames: the work then goes after this wait.
const HIDDEN_PAGE_MS = 100;

let painted = false;
let waiting: (() => void)[] | undefined;

function flush(): void {
  const works = waiting ?? [];
  waiting = undefined;
  painted = true;
  for (const work of works) work();
}

/** Runs `work` once the app's first screen has been painted; in the order asked, and at once after that paint. */
export function afterFirstPaint(work: () => void): void {
  if (painted) {
    queueMicrotask(work);
    return;
  }
  if (waiting) {
    waiting.push(work);
    return;
  }
  waiting = [work];
  // A frame's callbacks run before it is painted; a task queued from one runs after.
  requestAnimationFrame(() => setTimeout(flush, 0));
  setTimeout(flush, HIDDEN_PAGE_MS);
}
