import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { config } from '../../app/config';
import { openLink } from '../../platform/linking';
import { useAppSelector } from '../../state/hooks';
import { appleSignIn, emailSignIn, facebookSignIn, googleSignIn, recoverPassword } from './signInFlows';
import { usePlatformSetup } from './usePlatformSetup';
import { useFlowContext } from './useSignInFlows';

export function useLoginScreen() {
  const storedEmail = useAppSelector((state) => state.loginReducer.userEmail);
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const flow = useFlowContext();
  usePlatformSetup();

  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const [email, setEmail] = useState<string>(storedEmail ?? '');
  const [recoveryEmail, setRecoveryEmail] = useState<string>(storedEmail ?? '');
  const [password, setPassword] = useState('');

  // Gaining or losing focus drops what was typed in favour of the stored e-mail.
  useEffect(() => {
    setEmail(storedEmail ?? '');
  }, [isFocused]);

  return {
    email,
    setEmail,
    password,
    setPassword,
    recoveryOpen,
    recoveryEmail,
    setRecoveryEmail,
    openRecovery: () => setRecoveryOpen(true),
    toggleRecovery: () => setRecoveryOpen((open) => !open),
    sendRecovery: async () => {
      if ((await recoverPassword(recoveryEmail)) === 'sent') setRecoveryOpen((open) => !open);
    },
    signIn: () => emailSignIn(flow, email, password),
    facebook: () => facebookSignIn(flow),
    apple: () => appleSignIn(flow),
    google: () => googleSignIn(flow, email),
    openTandc: () => navigation.navigate('Tandc'),
    openPrivacy: () => navigation.navigate('Privacy'),
    openSignup: () => navigation.navigate('Signup'),
    openContact: () => openLink(config.socialPageUrl),
  };
}
