import { TextInput, type TextInputProps } from 'react-native';
import { formStyles, placeholderColour } from './styles';

/** A text field of the account forms: the form's field look and its readable placeholder colour. */
export function FormInput({ style = formStyles.input, ...props }: TextInputProps) {
  return <TextInput style={style} placeholderTextColor={placeholderColour} {...props} />;
}
