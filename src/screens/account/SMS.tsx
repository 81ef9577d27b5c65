/*
 * Draws the screen where the user types an SMS code and submits it. The state lives in
 * useSmsScreen, which is handed the route; the view binds the code, its setter and submit to one
 * field and one button.
 */
import type { ScreenProps } from '../../navigation/types';
import { Button, Text, View } from 'react-native';
import { useI18n } from '../../i18n';
import { SMS_CODE_LENGTH, useSmsScreen } from './useSmsScreen';
import { FormInput } from './FormInput';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { textSize } from '../../theme/textSize';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

export function SMS({ route }: ScreenProps<'SMS'>) {
  useI18n();
  // The field's maxLength comes from the same module as this hook, so the code length is changed
  // there and not in the view.
  const screen = useSmsScreen(route);
  return (
    <View style={styles.page}>
      <Text style={styles.prompt}>Please input SMS verification code</Text>
      <FormInput
        testID="sms-code"
        style={styles.code}
        value={screen.code}
        onChangeText={screen.setCode}
        maxLength={SMS_CODE_LENGTH}
        placeholder="******"
        keyboardType="number-pad"
      />
      <Button title="Submit" color={palette.link} onPress={() => void screen.submit()} testID="sms-submit" />
    </View>
  );
}

/**
 * The code field is 220 wide, but maxWidth lets it shrink with a narrower parent.
 */
const styles = stylesOnFirstUse({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface, padding: 24 },
  prompt: { ...type.body, marginBottom: 16 },
  code: {
    fontSize: textSize(32),
    textAlign: 'center',
    width: 220,
    maxWidth: '100%',
    minHeight: 56,
    borderBottomWidth: 1,
    borderColor: palette.divider,
    marginBottom: 20,
    letterSpacing: 6,
  },
});
