/*
 * Runs the sign-up screen against a loopback shop with fake sign-in services, and checks both what
 * the user sees and what form reaches the server. The submitting tests script the shop's reply
 * before the click, because the request leaves at once. They then wait for a visible change, or
 * for a fixed time when the screen should stay, and read the recorded requests, alerts and store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { getUniqueId } from '../../platform/deviceInfo';
import { Signup } from './Signup';
import { fakeSignInServices } from '../../../test/screens/signInFakes';
import { alertTitles, renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';
import { PRIVACY_PATH, TANDC_PATH } from './useSignupScreen';
import { expectNamedControls } from '../../../test/namedControls';

const shop = withLoopbackShop();
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * The stored e-mail differs from the one typed in the first test, so writing the typed address
 * into the login state would be noticed.
 */
const open = () =>
  renderAccountScreen({
    name: 'Signup',
    component: Signup,
    login: { userEmail: 'stored@example.com', userToken: null },
    services: fakeSignInServices().services,
  });

describe('Signup', () => {
  it('creates the account, says so, and goes to Login still signed out', async () => {
    // The id and message are bait: the alert must show the screen's own text, and the login state
    // must not pick up 99.
    shop.on('account/registerAdd', { body: { code: 0, id: 99, message: 'ignored' } });
    const { store } = await open();
    type('signup-email', 'new@example.com');
    type('signup-phone', '91234567');
    type('signup-password', 'abc12345');
    type('signup-name', 'Ka Ming');
    fireEvent.click(screen.getByTestId('signup-latest-info'));
    fireEvent.click(screen.getByTestId('signup-submit'));
    await screen.findByTestId('at-Login');
    // The check box travels in no request.
    expect(shop.requestsTo('account/registerAdd')[0].form).toEqual({
      email: 'new@example.com',
      tel: '91234567',
      password: 'abc12345',
      name: 'Ka Ming',
      udid: getUniqueId(),
    });
    expect(alertTitles()).toEqual(['成功註冊']);
    expect(store.getState().loginReducer).toEqual({ userEmail: 'stored@example.com', userToken: null });
    expectNamedControls();
  });

  it('returns to the Login screen below it instead of opening another', async () => {
    shop.on('account/registerAdd', { body: { code: 0, id: 99 } });
    await renderAccountScreen({ name: 'Signup', component: Signup, below: 'Login', services: fakeSignInServices().services });
    fireEvent.click(screen.getByTestId('signup-submit'));
    // Login already lies below here, so its presence says nothing about when the submit is done;
    // the vanished button does.
    await waitFor(() => expect(screen.queryByTestId('signup-submit')).toBeNull());
    // Opening a second Login on top would make this 2.
    expect(screen.getAllByTestId('at-Login')).toHaveLength(1);
  });

  it('sends an empty form as it is and shows the refusal', async () => {
    shop.on('account/registerAdd', { body: { code: 1, message: 'email required' } });
    await open();
    fireEvent.click(screen.getByTestId('signup-submit'));
    await settle(80);
    // toMatchObject leaves the e-mail and udid unchecked here.
    expect(shop.requestsTo('account/registerAdd')[0].form).toMatchObject({ tel: '', password: '', name: '' });
    expect(alertTitles()).toEqual(['email required']);
    expect(screen.queryByTestId('at-Login')).toBeNull();
  });

  it('opens the recovery dialog empty, with its fixed texts', async () => {
    await open();
    fireEvent.click(screen.getByTestId('forgot-password'));
    const field = screen.getByTestId<HTMLInputElement>('recovery-email');
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('電郵地址');
    expect(screen.getByText('Send recover email')).toBeTruthy();
  });

  it.each([
    ['agreement-tandc', TANDC_PATH],
    ['agreement-pp', PRIVACY_PATH],
  ])('%s opens the server page outside the app', async (link, path) => {
    // The mock keeps the test environment from really opening a window.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await open();
    fireEvent.click(screen.getByTestId(link));
    await settle();
    expect(opened).toHaveBeenCalledWith(config.serverAddress + path, '_blank', expect.any(String));
    opened.mockRestore();
  });
});
