/*
 * Runs the registration form, for visitors who arrive with a platform identity in the route as
 * well as those without one. Submitting checks the fields, sends them together with that identity,
 * and on code 0 writes e-mail, id and token to the store before going Home. The e-mail is not a
 * form field: it comes from the route alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { ScreenRoute } from '../../navigation/types';
import { registerAdd } from '../../backend/account';
import { sameCode } from '../../backend/envelope';
import { Alert } from '../../platform/alert';
import { getUniqueId } from '../../platform/deviceInfo';
import { setUserEmail, setUserId, setUserToken } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { registrationProblem } from './registration';

export function useRegisterScreen(route: ScreenRoute<'Register'>) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The platform identity of the route is kept for the screen's whole life.
  const [identity] = useState(() => ({
    email: route.params?.email ?? '',
    platform: route.params?.platform,
    platformLogin: route.params?.platformLogin,
    platformToken: route.params?.platformToken,
  }));
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [birthday, setBirthday] = useState<Date | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [latestInfo, setLatestInfo] = useState(false);

  const submit = async () => {
    // Must run before the request is built: it refuses a null birthday, which the date conversion
    // below relies on.
    const problem = registrationProblem({ name, phone, password, birthday });
    if (problem) {
      Alert.alert(problem);
      return;
    }
    const res = await registerAdd({
      email: identity.email,
      tel: phone,
      password,
      name,
      platform: identity.platform,
      platformLogin: identity.platformLogin,
      platformToken: identity.platformToken,
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- registrationProblem refuses a form without a birthday
      date: birthday!.toISOString(),
      udid: getUniqueId(),
    });
    // A request that did not complete leaves the form and the store untouched, so the user can
    // submit again.
    if (!res.ok) return;
    const body = res.body;
    // Shown for success and refusal alike; a missing message gives an empty title.
    Alert.alert(String(body.message ?? ''));
    if (!sameCode(body.code, 0)) return;
    dispatch(setUserEmail(identity.email));
    dispatch(setUserId(body.id ?? null));
    // The token is this device's id, not a value from the reply.
    dispatch(setUserToken(getUniqueId()));
    navigation.navigate('Home');
  };

  return {
    name,
    setName,
    phone,
    setPhone,
    password,
    setPassword,
    birthday,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    confirmBirthday: (date: Date) => {
      setPickerOpen(false);
      setBirthday(date);
    },
    // Closing this way keeps the birthday chosen earlier, or null if there was none.
    cancelPicker: () => setPickerOpen(false),
    latestInfo,
    toggleLatestInfo: () => setLatestInfo((value) => !value),
    submit,
  };
}
