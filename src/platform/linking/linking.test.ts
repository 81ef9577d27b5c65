/*
 * Checks which addresses may leave the app and what openLink does with each kind. A refused
 * address ends as a queued alert, so the queue and the window.open spy are reset after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canOpenURL, openLink } from './index';
import { pendingAlerts, resetAlerts } from '../../../test/fakes/alerts';

afterEach(() => {
  resetAlerts();
  vi.restoreAllMocks();
});

describe('link opener', () => {
  // The address starting with "undefined" has no scheme, so the URL parser throws and the answer
  // is false. javascript: and data: addresses do parse, and fail on the list of schemes instead.
  it.each([
    ['http://127.0.0.1:8080/index.php/Home/index/tandc', true],
    ['https://www.facebook.com/shop', true],
    ['mailto:shop@example.com', true],
    ['', false],
    ['undefinedindex.php/Home/index/tandc', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('canOpenURL(%j) is %s', async (url, expected) => {
    expect(await canOpenURL(url)).toBe(expected);
  });

  it('opens an openable address in a new tab without an alert', async () => {
    // The stub keeps a real window from opening; openURL ignores what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openLink('https://example.com/page');
    expect(open).toHaveBeenCalledWith('https://example.com/page', '_blank', expect.stringContaining('noopener'));
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('alerts "wrong url : " with the address when it cannot be opened, and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openLink('nowhere/tandc');
    expect(open).not.toHaveBeenCalled();
    expect(pendingAlerts().map((a) => a.title)).toEqual(['wrong url : nowhere/tandc']);
  });
});
