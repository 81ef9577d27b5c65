import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { getUserInfoPhone } from '../../backend/user';
import { t } from '../../i18n';
import { Alert } from '../../platform/alert';
import { setUserId, setUserToken } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { recordAnswer, useScreenLoad } from '../common/useScreenLoad';

export type UserCard = { name?: string; headImg?: string; score?: string | number; email?: string; address?: string };

export function useUserScreen() {
  const userId = useAppSelector((state) => state.loginReducer.userId);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  // Fetched on creation and on regaining focus. An answer without a user record fails like the
  // request, instead of an empty card. What it showed is kept, so the tab entered again shows it at
  // once; a saved profile or spent points outdate it, so a name saved in MyAccount shows on return.
  const { loading, failed, retry, kept } = useScreenLoad<UserCard>(
    async () => {
      const data = recordAnswer<UserCard>(await getUserInfoPhone({ uid: userId }));
      if (!data) return false;
      setRecord(data);
      return data;
    },
    { indicator: 'never', reloadOn: [userId], keep: { name: 'User', uses: ['profile', 'points', 'orders'] } },
  );
  const [record, setRecord] = useState<UserCard | null>(kept ?? null);

  const signOut = () => {
    // Only the token and the id go: the e-mail stays for the next sign-in.
    dispatch(setUserToken(null));
    dispatch(setUserId(null));
    navigation.navigate('UserScreen');
  };

  return {
    loading,
    failed,
    retry,
    record,
    openRedeem: () => navigation.dispatch(StackActions.push('Redeem')),
    openMyAccount: () => navigation.dispatch(StackActions.push('MyAccount')),
    openOrder: () => navigation.dispatch(StackActions.push('Order')),
    openCouponHistory: () => navigation.dispatch(StackActions.push('CouponHistory')),
    openCustomerService: () => navigation.dispatch(StackActions.push('CustomerService')),
    confirmSignOut: () =>
      Alert.alert(t('logout_q'), '', [
        { text: t('logout_q_no'), style: 'cancel' },
        { text: t('logout_q_yes'), onPress: signOut },
      ]),
  };
}
