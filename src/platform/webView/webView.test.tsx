/*
 * Renders WebView and checks two things: whether the frame or the loading indicator is on screen,
 * and which window messages reach onMessage. Messages are built by hand with a chosen origin and
 * source, so a test can spoil one of the two while the other stays valid. A message gets through
 * when its source is the frame's window, its origin is that of the loaded page and its data is
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { WebView } from './index';

afterEach(cleanup);

const PAGE = 'http://pay.example:8080/index.php/Home/pay/page?id=7';

function frame(): HTMLIFrameElement {
  return screen.getByTestId('webview-frame') as unknown as HTMLIFrameElement;
}

/**
 * Dispatches the event directly because a real postMessage would not let the test choose origin
 * and source.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

// What the screens name the page and its indicator.
const NAMES = { title: 'Card payment page', loadingLabel: 'Loading' };

describe('WebView', () => {
  it('shows its loading indicator until the page has loaded, and only the indicator without an address', () => {
    const { rerender } = render(<WebView {...NAMES} source={{ uri: null }} />);
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    expect(screen.queryByTestId('webview-frame')).toBeNull();

    rerender(<WebView {...NAMES} source={{ uri: PAGE }} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(frame().title).toBe('Card payment page');
    fireEvent.load(frame());
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });

  // The port belongs to the origin: 9090 fails against the page's 8080 although scheme and host
  // agree.
  it.each([
    ['another window', 'http://pay.example:8080', 'other'],
    ['another origin', 'http://evil.example', 'frame'],
    ['another port of the same host', 'http://pay.example:9090', 'frame'],
    ['no window at all', 'http://pay.example:8080', 'none'],
  ] as const)('drops a message from %s', (_name, origin, from) => {
    const onMessage = vi.fn();
    render(<WebView {...NAMES} source={{ uri: PAGE }} onMessage={onMessage} />);
    // The test's own window stands for a real window that is not the frame's.
    const source = from === 'frame' ? frame().contentWindow : from === 'other' ? window : null;
    post('success', origin, source);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it("passes on text messages from the frame's own window and the loaded origin", () => {
    const onMessage = vi.fn();
    render(<WebView {...NAMES} source={{ uri: PAGE }} onMessage={onMessage} />);
    post('success', 'http://pay.example:8080', frame().contentWindow);
    post('Card declined', 'http://pay.example:8080', frame().contentWindow);
    post({ not: 'text' }, 'http://pay.example:8080', frame().contentWindow);
    // The object posted third is dropped, so two calls remain, in posting order.
    expect(onMessage.mock.calls).toEqual([['success'], ['Card declined']]);
  });
});
