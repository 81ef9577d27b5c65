// Node resolves the app's sources as the web build does: a facility folder of `src/platform`
// (or any `x` that only exists as `x.web.ts`) stands for its web file, as the `.web` suffix does
// for Vite and the type checker. Registered before the bench loads any app module.
import { existsSync, statSync } from 'node:fs';
import { register } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Resolved = { url: string; format?: string | null; shortCircuit?: boolean };
type NextResolve = (specifier: string, context: unknown) => Promise<Resolved>;

const WEB_FILES = ['.web.ts', '.web.tsx', '/index.web.ts', '/index.web.tsx'];

function webFile(specifier: string, parentURL: string | undefined): string | undefined {
  if (!parentURL?.startsWith('file:') || !(specifier.startsWith('./') || specifier.startsWith('../'))) return undefined;
  const base = fileURLToPath(new URL(specifier, parentURL));
  const found = WEB_FILES.map((suffix) => base + suffix).find((file) => existsSync(file) && statSync(file).isFile());
  return found && pathToFileURL(found).href;
}

export async function resolve(specifier: string, context: { parentURL?: string }, next: NextResolve): Promise<Resolved> {
  try {
    return await next(specifier, context);
  } catch (error) {
    const code = (error as { code?: string }).code;
    const file =
      code === 'ERR_UNSUPPORTED_DIR_IMPORT' || code === 'ERR_MODULE_NOT_FOUND' ? webFile(specifier, context.parentURL) : undefined;
    if (!file) throw error;
    return next(file, context);
  }
}

/** Adds this resolution in front of tsx's own. */
export function registerWebResolve(): void {
  register(import.meta.url);
}
