// Register and SMS on the phone: the birthday through the system date picker, the answers
// through the system alert (its buttons pressed as the user would), against the loopback shop.
// Register opens as the Google and Facebook flows open it; SMS as whatever passes it the `uid`.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { mockAndroidDialogDateChange, mockAndroidDialogDismissal } from '@react-native-community/datetimepicker/jest';
import { getUniqueId } from '../../src/platform/deviceInfo';
import { alertTexts, expectOutcome, mountApp, systemAlerts, withTestShop } from './harness';

const env = withTestShop();
// The account tab's code is fetched on its first visit; loaded here, its compiling (long with an
// empty Jest cache on a busy machine) is not in any test's wait.
beforeAll(() => import('../../src/app/navigation/UserStack'), 60000);
const GOOGLE = { email: 'g@example.com', platform: 'google', platformLogin: 'g-77' };

/** Picks `date` in the system date picker, or cancels it. */
async function pickBirthday(date: Date | 'cancel') {
  if (Platform.OS === 'android') {
    // The dialog opens when the picker is drawn and answers for itself.
    if (date === 'cancel') mockAndroidDialogDismissal();
    else mockAndroidDialogDateChange(date);
    await act(async () => fireEvent.press(screen.getByTestId('register-birthday')));
    return;
  }
  fireEvent.press(screen.getByTestId('register-birthday'));
  if (date === 'cancel') {
    fireEvent.press(screen.getByTestId('datetime-picker-cancel'));
    return;
  }
  fireEvent(screen.getByTestId('datetime-picker-input'), 'onChange', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
  fireEvent.press(screen.getByTestId('datetime-picker-confirm'));
}

function fillIn() {
  fireEvent.changeText(screen.getByTestId('register-name'), 'Chan Mei');
  fireEvent.changeText(screen.getByTestId('register-phone'), '98765432');
  fireEvent.changeText(screen.getByTestId('register-password'), 'tea4two2');
}

describe('Register', () => {
  it('without a birthday (the picker cancelled) asks for all information and sends nothing', async () => {
    const app = await mountApp(env.shop);
    await app.open('UserScreen', 'Register', GOOGLE);
    fillIn();
    await pickBirthday('cancel');
    expect(screen.getByTestId('register-birthday')).toHaveTextContent('生日');
    fireEvent.press(screen.getByTestId('register-submit'));
    await expectOutcome(() => [alertTexts(), env.shop.requestsTo('account/registerAdd').length], [['Please fill in all information!'], 0]);
  });

  it('sends the picked birthday; a refusal shows its message, a created account signs in and goes Home', async () => {
    const { shop } = env;
    shop.on('account/registerAdd', [
      { body: { code: 3, message: 'This phone is taken' } },
      { body: { code: 0, message: 'Welcome to Pelbrook', id: 42 } },
    ]);
    const app = await mountApp(shop);
    await app.open('UserScreen', 'Register', GOOGLE);
    fillIn();
    const birthday = new Date(2001, 2, 5, 9, 30);
    await pickBirthday(birthday);
    expect(screen.getByTestId('register-birthday')).toHaveTextContent('2001  年  3  月  5  日');

    fireEvent.press(screen.getByTestId('register-submit'));
    await expectOutcome(() => [alertTexts(), app.route(), app.login()], [['This phone is taken'], 'Register', { userToken: null }]);
    fireEvent.press(screen.getByTestId('register-submit'));
    await expectOutcome(
      () => [alertTexts(), app.route(), app.login()],
      [['This phone is taken', 'Welcome to Pelbrook'], 'Home', { userEmail: 'g@example.com', userId: 42, userToken: getUniqueId() }],
    );
    expect(shop.requestsTo('account/registerAdd')[1].form).toEqual({
      email: 'g@example.com',
      tel: '98765432',
      password: 'tea4two2',
      name: 'Chan Mei',
      platform: 'google',
      platformLogin: 'g-77',
      date: birthday.toISOString(),
      udid: getUniqueId(),
    });
  });
});

describe('SMS', () => {
  it('a failed check offers to resend; the resend and a passed check answer as the server says', async () => {
    const { shop } = env;
    shop.on('account/verify', [{ body: { code: 0 } }, { body: { code: 0 } }, { body: { code: 0 } }, { body: { code: 200 } }]);
    shop.on('account/getSMS', [{ body: { code: 0 } }, { body: { code: 200 } }]);
    const app = await mountApp(shop);
    await app.open('UserScreen', 'SMS', { uid: 42 });
    fireEvent.changeText(screen.getByTestId('sms-code'), '123456');
    const lastAlert = () => systemAlerts().at(-1)!;
    const fail = (n: number) => ({ alerts: Array(n).fill('Message / Fail!'), verify: n, resend: 0 });
    const seen = () => ({
      alerts: alertTexts(),
      verify: shop.requestsTo('account/verify').length,
      resend: shop.requestsTo('account/getSMS').length,
    });

    // The cancelling button only closes the alert.
    fireEvent.press(screen.getByTestId('sms-submit'));
    await expectOutcome(seen, fail(1));
    expect(lastAlert().buttons).toEqual(['Resend SMS code', 'Cancel']);
    lastAlert().press('Cancel');
    await expectOutcome(seen, fail(1));

    // A refused resend says so; an accepted one says nothing.
    fireEvent.press(screen.getByTestId('sms-submit'));
    await expectOutcome(seen, fail(2));
    lastAlert().press('Resend SMS code');
    await expectOutcome(seen, { ...fail(2), alerts: [...fail(2).alerts, 'something wrong'], resend: 1 });
    fireEvent.press(screen.getByTestId('sms-submit'));
    await expectOutcome(seen, { alerts: [...fail(2).alerts, 'something wrong', 'Message / Fail!'], verify: 3, resend: 1 });
    lastAlert().press('Resend SMS code');
    await expectOutcome(seen, { alerts: [...fail(2).alerts, 'something wrong', 'Message / Fail!'], verify: 3, resend: 2 });

    fireEvent.press(screen.getByTestId('sms-submit'));
    await expectOutcome(() => [alertTexts().at(-1), app.route()], ['Account verification succeeded', 'Login']);
    expect(shop.requestsTo('account/verify').map((r) => r.form)).toEqual(Array(4).fill({ uid: '42', code: '123456' }));
    expect(shop.requestsTo('account/getSMS').map((r) => r.query)).toEqual(Array(2).fill({ uid: '42' }));
    expect(app.login()).toEqual({ userToken: null });
  });
});
