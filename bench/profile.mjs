// Where a tap's time goes: plays one game's benchmark taps under a trace and a
// CPU profile and prints, for the tap's frame (touch to the first commit after
// its handlers) and for the whole response (the tap's first 300 ms), the main
// thread's time by kind of work and the functions that ran, by file.
//
//   node bench/profile.mjs find-figure [throttle=4]
//   node bench/profile.mjs floor [throttle=4]     (the one-button floor page, to compare)
//
// Run it on a build with readable names (`npx vite build --minify false --outDir
// /tmp/dist-prof`, then BENCH_DIST=/tmp/dist-prof); it measures the same build
// otherwise. BENCH_TAP_PAUSE_MS sets the pace as in run.mjs.
import path from 'node:path';
import { launchChromium } from '../e2e/harness.mjs';
import { startServer } from '../e2e/server.mjs';
import { floorTaps, GAMES, serveFloors, TAPS, tapHooks } from './run.mjs';

const [word = 'find-figure', rate = '4'] = process.argv.slice(2);
const FLOOR = ['floor page', (browser, url, throttle) => floorTaps(browser, serveFloors(server).floorUrl, throttle)];
const entry = word === 'floor' ? FLOOR : GAMES.find(([name]) => name.toLowerCase().includes(word.toLowerCase()));
if (!entry) throw new Error(`no game named like "${word}"; games: ${GAMES.map(([n]) => n).join(', ')}, or floor`);
const RESPONSE_MS = 300;

// Kinds of main-thread work, by the trace's event names (the first pattern that matches).
const KINDS = [
  ['script', /^(EventDispatch|FunctionCall|TimerFire|FireAnimationFrame|RunMicrotasks|v8\.|V8\.Execute|EvaluateScript)/],
  // The scheduler's own time around tasks (input routing among it).
  ['task', /^(ThreadControllerImpl::RunTask|RunTask)$/],
  ['style', /UpdateLayoutTree|RecalculateStyles|recalcStyle|updateStyle|Style/],
  ['layout', /Layout/],
  ['pre-paint', /PrePaint|CompositingInputs|CullRect/],
  ['paint', /^(Paint|PaintImage|Blink\.Paint\.)|RunPaintLifecyclePhase/],
  ['layerize+commit', /Layerize|PaintArtifactCompositor|Commit/],
  ['hit test', /HitTest/],
  ['image request', /ResourceFetcher|Resource/],
  ['image decode', /Decode/],
  ['gc', /GC/],
];
const kindCache = new Map();
const kindName = (name) => {
  if (!kindCache.has(name)) kindCache.set(name, KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other');
  return kindCache.get(name);
};

/** Self time of each complete event on one thread, in microseconds. */
function selfTimes(events) {
  const xs = events.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  for (const e of xs) {
    e.self = e.dur;
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= Math.min(e.dur, parent.ts + parent.dur - e.ts);
    stack.push(e);
  }
  return xs;
}

function byKind(events, from, to) {
  const out = {};
  let busy = 0;
  for (const e of events) {
    const a = Math.max(e.ts, from);
    const b = Math.min(e.ts + e.dur, to);
    if (b <= a) continue;
    // The part of the event's own time that falls in the window.
    const part = (e.self * (b - a)) / e.dur;
    const k = kindName(e.name);
    out[k] = (out[k] ?? 0) + part;
    if (e.depth === 0) busy += b - a;
  }
  return { kinds: out, busy };
}

const server = await startServer(process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : undefined);
const browser = await launchChromium();
const chunks = [];
let cdp = null;
let profileSession = null;
// The first tap's listing also shows what ran in the pause before it, so its trace starts
// as soon as the page is at rest.
const FIRST = process.env.BENCH_PROFILE_TASKS === 'first';
const startTrace = async (page) => {
  cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8', 'toplevel', 'cc', 'gpu'],
      excludedCategories: ['*'],
    },
  });
  profileSession = await page.context().newCDPSession(page);
  await profileSession.send('Profiler.enable');
  await profileSession.send('Profiler.setSamplingInterval', { interval: 100 });
  await profileSession.send('Profiler.start');
};
tapHooks.ready = async (page) => {
  if (FIRST) await startTrace(page);
};
tapHooks.before = async (page, i) => {
  if (i === 0 && !FIRST) await startTrace(page);
};
let profile = null;
let trace = null;
tapHooks.after = async (page, i) => {
  if (i < TAPS - 1) return;
  await page.waitForTimeout(RESPONSE_MS + 100);
  profile = (await profileSession.send('Profiler.stop')).profile;
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  for (;;) {
    const r = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    chunks.push(r.base64Encoded ? Buffer.from(r.data, 'base64').toString() : r.data);
    if (r.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  trace = JSON.parse(chunks.join(''));
};

try {
  const [name, run] = entry;
  const r = await run(browser, server.url, Number(rate));
  const events = trace.traceEvents ?? trace;
  // The renderer's main thread that dispatched the taps.
  const taps = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const { pid, tid } = taps[0];
  const main = selfTimes(events.filter((e) => e.pid === pid && e.tid === tid));
  // Top-level tasks: not inside another event.
  let end = -1;
  for (const e of main) {
    e.depth = e.ts >= end ? 0 : 1;
    if (e.depth === 0) end = e.ts + e.dur;
  }
  const commits = main.filter((e) => e.name === 'Commit');
  const clicks = main.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const rows = [];
  const sum = (a, b) => Object.fromEntries([...new Set([...Object.keys(a), ...Object.keys(b)])].map((k) => [k, (a[k] ?? 0) + (b[k] ?? 0)]));
  let frameAll = {};
  let responseAll = {};
  const windows = [];
  const frameWindows = [];
  for (const down of taps.filter((e) => e.pid === pid)) {
    const click = clicks.find((c) => c.ts >= down.ts);
    const handled = click ? click.ts + click.dur : down.ts + down.dur;
    const commit = commits.find((c) => c.ts >= handled);
    const frameEnd = commit ? commit.ts + commit.dur : handled;
    const frame = byKind(main, down.ts, frameEnd);
    const response = byKind(main, down.ts, down.ts + RESPONSE_MS * 1000);
    frameAll = sum(frameAll, frame.kinds);
    responseAll = sum(responseAll, response.kinds);
    windows.push([down.ts, down.ts + RESPONSE_MS * 1000]);
    frameWindows.push([down.ts, frameEnd]);
    rows.push({ frame: (frameEnd - down.ts) / 1000, frameBusy: frame.busy / 1000, responseBusy: response.busy / 1000, handler: click ? click.dur / 1000 : 0 });
  }
  const n = rows.length;
  const f = (v) => v.toFixed(1).padStart(6);
  console.log(`${name} at ${rate}x CPU, ${n} taps${process.env.BENCH_TAP_PAUSE_MS ? `, ${process.env.BENCH_TAP_PAUSE_MS} ms apart` : ''}; board: ${r.board}`);
  console.log('per tap (ms): touch to the first commit after the click | main thread busy in it | click handler | busy in the first 300 ms');
  for (const row of rows) console.log(`  ${f(row.frame)} | ${f(row.frameBusy)} | ${f(row.handler)} | ${f(row.responseBusy)}`);
  const mid = (k) => {
    const v = rows.map((row) => row[k]).sort((a, b) => a - b);
    return `${v[v.length >> 1].toFixed(1)} (${v[0].toFixed(1)}-${v.at(-1).toFixed(1)})`;
  };
  console.log(`median (range), ms: tap's frame ${mid('frame')}, busy in it ${mid('frameBusy')}, click handler ${mid('handler')}, busy in the first 300 ms ${mid('responseBusy')}`);
  const kinds = (all) => KINDS.map(([k]) => k).concat('other').filter((k) => all[k]).map((k) => `${k} ${(all[k] / n / 1000).toFixed(1)}`).join(', ');
  console.log(`mean a tap, the tap's frame (ms): ${kinds(frameAll)}`);
  console.log(`mean a tap, the first 300 ms (ms): ${kinds(responseAll)}`);
  // What the unnamed kinds are: the trace's own event names, by self time in the taps' frames.
  const others = new Map();
  for (const down of taps.filter((e) => e.pid === pid)) {
    const click = clicks.find((c) => c.ts >= down.ts);
    const handled = click ? click.ts + click.dur : down.ts + down.dur;
    const commit = commits.find((c) => c.ts >= handled);
    const frameEnd = commit ? commit.ts + commit.dur : handled;
    for (const e of main) {
      if (e.ts + e.dur <= down.ts || e.ts >= frameEnd) continue;
      const a = Math.max(e.ts, down.ts);
      const b = Math.min(e.ts + e.dur, frameEnd);
      others.set(e.name, (others.get(e.name) ?? 0) + (e.self * (b - a)) / e.dur);
    }
  }
  // BENCH_PROFILE_TASKS=1: every task of the last tap's frame, with its largest parts;
  // BENCH_PROFILE_TASKS=first: of the first tap's (the one that meets cold code).
  if (process.env.BENCH_PROFILE_TASKS) {
    const ours = taps.filter((e) => e.pid === pid);
    const down = FIRST ? ours[0] : ours.at(-2);
    const label = (e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''}`;
    // One line a top-level task: when it began, from the touch, and its largest parts.
    const listTasks = (keep) => {
      for (const t of main.filter((e) => e.depth === 0 && keep(e))) {
        const inner = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur).sort((a, b) => b.self - a.self).slice(0, 6);
        console.log(`  ${t.ts >= down.ts ? '+' : ''}${((t.ts - down.ts) / 1000).toFixed(1)} ms ${label(t)} ${(t.dur / 1000).toFixed(1)} ms: ${inner.map((e) => `${label(e)} ${(e.self / 1000).toFixed(1)}`).join(', ')}`);
      }
    };
    if (FIRST) {
      console.log('tasks over 1 ms in the second before the first touch:');
      listTasks((e) => e.dur > 1000 && e.ts >= down.ts - 1e6 && e.ts < down.ts);
      console.log('the first tap\'s tasks:');
    }
    const click = clicks.find((c) => c.ts >= down.ts);
    const commit = commits.find((c) => c.ts >= click.ts + click.dur);
    const frameEnd = commit.ts + commit.dur;
    listTasks((e) => e.ts + e.dur > down.ts && e.ts < frameEnd);
  }
  console.log('trace events by self time in the tap\'s frame (mean a tap, ms):');
  for (const [k, v] of [...others].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`  ${(v / n / 1000).toFixed(2).padStart(6)}  ${k}`);

  // Script by function: self samples inside the taps' frames, then inside their first 300 ms.
  const nodes = new Map(profile.nodes.map((nd) => [nd.id, nd]));
  const interval = (profile.endTime - profile.startTime) / profile.samples.length / 1000;
  const scriptBy = (within, label) => {
    const self = new Map();
    let t = profile.startTime;
    let inWindows = 0;
    for (let k = 0; k < profile.samples.length; k++) {
      t += profile.timeDeltas[k];
      if (!within.some(([a, b]) => t >= a && t < b)) continue;
      const cf = nodes.get(profile.samples[k]).callFrame;
      if (cf.functionName === '(idle)' || cf.functionName === '(program)') continue;
      inWindows += 1;
      // No file: the browser's own functions, or the harness's scripts injected into the page.
      const file = cf.url ? path.basename(new URL(cf.url).pathname) : cf.lineNumber > 0 ? '(harness)' : '(browser)';
      const key = `${cf.functionName || '(anonymous)'}  ${file}:${cf.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + 1);
    }
    console.log(`script by function (self time, mean a tap, ${label}; ${inWindows} samples of ~${interval.toFixed(2)} ms):`);
    for (const [key, count] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${((count * interval) / n).toFixed(2).padStart(6)} ms  ${key}`);
    const byFile = new Map();
    for (const [key, count] of self) {
      const file = key.split('  ')[1].split(':')[0];
      byFile.set(file, (byFile.get(file) ?? 0) + count);
    }
    console.log(`script by file (mean a tap, ${label}):`);
    for (const [file, count] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`  ${((count * interval) / n).toFixed(2).padStart(6)} ms  ${file}`);
  };
  scriptBy(frameWindows, "the tap's frame");
  scriptBy(windows, `first ${RESPONSE_MS} ms`);
} finally {
  await browser.close();
  await server.close();
}
