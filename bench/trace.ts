// Where a measured stretch went, for finding what to take away: with
// BENCH_TRACE set, a list bench records its last run's main thread and prints
// the browser's own work (style, layout, paint) and the scripts' self time by
// function, from the answer to the settled frame. Not a figure of its own.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat: string;
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Recording {
  stop(fromMs: number, toMs: number): Promise<string>;
}

export const tracing = () => process.env.BENCH_TRACE !== undefined;

/** Starts recording the page's main thread; `stop` reports the stretch between two of the page's `performance.now()` times. */
export async function record(page: Page, context: BrowserContext): Promise<Recording> {
  const cdp: CDPSession = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  // the page's clock against the trace's: a stamp seen by both
  const syncAt = await page.evaluate(() => {
    const t = performance.now();
    console.timeStamp('bench-sync');
    return t;
  });
  return {
    async stop(fromMs, toMs) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
      await cdp.send('Tracing.end');
      await done;
      await cdp.detach();
      const stamp = events.find((e) => e.name === 'TimeStamp' && (e as unknown as { args: { data?: { message?: string } } }).args.data?.message === 'bench-sync');
      const shift = stamp ? stamp.ts / 1000 - syncAt : Number.NaN;
      return summarise(events, profile, await namer(profile), fromMs + shift, toMs + shift);
    },
  };
}

function summarise(
  events: TraceEvent[],
  profile: Profile,
  name: (n: ProfileNode) => string, fromEpochMs: number, toEpochMs: number): string {
  const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain');
  const tid = main?.tid;
  const work = new Map<string, number>();
  // the profile's clock is the trace's; without the stamp the whole recording is summed
  const timed = events.filter((e) => e.ph === 'X' && e.dur !== undefined && (tid === undefined || e.tid === tid));
  const lo = fromEpochMs * 1000;
  const hi = toEpochMs * 1000;
  let inStretch = timed.filter((e) => e.ts >= lo && e.ts <= hi);
  const monotonic = inStretch.length > 0;
  if (!monotonic) inStretch = timed;
  for (const e of inStretch) {
    if (['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'ParseHTML', 'ParseAuthorStyleSheet', 'RecalculateStyles', 'HitTest', 'MajorGC', 'MinorGC', 'FunctionCall', 'EventDispatch', 'TimerFire', 'RunMicrotasks', 'FireAnimationFrame', 'EvaluateScript', 'v8.compile', 'v8.evaluateModule', 'CompositeLayers', 'UpdateLayer', 'IntersectionObserverController::computeIntersections', 'ResizeObserverController::NotifyResizeObservers'].includes(e.name)) {
      work.set(e.name, (work.get(e.name) ?? 0) + (e.dur ?? 0));
    }
  }
  // BENCH_TRACE="from,to" narrows the figures below to that part of the stretch (ms from its start)
  const narrowed = /^\d+(\.\d+)?,\d+(\.\d+)?$/.test(process.env.BENCH_TRACE ?? '');
  const [winFrom, winTo] = narrowed ? process.env.BENCH_TRACE!.split(',').map(Number) : [0, 0];
  const winLo = narrowed ? lo + winFrom * 1000 : lo;
  const winHi = narrowed ? lo + winTo * 1000 : hi;
  if (narrowed) {
    // every kind of event in the narrowed part, nested ones included
    const kinds = new Map<string, number>();
    for (const e of timed) if (e.ts >= winLo && e.ts <= winHi) kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0));
    console.log(`  events ${winFrom}–${winTo} ms: ${[...kinds].sort((x, y) => y[1] - x[1]).slice(0, 25).map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`).join(', ')}`);
  }
  const lines = [`  stretch ${(toEpochMs - fromEpochMs).toFixed(0)} ms${monotonic ? '' : ' (clocks disagree: whole recording)'}; top-level work (ms, nested included):`];
  for (const [name, us] of [...work].sort((a, b) => b[1] - a[1])) lines.push(`    ${name.padEnd(28)} ${(us / 1000).toFixed(1)}`);

  // the stretch in order: what took a millisecond or more (nested events indented by their start)
  lines.push('  timeline (ms from the answer: event, duration):');
  const startUs = monotonic ? lo : Math.min(...inStretch.map((e) => e.ts));
  for (const e of inStretch.filter((x) => (x.dur ?? 0) >= Number(process.env.BENCH_TRACE_MIN_US ?? 1000)).sort((a, b) => a.ts - b.ts)) {
    const args = (e as unknown as { args?: { beginData?: Record<string, unknown>; elementCount?: number } }).args;
    const extra =
      e.name === 'Layout' && args?.beginData
        ? ` dirty ${String(args.beginData.dirtyObjects)} of ${String(args.beginData.totalObjects)}`
        : e.name === 'UpdateLayoutTree' && args?.elementCount !== undefined
          ? ` elements ${args.elementCount}`
          : '';
    lines.push(`    ${((e.ts - startUs) / 1000).toFixed(1).padStart(6)}  ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}${extra}`);
  }
  // JS time by function within the stretch: its own, and with what it called
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const files = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const dt = profile.timeDeltas[i + 1] ?? 0;
    if (monotonic && (t < winLo || t > winHi)) continue;
    const leaf = profile.samples[i];
    self.set(name(byId.get(leaf)!), (self.get(name(byId.get(leaf)!)) ?? 0) + dt);
    const seen = new Set<string>();
    const seenFiles = new Set<string>();
    for (let id: number | undefined = leaf; id !== undefined; id = parent.get(id)) {
      const n = byId.get(id)!;
      const k = name(n);
      if (!seen.has(k)) total.set(k, (total.get(k) ?? 0) + dt);
      seen.add(k);
      const file = k.slice(k.lastIndexOf(' ') + 1).split(':')[0];
      if (!seenFiles.has(file)) files.set(file, (files.get(file) ?? 0) + dt);
      seenFiles.add(file);
    }
  }
  // each task of the narrowed part, by the functions on top of its samples
  if (narrowed) {
    lines.push('  tasks of the narrowed part, with their busiest frames (ms):');
    for (const task of inStretch.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 1000 && e.ts >= winLo && e.ts <= winHi).sort((a, b) => a.ts - b.ts)) {
      const inTask = new Map<string, number>();
      let at = profile.startTime;
      for (let i = 0; i < profile.samples.length; i++) {
        at += profile.timeDeltas[i];
        if (at < task.ts || at > task.ts + (task.dur ?? 0)) continue;
        // the innermost frame of the app's own code, else the leaf
        let k = name(byId.get(profile.samples[i])!);
        for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
          const nm = name(byId.get(id)!);
          if (nm.includes('/src/')) {
            k = nm;
            break;
          }
        }
        inTask.set(k, (inTask.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
      }
      const busiest = [...inTask].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, us]) => `${(us / 1000).toFixed(1)} ${k.replace(/ \S*\/src\//, ' ')}`);
      lines.push(`    ${((task.ts - lo) / 1000).toFixed(1).padStart(6)} (${((task.dur ?? 0) / 1000).toFixed(1)}): ${busiest.join(' | ')}`);
    }
  }
  const top = (m: Map<string, number>, title: string, n: number) => {
    lines.push(`  ${title} (ms):`);
    for (const [k, us] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n)) lines.push(`    ${(us / 1000).toFixed(1).padStart(6)}  ${k}`);
  };
  const topN = Number(process.env.BENCH_TRACE_TOP ?? 0);
  top(self, 'self time by function', topN || 30);
  top(total, 'time with callees by function', topN || 45);
  top(files, 'time with callees by source file', 30);
  return lines.join('\n');
}

/** Names a profile's node by the source its build maps to, where the map is served beside the chunk. */
async function namer(profile: Profile): Promise<(n: ProfileNode) => string> {
  const { TraceMap, originalPositionFor } = await import('@jridgewell/trace-mapping');
  const maps = new Map<string, InstanceType<typeof TraceMap> | null>();
  for (const n of profile.nodes) {
    const url = n.callFrame.url;
    if (!url.endsWith('.js') || maps.has(url)) continue;
    try {
      const res = await fetch(`${url}.map`);
      maps.set(url, res.ok ? new TraceMap((await res.text()) as never) : null);
    } catch {
      maps.set(url, null);
    }
  }
  return (n) => {
    const f = n.callFrame;
    const map = maps.get(f.url);
    if (map) {
      const pos = originalPositionFor(map, { line: f.lineNumber + 1, column: f.columnNumber });
      if (pos.source) {
        const src = pos.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, '~');
        return `${pos.name ?? f.functionName ?? '(anonymous)'} ${src}:${pos.line}`;
      }
    }
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;
  };
}
