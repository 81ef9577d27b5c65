/*
 * Drives the alert host through the DOM: alerts are raised with Alert.alert, then answered by a
 * click or by Escape. They wait in a queue that outlives the rendered host, so it is emptied after
 * each test. Clicks sent by fireEvent come without a pointer press, so the delay before new
 * buttons take presses does not hold them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Alert, AlertHost } from './index';
import { pendingAlerts, resetAlerts } from '../../../test/fakes/alerts';
import { setLocale } from '../../i18n';

// The app has a table active before anything can raise an alert.
beforeEach(() => setLocale('en'));

afterEach(() => {
  cleanup();
  resetAlerts();
});

describe('AlertHost', () => {
  it('shows title, message and buttons; a press closes the alert before its action runs', () => {
    render(<AlertHost />);
    // Starts at -1, so the 0 expected later can only come from the handler having run.
    let waitingDuringPress = -1;
    const onDelete = vi.fn(() => {
      waitingDuringPress = pendingAlerts().length;
    });
    // Raising an alert notifies the mounted host, and act() lets React draw it before the queries
    // run.
    act(() =>
      Alert.alert('Delete?', 'This cannot be undone', [
        { text: 'Keep', style: 'cancel' },
        { text: 'Delete', onPress: onDelete },
      ]),
    );

    expect(screen.getByTestId('alert-title').textContent).toBe('Delete?');
    expect(screen.getByTestId('alert-message').textContent).toBe('This cannot be undone');
    fireEvent.click(screen.getByText('Delete'));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(waitingDuringPress).toBe(0);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('gives an alert without buttons a single OK and no message line', () => {
    render(<AlertHost />);
    act(() => Alert.alert('Success'));
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows queued alerts one after another, oldest first', () => {
    render(<AlertHost />);
    act(() => {
      Alert.alert('first');
      Alert.alert('second');
    });
    // Both alerts wait, but the host draws only the head of the queue; answering it brings up the
    // next.
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('first');
    fireEvent.click(screen.getByText('OK'));
    expect(screen.getByTestId('alert-title').textContent).toBe('second');
    fireEvent.click(screen.getByText('OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('an action that raises another alert shows it next', () => {
    render(<AlertHost />);
    // 'Sure?' leaves the queue before its action runs, so 'Done' is at the head when the host
    // draws again.
    act(() => Alert.alert('Sure?', undefined, [{ text: 'Yes', onPress: () => Alert.alert('Done') }]));
    fireEvent.click(screen.getByText('Yes'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Done');
  });

  it('the back action (Escape) runs the cancelling button, and does nothing without one', () => {
    render(<AlertHost />);
    const onCancel = vi.fn();
    act(() => Alert.alert('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: onCancel }, { text: 'Leave' }]));
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();

    // Neither button has the cancel style, so Escape finds nothing to press and the alert stays.
    act(() => Alert.alert('Must answer', undefined, [{ text: 'A' }, { text: 'B' }]));
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(screen.getByTestId('alert-title').textContent).toBe('Must answer');
  });
});
