/*
 * Holds the state of the sign-up form and sends it to the shop. The typed fields stay in local
 * state until createAccount passes them to registerAdd together with the device id; a success code
 * leads back to Login, a refusal shows the shop's message. The recovery dialog and the social
 * sign-in come from their own hooks, whose results are spread into the same returned object.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { config } from '../../config';
import { registerAdd } from '../../backend/account';
import { sameCode } from '../../backend/envelope';
import { Alert } from '../../platform/alert';
import { getUniqueId } from '../../platform/deviceInfo';
import { openLink } from '../../platform/linking';
import { useRecoveryDialog, useSocialSignIn } from './useSignInFlows';

export const TANDC_PATH = 'index.php/Home/index/tandc';
export const PRIVACY_PATH = 'index.php/Home/index/privacy_policy';

export function useSignupScreen() {
  const navigation = useNavigation();
  // Unlike Login's, the recovery field starts empty.
  const recovery = useRecoveryDialog(undefined);
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  // Kept on the screen only: no request carries it.
  const [latestInfo, setLatestInfo] = useState(false);
  const social = useSocialSignIn(email);

  const createAccount = async () => {
    const res = await registerAdd({ email, tel: phone, password, name, udid: getUniqueId() });
    // A failed request ends here without an alert from this hook, and the typed fields stay as
    // they are.
    if (!res.ok) return;
    // Success is code 0 here, unlike the SMS requests, which answer 200.
    if (!sameCode(res.body.code, 0)) {
      Alert.alert(String(res.body.message ?? ''));
      return;
    }
    Alert.alert('成功註冊');
    navigation.dispatch(StackActions.popTo('Login'));
  };

  return {
    email,
    setEmail,
    phone,
    setPhone,
    password,
    setPassword,
    name,
    setName,
    latestInfo,
    toggleLatestInfo: () => setLatestInfo((value) => !value),
    ...recovery,
    ...social,
    createAccount,
    openLogin: () => navigation.dispatch(StackActions.popTo('Login')),
    openTandc: () => openLink(config.serverAddress + TANDC_PATH),
    openPrivacy: () => openLink(config.serverAddress + PRIVACY_PATH),
  };
}
