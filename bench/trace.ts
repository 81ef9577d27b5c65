// Where the main thread's time goes at a cold start on the phone-like profile: a sampled JS
// profile of one start, cut into its busy stretches (the long tasks), each with the functions that
// took the most of it. Build readable first: `npx vite build --minify false --outDir DIR`, then
// `npx tsx bench/trace.ts DIR` (default `dist`).
import { resolve } from 'node:path';
import { launchBrowser, ms, profiledPage, startShop, WATCH_START } from './profile';

type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
type Profile = { nodes: Node[]; startTime: number; samples: number[]; timeDeltas: number[] };

const dir = resolve(process.argv[2] ?? 'dist');
const shop = await startShop(dir);
const browser = await launchBrowser();
try {
  const { context, page } = await profiledPage(browser, (c) => c.addInitScript(WATCH_START));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(shop.url);
  await page.waitForFunction('window.__bench.home > 0', undefined, { timeout: 60000 });
  await page.waitForTimeout(300);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const bench = (await page.evaluate('window.__bench')) as { tabBar: number; home: number; longTasks: [number, number][] };
  console.log(`tab bar ${ms(bench.tabBar)}, Home ${ms(bench.home)}; long tasks ${bench.longTasks.map(([at, d]) => `${ms(at)}+${ms(d)}`).join(', ')}`);

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const idle = new Set(['(idle)', '(program)', '(garbage collector)']);
  const label = (n: Node) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;

  // Busy stretches: runs of samples outside idle with gaps under 2 ms.
  let t = profile.startTime;
  type Stretch = { from: number; to: number; samples: { node: number; dt: number }[] };
  const stretches: Stretch[] = [];
  let current: Stretch | null = null;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    t += profile.timeDeltas[i];
    const name = byId.get(id)!.callFrame.functionName;
    if (name === '(idle)') {
      if (current && t - current.to > 2000) current = null;
      return;
    }
    if (!current) stretches.push((current = { from: t, to: t, samples: [] }));
    current.to = t + dt;
    current.samples.push({ node: id, dt });
  });
  for (const s of stretches.filter((x) => x.to - x.from > 40000)) {
    console.log(`\nbusy ${ms((s.to - s.from) / 1000)} (from ${ms((s.from - profile.startTime) / 1000)} into the profile)`);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    for (const { node, dt } of s.samples) {
      const n = byId.get(node)!;
      self.set(label(n), (self.get(label(n)) ?? 0) + dt);
      const seen = new Set<string>();
      for (let id: number | undefined = node; id !== undefined; id = parent.get(id)) {
        const l = label(byId.get(id)!);
        if (!seen.has(l) && !idle.has(byId.get(id)!.callFrame.functionName)) total.set(l, (total.get(l) ?? 0) + dt);
        seen.add(l);
      }
    }
    const top = (m: Map<string, number>, k: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, k).map(([l, v]) => `    ${ms(v / 1000).padStart(7)}  ${l}`).join('\n');
    console.log('  self:\n' + top(self, 12));
    console.log('  total:\n' + top(total, 30));
  }
} finally {
  await browser.close();
  await shop.close();
}
