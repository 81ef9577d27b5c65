// Where the main thread's time goes at one cold start on the phone-like profile: every task of
// 40 ms or more until Home's content (and a moment after), each with what the browser did in it
// (script, layout, paint, ...) and the script functions that took the most of it, from a sampled
// profile on the same clock. For readable names, build unminified first:
//   npx vite build --minify false --outDir /tmp/readable && npx tsx bench/trace.ts /tmp/readable
// (default: `dist`). A second argument follows the page for that many ms after Home's content
// (default 500), to see what start-up does once the first screen is there.
import { resolve } from 'node:path';
import { launchBrowser, ms, profiledPage, startShop, WATCH_START } from './profile';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; functionName?: string } };
};
type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
type Profile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

const LONG_US = 40_000;

const dir = resolve(process.argv[2] ?? 'dist');
const after = Number(process.argv[3] ?? 500);
const shop = await startShop(dir);
const browser = await launchBrowser();
try {
  const { context, page } = await profiledPage(browser, (c) => c.addInitScript(WATCH_START));
  const cdp = await context.newCDPSession(page);
  const events: TraceEvent[] = [];
  // The driver's types list no Tracing events: listened to by name.
  const on = cdp.on.bind(cdp) as unknown as (event: string, listener: (data: { value: TraceEvent[] }) => void) => void;
  on('Tracing.dataCollected', (d) => void events.push(...d.value));
  const complete = new Promise<void>((done) => on('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8'] },
  } as never);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await page.goto(shop.url);
  await page.waitForFunction('window.__bench.home > 0', undefined, { timeout: 60000 });
  await page.waitForTimeout(after);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Tracing.end');
  await complete;
  const bench = await page.evaluate<{ tabBar: number; home: number; longTasks: [number, number][] }>('window.__bench');
  console.log(
    `tab bar ${ms(bench.tabBar)}, Home's content ${ms(bench.home)}; the page's long tasks until then: ` +
      bench.longTasks.map(([at, d]) => `${ms(at)} + ${ms(d)}`).join(', '),
  );

  // The page's main thread is the one that runs its script.
  const calls = new Map<string, number>();
  for (const e of events)
    if (e.name === 'FunctionCall' && e.ph === 'X') calls.set(`${e.pid}:${e.tid}`, (calls.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const thread = [...calls].sort((a, b) => b[1] - a[1])[0]?.[0];
  const main = events.filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X');
  const origin = Math.min(...main.map((e) => e.ts));
  const tasks = main.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) >= LONG_US);

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const samples: { at: number; node: number; dt: number }[] = [];
  let at = profile.startTime;
  profile.samples.forEach((node, i) => {
    at += profile.timeDeltas[i];
    samples.push({ at, node, dt: profile.timeDeltas[i + 1] ?? 0 });
  });
  const top = (m: Map<string, number>, k: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([l, v]) => `      ${ms(v / 1000).padStart(7)}  ${l}`)
      .join('\n');

  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const work = new Map<string, number>();
    for (const e of main) {
      if (e === task || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
      const name = ['FunctionCall', 'EvaluateScript'].includes(e.name) ? `${e.name} ${e.args?.data?.functionName ?? ''}` : e.name;
      if (/^V8\.GC_|^V8\.(StackGuard|HandleInterrupts|BytecodeBudget)/.test(name)) continue;
      work.set(name, (work.get(name) ?? 0) + (e.dur ?? 0));
    }
    const inclusive = new Map<string, number>();
    for (const s of samples) {
      if (s.at < task.ts || s.at > end) continue;
      const seen = new Set<string>();
      for (let id: number | undefined = s.node; id !== undefined; id = parent.get(id)) {
        const node = byId.get(id)!;
        if (['(root)', '(program)', '(idle)'].includes(node.callFrame.functionName)) continue;
        const l = label(node);
        if (!seen.has(l)) inclusive.set(l, (inclusive.get(l) ?? 0) + s.dt);
        seen.add(l);
      }
    }
    console.log(`\ntask at ${ms((task.ts - origin) / 1000)} into the trace: ${ms(task.dur! / 1000)}`);
    console.log("    the browser's work (nested work counted in each level):\n" + top(work, 10));
    console.log('    script, inclusive:\n' + top(inclusive, 25));
  }
} finally {
  await browser.close();
  await shop.close();
}
