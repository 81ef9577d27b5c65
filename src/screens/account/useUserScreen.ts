import { StackActions, useNavigation } from '@react-navigation/native';
import { logout } from '../../backend/account';
import { t } from '../../i18n';
import { Alert } from '../../platform/alert';
import { useAppDispatch } from '../../state/hooks';
import { signOut } from '../../state/signOut';
import { useUserCard } from './useUserCard';

export function useUserScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Fetched on creation and on regaining focus; kept, so the tab entered again shows it at once. A saved
  // profile or spent points outdate it, so a name saved in MyAccount shows on return.
  const { record, loading, failed, retry } = useUserCard('focus');

  const confirmedSignOut = () => {
    // The shop unbinds this device; the app signs out at once whether or not the request arrives.
    void logout();
    dispatch(signOut());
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
        { text: t('logout_q_yes'), onPress: confirmedSignOut },
      ]),
  };
}
