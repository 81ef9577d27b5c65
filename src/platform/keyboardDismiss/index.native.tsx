import { Keyboard, TouchableWithoutFeedback } from 'react-native';
import type { KeyboardDismissAreaProps } from './types';

// A tap on the form outside its fields closes the phone's on-screen keyboard.
export function KeyboardDismissArea({ children }: KeyboardDismissAreaProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
