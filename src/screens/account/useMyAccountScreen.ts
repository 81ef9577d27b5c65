import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { delAcc } from '../../backend/account';
import { sameCode } from '../../backend/envelope';
import { saveUserInfo } from '../../backend/user';
import { t } from '../../i18n';
import { Alert } from '../../platform/alert';
import { useAppDispatch } from '../../state/hooks';
import { signOut } from '../../state/signOut';
import { useUserCard } from './useUserCard';

export const PROFILE_FIELD_LENGTH = 30;

export function useMyAccountScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');

  // Fetched once, when the screen is created (and again from the retry view). Without the record
  // the fields would be empty, and saving them would wipe the address: the retry view stands in.
  const { userId, record, loading, failed, retry } = useUserCard('mount', (card) => {
    setName(card.name ?? '');
    setEmail(card.email ?? '');
    setAddress(card.address ?? '');
  });

  const save = async () => {
    const res = await saveUserInfo({ id: userId, name, address });
    // Whatever the server says, a completed request counts as saved; a failed one keeps the screen.
    if (res.ok) navigation.goBack();
  };

  const deleteAccount = async () => {
    const res = await delAcc({ uid: userId });
    if (!res.ok || !sameCode(res.body.code, 200)) return;
    dispatch(signOut());
    navigation.navigate('UserScreen');
  };

  const limit = (set: (text: string) => void) => (text: string) => set(text.slice(0, PROFILE_FIELD_LENGTH));

  return {
    loading,
    failed,
    retry,
    record,
    name,
    setName: limit(setName),
    email,
    address,
    setAddress: limit(setAddress),
    save,
    confirmDelete: () =>
      Alert.alert(t('del_ac'), '', [
        { text: t('logout_q_no'), style: 'cancel' },
        { text: t('logout_q_yes'), onPress: () => void deleteAccount() },
      ]),
  };
}
