/*
 * Verifies an account by the code sent over SMS. The uid comes from the route, and submit returns
 * to Login only on an answer of 200; another code offers to send a new SMS for the same uid.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { ScreenRoute } from '../../navigation/types';
import { getSMS, verify } from '../../backend/account';
import { sameCode } from '../../backend/envelope';
import { Alert } from '../../platform/alert';

export const SMS_CODE_LENGTH = 6;

export function useSmsScreen(route: ScreenRoute<'SMS'>) {
  const navigation = useNavigation();
  const uid = route.params?.uid;
  const [code, setCode] = useState('');

  const resend = async () => {
    const res = await getSMS({ uid });
    // Only a refusal by the shop is reported; neither success nor a failed request shows anything
    // here.
    if (res.ok && !sameCode(res.body.code, 200)) Alert.alert('something wrong');
  };

  const submit = async () => {
    const res = await verify({ uid, code });
    if (!res.ok) return;
    if (sameCode(res.body.code, 200)) {
      Alert.alert('Account verification succeeded');
      navigation.dispatch(StackActions.popTo('Login'));
      return;
    }
    Alert.alert('Message', 'Fail!', [
      { text: 'Resend SMS code', onPress: () => void resend() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // Longer input is cut, so 12345678 is kept as 123456.
  return { code, setCode: (text: string) => setCode(text.slice(0, SMS_CODE_LENGTH)), submit };
}
