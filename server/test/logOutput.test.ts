// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { batchedOutput } from '../lib/logOutput';

/**
 * Keeps each call to write as an entry of its own, so a test can tell one joined write from two.
 * push returns the new length, so write answers true, as a stream with room left does.
 */
const sink = () => {
  const writes: string[] = [];
  return { writes, out: { write: (text: string) => writes.push(text) > 0 } as unknown as NodeJS.WritableStream };
};

afterEach(() => {
  vi.useRealTimers();
});

it('writes the lines in order, in one write, once the pause has passed or enough has gathered', () => {
  vi.useFakeTimers();
  const { writes, out } = sink();
  const log = batchedOutput(out);
  log.write('one\n');
  log.write('two\n');
  expect(writes).toEqual([]);
  vi.advanceTimersByTime(100);
  expect(writes).toEqual(['one\ntwo\n']);
  const long = `${'x'.repeat(10_000)}\n`;
  log.write(long);
  // Each long line is 10,001 characters. The pair goes out with no time passing, and as one entry,
  // so the first line alone was still waiting.
  log.write(long);
  expect(writes).toEqual(['one\ntwo\n', long + long]);
  vi.advanceTimersByTime(1000);
  expect(writes).toHaveLength(2);
});

it('writes what waits when the process exits', () => {
  const module = fileURLToPath(new URL('../lib/logOutput.ts', import.meta.url));
  // process.exit ends the whole process, so this needs a child. It comes straight after the write,
  // before a timer could fire.
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const { batchedOutput } = await import(${JSON.stringify(module)}); const log = batchedOutput(); log.write('last words\\n'); process.exit(3);`,
    ],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  expect([run.status, run.stdout]).toEqual([3, 'last words\n']);
});
