/*
 * Writes through the log and the console with one pattern installed, and checks what reaches the
 * console underneath.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLogFilters, installLogFilter, log } from './index';

afterEach(() => {
  clearLogFilters();
  vi.restoreAllMocks();
});

describe('development log filter', () => {
  it.each([
    ['log.info', () => log.info('Warning: ... something', 1), 'info', false],
    ['log.info, other text', () => log.info('Authorization status:', 1), 'info', true],
    ['log.warn', () => log.warn('prefix Warning: ... x'), 'warn', false],
    ['console.warn', () => console.warn('Warning: ... from a library'), 'warn', false],
    ['console.error, other text', () => console.error('real problem'), 'error', true],
  ] as const)('%s', (_case, write, level, shown) => {
    // The spy must be in place before the filter, which wraps the console function it finds. Set
    // afterwards, it would replace the wrapper and receive unfiltered messages.
    const sink = vi.spyOn(console, level).mockImplementation(() => {});
    installLogFilter('Warning: ...');
    write();
    expect(sink.mock.calls.length > 0).toBe(shown);
  });
});
