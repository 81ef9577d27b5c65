import { execFileSync } from 'node:child_process';

/** Debian's Chromium: CHROME_PATH when set, else `chromium` found on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROME_PATH");
}

/** Flags that keep Chromium off this machine's closed network. Playwright adds --no-sandbox itself. */
export function chromiumArgs(): string[] {
  return ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
}
