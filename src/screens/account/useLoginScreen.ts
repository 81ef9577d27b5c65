/*
 * Holds the state of the login screen and joins it to the shared sign-in flows. The e-mail field
 * starts from the stored address and feeds both the password sign-in and the Google flow, while
 * the recovery dialog keeps an address of its own. The flows write to the store and navigate by
 * themselves, so the screen only calls the returned functions.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { config } from '../../config';
import { openLink } from '../../platform/linking';
import { useAppSelector } from '../../state/hooks';
import { emailSignIn } from './signInFlows';
import { useFlowContext, useRecoveryDialog, useSocialSignIn } from './useSignInFlows';

export function useLoginScreen() {
  const storedEmail = useAppSelector((state) => state.loginReducer.userEmail);
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const flow = useFlowContext();

  const [email, setEmail] = useState<string>(storedEmail ?? '');
  const [password, setPassword] = useState('');
  // The stored address only seeds the dialog on first render; later edits in either field do not
  // reach the other.
  const recovery = useRecoveryDialog(storedEmail ?? '');
  const social = useSocialSignIn(email);

  // Gaining or losing focus drops what was typed in favour of the stored e-mail.
  useEffect(() => {
    setEmail(storedEmail ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reviewed: a focus change is the one trigger
  }, [isFocused]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    ...recovery,
    ...social,
    signIn: () => emailSignIn(flow, email, password),
    openTandc: () => navigation.navigate('Tandc'),
    openPrivacy: () => navigation.navigate('Privacy'),
    openSignup: () => navigation.navigate('Signup'),
    openContact: () => openLink(config.socialPageUrl),
  };
}
