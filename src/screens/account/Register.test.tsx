/*
 * Tests registration on two levels. registrationProblem is called directly with a table of forms,
 * which fixes the messages and their order; then the Register screen is driven through its fields,
 * date picker and submit button against a loopback shop. There `open` supplies the e-mail and
 * platform identity as route params and `fillForm` enters the rest, and the request has to contain
 * both.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getUniqueId } from '../../platform/deviceInfo';
import { Register } from './Register';
import { registrationProblem } from './registration';
import { alertTitles, renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';

const shop = withLoopbackShop();
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

describe('registration checks, first failure wins', () => {
  // Date counts months from 0, so this is 5 March 2001.
  const birthday = new Date(2001, 2, 5);
  // Passes every check, so a row that spreads it is decided by the fields it overrides.
  const good = { name: 'Mei', phone: '12345678', password: 'abcdefg1', birthday };
  // Some rows break two rules to pin the order: with the password 'x' and no birthday, the
  // birthday is reported. The lengths sit on the limits: 7 and 17 characters fail, 8 and 16 pass.
  it.each([
    ['everything empty', { name: '', phone: '', password: '', birthday: null }, 'Please input your name!'],
    ['a phone of 7 characters', { ...good, phone: '1234567' }, 'Please input your phone currently!'],
    ['no password', { ...good, password: '' }, 'Please input password!'],
    ['no birthday, even with a weak password', { ...good, password: 'x', birthday: null }, 'Please fill in all information!'],
    ['a space, even with a digit and a good length', { ...good, password: 'abc 12345' }, 'Password must not contain Whitespaces.'],
    ['letters only, whatever the length', { ...good, password: 'abcdefghij' }, 'Password must contain at least one Digit.'],
    ['17 characters with a digit', { ...good, password: 'abcdefghijklmnop1' }, 'Password must be 8-16 Characters Long.'],
    ['7 characters with a digit', { ...good, password: 'abcdef1' }, 'Password must be 8-16 Characters Long.'],
    ['8 characters, a phone with letters', { ...good, phone: 'tel12345', password: 'abcdefg1' }, null],
    ['16 characters', { ...good, password: 'abcdefghijklmno1' }, null],
  ])('%s', (_name, form, problem) => {
    expect(registrationProblem(form)).toBe(problem);
  });
});

describe('Register', () => {
  // The e-mail in the route differs from the stored one, so the tests can tell which of them was
  // used.
  const open = () =>
    renderAccountScreen({
      name: 'Register',
      component: Register,
      params: { email: 'fb@example.com', platform: 'facebook', platformLogin: 'fb-1', platformToken: 'fb-access-token' },
      login: { userEmail: 'old@example.com', userToken: null },
    });

  async function fillForm(password = 'abcdefg1') {
    type('register-name', 'Mei');
    type('register-phone', '91234567');
    type('register-password', password);
    // The picker's input exists once the field has been pressed, so it is awaited, and the date is
    // taken over through the confirm button.
    fireEvent.click(screen.getByTestId('register-birthday'));
    fireEvent.change(await screen.findByTestId('datetime-picker-input'), { target: { value: '2001-03-05' } });
    fireEvent.click(screen.getByTestId('datetime-picker-confirm'));
    await settle();
  }

  it('shows the picked birthday and keeps "生日" when the picker is cancelled', async () => {
    await open();
    expect(screen.getByTestId('register-birthday').textContent).toBe('生日');
    fireEvent.click(screen.getByTestId('register-birthday'));
    fireEvent.click(await screen.findByTestId('datetime-picker-cancel'));
    await settle();
    expect(screen.getByTestId('register-birthday').textContent).toBe('生日');
    await fillForm();
    // Month and day are shown without leading zeros, though the picker was given 2001-03-05.
    expect(screen.getByTestId('register-birthday').textContent).toBe('2001  年  3  月  5  日');
  });

  it('creates the account with the route identity and the birthday in ISO UTC, then signs in', async () => {
    shop.on('account/registerAdd', { body: { code: 0, id: 77, message: 'registered' } });
    const { store } = await open();
    await fillForm();
    fireEvent.click(screen.getByTestId('register-submit'));
    await screen.findByTestId('at-Home');
    const form = shop.requestsTo('account/registerAdd')[0].form;
    expect(form).toMatchObject({
      email: 'fb@example.com',
      tel: '91234567',
      password: 'abcdefg1',
      name: 'Mei',
      platform: 'facebook',
      platformLogin: 'fb-1',
      platformToken: 'fb-access-token',
      udid: getUniqueId(),
    });
    expect(form.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The UTC text can name another day than the one picked: midnight of 5 March at UTC+8 is
    // 2001-03-04T16:00:00.000Z. The date is therefore read back in local time before comparing.
    const sent = new Date(form.date);
    expect([sent.getFullYear(), sent.getMonth(), sent.getDate()]).toEqual([2001, 2, 5]);
    expect(alertTitles()).toEqual(['registered']);
    // The id comes from the reply, while the token is the device id that was sent as udid.
    expect(store.getState().loginReducer).toEqual({ userEmail: 'fb@example.com', userId: 77, userToken: getUniqueId() });
  });

  it('sends nothing when a check fails, and shows a refusal without signing in', async () => {
    shop.on('account/registerAdd', { body: { code: 3, message: 'phone taken' } });
    const { store } = await open();
    // This password has spaces and lacks a digit; the whitespace check comes first, so its message
    // is the one expected.
    await fillForm('no digits here');
    fireEvent.click(screen.getByTestId('register-submit'));
    await settle();
    expect(alertTitles()).toEqual(['Password must not contain Whitespaces.']);
    expect(shop.requestsTo('account/registerAdd')).toHaveLength(0);
    type('register-password', 'abcdefg1');
    fireEvent.click(screen.getByTestId('register-submit'));
    await settle(80);
    // The first alert was never dismissed, so it is still listed ahead of the new one.
    expect(alertTitles()).toEqual(['Password must not contain Whitespaces.', 'phone taken']);
    expect(store.getState().loginReducer.userToken).toBeNull();
  });
});
