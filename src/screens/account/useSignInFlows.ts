import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useSignInServices } from '../../platform/signIn';
import { useAppDispatch } from '../../state/hooks';
import { appleSignIn, facebookSignIn, googleSignIn, recoverPassword, type FlowContext } from './signInFlows';
import { usePlatformSetup } from './usePlatformSetup';

/** The context the sign-in flows run in: the store, the sign-in services and where they lead. */
export function useFlowContext(): FlowContext {
  const dispatch = useAppDispatch();
  const services = useSignInServices();
  const navigation = useNavigation();
  return useMemo(
    () => ({
      dispatch,
      services,
      goHome: () => navigation.navigate('Home'),
      goRegister: (params) => navigation.navigate('Register', params),
    }),
    [dispatch, services, navigation],
  );
}

/**
 * The Facebook, Apple and Google controls of Login and Signup. `fieldEmail` is the screen's own
 * e-mail text, which Google keeps as the stored e-mail before going to Register.
 */
export function useSocialSignIn(fieldEmail: string | undefined) {
  const flow = useFlowContext();
  usePlatformSetup();
  return {
    facebook: () => facebookSignIn(flow),
    apple: () => appleSignIn(flow),
    google: () => googleSignIn(flow, fieldEmail),
  };
}

/** The recovery dialog's state: closed at first; the close button and the back action toggle it. */
export function useRecoveryDialog(initialEmail: string | undefined) {
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const [recoveryEmail, setRecoveryEmail] = useState(initialEmail);
  return {
    recoveryOpen,
    recoveryEmail,
    setRecoveryEmail,
    openRecovery: () => setRecoveryOpen(true),
    toggleRecovery: () => setRecoveryOpen((open) => !open),
    // Only a sent e-mail closes it; after a refusal it stays open with its text.
    sendRecovery: async () => {
      if ((await recoverPassword(recoveryEmail)) === 'sent') setRecoveryOpen((open) => !open);
    },
  };
}
