/*
 * Drives the Login screen with a loopback shop and fake sign-in services, and checks what is
 * displayed, what the shop receives and what the store holds. Most tests mount the screen through
 * `open`, which starts signed out with a stored e-mail. Shop replies are registered before the
 * press that needs them, and a finished sign-in is recognised by the at-Home marker.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Platform } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { resetAlerts } from '../../../test/fakes/alerts';
import { Login } from './Login';
import { fakeSignInServices } from '../../../test/screens/signInFakes';
import { alertTitles, renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';

const shop = withLoopbackShop();

/**
 * Replaces the whole text of the field in one event, so whatever it held before is gone.
 */
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const valueOf = (testID: string) => screen.getByTestId<HTMLInputElement>(testID).value;
/**
 * The null token leaves the user signed out, while userEmail gives the e-mail field its first
 * value.
 */
const open = () =>
  renderAccountScreen({
    name: 'Login',
    component: Login,
    login: { userEmail: 'stored@example.com', userToken: null },
    services: fakeSignInServices().services,
  });

describe('Login', () => {
  it('signs in with the typed e-mail, goes Home, and keeps the password out of the persisted state', async () => {
    shop.on('account/loginData', { body: { code: 0, data: { userInfo: { uid: 12, udid: 'tok-12', isVerified: 1 } } } });
    const { store, storage } = await open();
    expect(valueOf('login-email')).toBe('stored@example.com');
    type('login-email', 'new@example.com');
    type('login-password', 'pa55word-xyz');
    fireEvent.click(screen.getByTestId('login-submit'));
    await screen.findByTestId('at-Home');
    expect(shop.requestsTo('account/loginData')[0].form).toMatchObject({ email: 'new@example.com', password: 'pa55word-xyz' });
    expect(store.getState().loginReducer).toEqual({ userEmail: 'new@example.com', userId: 12, userToken: 'tok-12' });
    // Gives the state time to reach storage; checked at once, the password could be absent merely
    // because nothing had been written yet.
    await settle(50);
    const persisted = [...storage.entries.values()].join('\n');
    // Finding the e-mail proves that something was persisted, which gives the next check its
    // meaning.
    expect(persisted).toContain('new@example.com');
    expect(persisted).not.toContain('pa55word-xyz');
    expectNamedControls();
  });

  it('puts the stored e-mail back when the screen loses and regains focus', async () => {
    await open();
    type('login-email', 'half-typed@');
    // Opening Signup takes the focus away from Login. On the return the field is set from the
    // store again, so the unsent text is lost.
    fireEvent.click(screen.getByTestId('signup-link'));
    fireEvent.click(await screen.findByTestId('back-from-Signup'));
    await settle();
    expect(valueOf('login-email')).toBe('stored@example.com');
  });

  it.each([
    ['agreement-tandc', 'at-Tandc'],
    ['agreement-pp', 'at-Privacy'],
    ['signup-link', 'at-Signup'],
  ])('%s leads to %s', async (link, destination) => {
    await open();
    fireEvent.click(screen.getByTestId(link));
    expect(await screen.findByTestId(destination)).toBeTruthy();
  });

  it('lays out the Facebook, Google and contact controls without displaying them, and has no Apple button off iOS', async () => {
    await open();
    // These blocks are in the tree with display none, so they can be fetched by id. The Apple
    // button is not rendered at all, hence the null check below.
    for (const id of ['facebook-block', 'google-block', 'contact-block']) {
      expect(getComputedStyle(screen.getByTestId(id)).display).toBe('none');
    }
    expect(screen.queryByTestId('apple-login')).toBeNull();
  });

  it('offers the Apple button where the device has it, configures Google once and logs a revoked Apple credential until it is gone', async () => {
    // Keeps the full property descriptor, so that the finally block can restore OS exactly, even
    // after a failed expectation. The other tests depend on a platform that is not iOS.
    const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
    // Without configurable: true the second defineProperty, which restores OS, would throw.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'ios' });
    try {
      shop.on('account/loginData', { body: { code: 0, data: { userInfo: { uid: 4, udid: 'a-tok', isVerified: 1 } } } });
      const fakes = fakeSignInServices();
      const warn = vi.spyOn(log, 'warn').mockImplementation(() => {});
      const { store, unmount } = await renderAccountScreen({ name: 'Login', component: Login, services: fakes.services });
      expect(fakes.services.google.configure).toHaveBeenCalledTimes(1);
      // Plays a revocation by calling the handlers the screen registered with the fake. The same
      // list has to be empty after the unmount, which shows that the screen unsubscribed.
      fakes.revokeHandlers.forEach((handler) => handler());
      expect(warn).toHaveBeenCalledWith('If this function executes, User Credentials have been Revoked');
      fireEvent.click(await screen.findByTestId('apple-login'));
      await screen.findByTestId('at-Home');
      expect(store.getState().loginReducer.userToken).toBe('a-tok');
      unmount();
      expect(fakes.revokeHandlers).toHaveLength(0);
    } finally {
      Object.defineProperty(Platform, 'OS', os);
      vi.restoreAllMocks();
    }
  });

  it('the hidden contact link hands the social page address to the link opener', async () => {
    await open();
    // fireEvent ignores visibility, so the link can be clicked although its block is not
    // displayed.
    fireEvent.click(screen.getByText('Facebook'));
    await settle();
    // No social page is configured in tests, so the opener refuses the empty address.
    expect(alertTitles()).toEqual(['wrong url : ']);
  });

  describe('recovery dialog', () => {
    it('starts with the stored e-mail, stays open with the text after a refusal, closes once sent', async () => {
      // The two replies are used in order, one per request: the first is a refusal, the second a
      // success. Code 0 counts as a refusal here, while for account/loginData it means success.
      shop.on('account/sendRecoverPWEmail', [{ body: { code: 0 } }, { body: { code: '200' } }]);
      await open();
      fireEvent.click(screen.getByTestId('forgot-password'));
      expect(valueOf('recovery-email')).toBe('stored@example.com');
      type('recovery-email', 'typo@example.con');
      fireEvent.click(screen.getByTestId('recovery-send'));
      await waitFor(() => expect(alertTitles()).toEqual(['Please check the email is correct']));
      expect(valueOf('recovery-email')).toBe('typo@example.con');
      // Clears the refusal, so that the next expectation sees just the alert of the second
      // attempt.
      resetAlerts();
      fireEvent.click(screen.getByTestId('recovery-send'));
      await waitFor(() => expect(alertTitles()).toEqual(['Recovery email sent.']));
      await waitFor(() => expect(screen.queryByTestId('recovery-dialog')).toBeNull());
      // Both requests carry the same address because the dialog kept the typed text after the
      // refusal.
      expect(shop.requestsTo('account/sendRecoverPWEmail').map((r) => r.form.email)).toEqual(['typo@example.con', 'typo@example.con']);
    });

    it('close toggles it shut', async () => {
      await open();
      fireEvent.click(screen.getByTestId('forgot-password'));
      fireEvent.click(screen.getByTestId('recovery-close'));
      await settle();
      expect(screen.queryByTestId('recovery-dialog')).toBeNull();
    });
  });
});
