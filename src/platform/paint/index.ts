// Work the player does not see (persisting a setting, starting a sound) waits
// until the frame that answers a tap has been painted, so it never delays it.

type Job = () => void;

let queue: Job[] = [];
let scheduled = false;
// A hidden page paints no frames: the queue still runs after this long.
const LATEST_MS = 100;

/** Each job in order; one that throws is logged and the rest still run. */
function runEach(jobs: readonly Job[]): void {
  for (const job of jobs) {
    try {
      job();
    } catch (e) {
      console.error(e);
    }
  }
}

function run(): void {
  if (!scheduled) return;
  scheduled = false;
  const jobs = queue;
  queue = [];
  runEach(jobs);
}

/** Runs `job` after the next painted frame (in the order given), or at the latest after a short time. */
export function afterPaint(job: Job): void {
  queue.push(job);
  if (scheduled) return;
  scheduled = true;
  // Nothing is painted here (no display): the next task will do.
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const late = setTimeout(run, LATEST_MS);
  // The frame callback runs before the paint; the task after it, once the paint is done.
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(late);
      run();
    }, 0),
  );
}

let channel: MessageChannel | null = null;
let nextJobs: Job[] = [];

function runNext(): void {
  const jobs = nextJobs;
  nextJobs = [];
  runEach(jobs);
}

/**
 * Runs `job` in a task of its own right after this one, in the order given.
 * Chromium renders the frame that answers an input before the tasks the input's
 * handlers post, so a job posted from a tap runs once that frame is painted.
 * A posted message, not a timer: no timer queue (throttled, or a clock a test
 * has stopped) holds it back.
 */
export function afterInputFrame(job: Job): void {
  nextJobs.push(job);
  if (nextJobs.length > 1) return;
  const port = inputFramePort();
  if (port) port.postMessage(null);
  else setTimeout(runNext, 0);
}

/**
 * Sets up what `afterInputFrame` posts through, so that a page's first tap
 * does not pay for it (about a millisecond on a slow phone).
 */
export function prepareInputFrames(): void {
  inputFramePort();
}

function inputFramePort(): MessagePort | null {
  if (typeof MessageChannel !== 'function') return null;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runNext;
    // Node's ports keep its event loop alive; a page's have no such method.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  return channel.port2;
}

/** Runs what is waiting now: the page is going away. */
export function flushAfterPaint(): void {
  run();
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  window.addEventListener('pagehide', flushAfterPaint);
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) flushAfterPaint();
  });
}
