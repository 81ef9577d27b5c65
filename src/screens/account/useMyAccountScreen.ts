import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { delAcc } from '../../backend/account';
import { sameCode } from '../../backend/envelope';
import { getUserInfoPhone, saveUserInfo } from '../../backend/user';
import { t } from '../../i18n';
import { Alert } from '../../platform/alert';
import { setUserId, setUserToken } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { recordAnswer, useScreenLoad } from '../common/useScreenLoad';
import type { UserCard } from './useUserScreen';

export const PROFILE_FIELD_LENGTH = 30;

export function useMyAccountScreen() {
  const userId = useAppSelector((state) => state.loginReducer.userId);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [record, setRecord] = useState<UserCard | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');

  // Fetched once, when the screen is created (and again from the retry view). Without the record
  // the fields would be empty, and saving them would wipe the address: the retry view stands in.
  const { loading, failed, retry } = useScreenLoad(
    async () => {
      const data = recordAnswer<UserCard>(await getUserInfoPhone({ uid: userId }));
      if (!data) return false;
      setRecord(data);
      setName(data.name ?? '');
      setEmail(data.email ?? '');
      setAddress(data.address ?? '');
    },
    { on: 'mount', indicator: 'never' },
  );

  const save = async () => {
    const res = await saveUserInfo({ id: userId, name, address });
    // Whatever the server says, a completed request counts as saved; a failed one keeps the screen.
    if (res.ok) navigation.goBack();
  };

  const deleteAccount = async () => {
    const res = await delAcc({ uid: userId });
    if (!res.ok || !sameCode(res.body.code, 200)) return;
    dispatch(setUserToken(null));
    dispatch(setUserId(null));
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
