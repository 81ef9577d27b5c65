/**
 * The request log's output, written in batches: one write per line (two lines per request) cost
 * the shop about a third of its answers under load. Lines wait at most FLUSH_MS, or until
 * FLUSH_BYTES have gathered, and whatever waits is written when the process exits.
 */
const FLUSH_MS = 100;
const FLUSH_BYTES = 16 * 1024;

export interface LogOutput {
  write(line: string): boolean;
  /** Writes what waits now. */
  flush(): void;
}

/**
 * `pieceBytes`: the most one write may carry, in whole lines. Processes that share one output
 * (the shop's workers) keep to PIPE_BUF, so that a pipe never mixes their lines.
 */
export function batchedOutput(out: NodeJS.WritableStream = process.stdout, { pieceBytes = Infinity } = {}): LogOutput {
  let waiting: string[] = [];
  let size = 0;
  let timer: NodeJS.Timeout | undefined;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (size === 0) return;
    const lines = waiting;
    waiting = [];
    if (size <= pieceBytes / 4) {
      size = 0;
      out.write(lines.join(''));
      return;
    }
    size = 0;
    let piece: string[] = [];
    let bytes = 0;
    for (const line of lines) {
      const length = Buffer.byteLength(line);
      if (bytes + length > pieceBytes && piece.length > 0) {
        out.write(piece.join(''));
        piece = [];
        bytes = 0;
      }
      piece.push(line);
      bytes += length;
    }
    out.write(piece.join(''));
  };
  process.on('exit', flush);
  return {
    write(line: string) {
      waiting.push(line);
      size += line.length;
      if (size >= FLUSH_BYTES) flush();
      else if (!timer) (timer = setTimeout(flush, FLUSH_MS)).unref();
      return true;
    },
    flush,
  };
}
