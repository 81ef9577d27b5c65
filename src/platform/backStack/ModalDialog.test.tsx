/*
 * Renders a dialog whose visibility lives in React state and closes it by Escape, by the browser's
 * back and by its own button. The dialog registers with the overlay stack, whose single history
 * entry, the guard, is added and removed through the real `window.history`. That history and the
 * stack's module state outlive a single test, and traversals land asynchronously, so the tests
 * wait with `settle()` or `waitFor` between steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ModalDialog } from './ModalDialog';

function Harness({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <ModalDialog
        visible={open}
        onRequestClose={() => {
          // Only the back action comes through here; the dialog's own button sets the state
          // directly, so `onClose` tells the two ways of closing apart.
          onClose();
          setOpen(false);
        }}
      >
        <Text testID="dialog-body">body</Text>
        <Pressable onPress={() => setOpen(false)}>
          <Text>close</Text>
        </Pressable>
      </ModalDialog>
    </>
  );
}

// Lets queued history traversals land.
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

afterEach(async () => {
  cleanup();
  // Unmounting an open dialog leaves its guard to a zero-delay timer that calls `history.back()`;
  // without this wait that back could land in the next test.
  await settle();
});

describe('ModalDialog', () => {
  it('closes on Escape', () => {
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    expect(screen.getByTestId('dialog-body')).toBeTruthy();
    // The overlay stack listens for keyup on the document, so a keydown would close nothing.
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-body')).toBeNull();
  });

  it("closes on the browser's back", async () => {
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await settle();
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('dialog-body')).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closed by its own button and opened again at once, it still closes on back, and only then', async () => {
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await settle();
    fireEvent.click(screen.getByText('close'));
    // Reopening comes before the closing's timer fires: the new overlay takes over the guard still
    // in place, and the timer then finds nothing to remove.
    fireEvent.click(screen.getByText('open'));
    await settle();
    // The page's own back of the first closing must not have closed the reopened dialog.
    expect(screen.getByTestId('dialog-body')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByTestId('dialog-body')).toBeNull());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a screen opened as the dialog closes takes the guard's entry, so the guard's removal cannot take it away", async () => {
    render(<Harness onClose={() => {}} />);
    await settle();
    const withGuard = window.history.length;
    // The confirm button that closes the dialog and leads on: the navigation pushes its entry once
    // the closing has been drawn, before the guard's removal is due.
    act(() => {
      fireEvent.click(screen.getByText('close'));
    });
    // This goes through the `pushState` wrapper the overlay stack installed, which turns it into a
    // replace while the guard is spent.
    window.history.pushState({ id: 'next' }, '', '/next-screen');
    await settle();
    expect(window.location.pathname).toBe('/next-screen');
    expect(window.history.state).toEqual({ id: 'next' });
    // Unchanged length shows that the guard's entry was replaced; a real push would have made it
    // one longer.
    expect(window.history.length).toBe(withGuard);
  });

  it("the guard's popstates never reach the navigation's own listener", async () => {
    const navigationSaw = vi.fn();
    window.addEventListener('popstate', navigationSaw);
    try {
      const onClose = vi.fn();
      render(<Harness onClose={onClose} />);
      await settle();
      act(() => window.history.back());
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      fireEvent.click(screen.getByText('open'));
      await settle();
      // The second kind of popstate: closing by button makes the stack call `history.back()`
      // itself, where the first came from the user's back.
      fireEvent.click(screen.getByText('close'));
      await settle();
      expect(navigationSaw).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('popstate', navigationSaw);
    }
  });
});
