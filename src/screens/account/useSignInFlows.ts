import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSignInServices } from '../../platform/signIn';
import { useAppDispatch } from '../../state/hooks';
import type { FlowContext } from './signInFlows';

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
