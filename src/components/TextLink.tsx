import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

type Props = { onPress: () => void; style?: StyleProp<TextStyle>; testID?: string; children: ReactNode };

type KeyEvent = { key: string; preventDefault(): void };

/**
 * Text that acts as a link, also inside a sentence, where a pressable box would break the line.
 * A screen reader names it a link; on the web its role makes it a Tab stop, and Enter follows it
 * as a click does (a span, unlike an anchor with an address, gets no Enter of its own).
 */
export function TextLink({ onPress, style, testID, children }: Props) {
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onPress();
          },
        }
      : {};
  return (
    <Text accessibilityRole="link" onPress={onPress} style={style} testID={testID} {...(keys as object)}>
      {children}
    </Text>
  );
}
