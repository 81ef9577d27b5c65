/*
 * Renders react-native-web controls, sends each a Space key-down and checks both the presses and
 * whether the key's default action was cancelled. The listener sits on the document, so it
 * outlasts each render.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { installSpaceActivation } from './index';

describe('Space on a control', () => {
  it.each([
    ['checkbox', 1],
    ['radio', 1],
    ['tab', 1],
    // A button takes Space from the browser itself; pressing it here too would press it twice.
    ['button', 0],
  ] as const)('a %s is pressed %i time(s) by Space, and the page does not scroll', (role, presses) => {
    installSpaceActivation();
    installSpaceActivation();
    const onPress = vi.fn();
    render(
      <Pressable accessibilityRole={role} onPress={onPress} testID="control">
        <Text>Control</Text>
      </Pressable>,
    );
    const control = screen.getByTestId('control');
    // fireEvent returns false once a handler calls preventDefault: a checkbox gives one press and
    // false, a button no press and true.
    const notCancelled = fireEvent.keyDown(control, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(notCancelled).toBe(presses === 0);
    // Unmounted so that the next case's getByTestId finds one control; it throws on two.
    cleanup();
  });

  it('leaves Space alone on a disabled control', () => {
    installSpaceActivation();
    const onPress = vi.fn();
    render(
      <Pressable accessibilityRole="checkbox" disabled onPress={onPress} testID="control">
        <Text>Control</Text>
      </Pressable>,
    );
    expect(fireEvent.keyDown(screen.getByTestId('control'), { key: ' ' })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
    cleanup();
  });
});
