/*
 * Tests the account menu and the profile form on a loopback shop, starting from a signed-in user.
 * Replies are scripted before rendering because the screens fetch the user's record when they are
 * shown. The tests then act through test ids and compare the requests the shop received, the login
 * state, and the order in which the login fields were written.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getUniqueId } from '../../platform/deviceInfo';
import { setSearchHistory } from '../../state/actions';
import type { Reply } from '../../../test/shop';
import { MyAccount } from './MyAccount';
import { User } from './User';
import { recordLoginWrites, renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';

const shop = withLoopbackShop();
const signedIn = { userEmail: 'me@example.com', userId: 5, userToken: 'tok' };

describe('User', () => {
  // An empty headImg counts as no picture, and a score of 0 must be shown as 0 rather than as a
  // blank.
  it.each([
    ['with a picture', { name: 'Ka Ming', score: 120, headImg: 'http://127.0.0.1/p.png' }, 'user-picture', 'Score | 120'],
    ['with an empty picture', { name: 'Ka Ming', score: 0, headImg: '' }, 'user-picture-default', 'Score | 0'],
  ])('shows the card %s', async (_name, record, picture, scoreLine) => {
    shop.on('user/getUserInfoPhone', { body: { data: record } });
    await renderAccountScreen({ name: 'User', component: User, login: signedIn });
    // The name can be read only once the reply has arrived and the card has replaced its
    // placeholder.
    await waitFor(() => expect(screen.getByTestId('user-name').textContent).toBe('Ka Ming'));
    // The numeric id 5 arrives as the text '5', since query values are text.
    expect(shop.requestsTo('user/getUserInfoPhone')[0].query).toEqual({ uid: '5' });
    expect(screen.getByTestId('user-score').textContent).toBe(scoreLine);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // A successful answer that lacks data is treated like a server error.
  it.each([
    ['fails', { status: 500 }],
    ['answers without a record', { body: { status: 1 } }],
  ])('when the fetch %s, a retry stands in for the card and the menu stays', async (_label, answer) => {
    // The replies are used in turn: the first load gets the bad answer, the retry gets the record.
    shop.on('user/getUserInfoPhone', [answer, { body: { data: { name: 'Ka Ming', score: 120 } } }]);
    await renderAccountScreen({ name: 'User', component: User, login: signedIn });
    await screen.findByTestId('load-failed');
    expect(screen.queryByTestId('user-card')).toBeNull();
    expect(screen.getByTestId('menu-logout')).toBeTruthy();
    fireEvent.click(screen.getByTestId('load-retry'));
    expect((await screen.findByTestId('user-score')).textContent).toBe('Score | 120');
  });

  it.each([
    ['user-card', 'at-Redeem'],
    ['menu-my-account', 'at-MyAccount'],
    ['menu-order', 'at-Order'],
    ['menu-coupon', 'at-CouponHistory'],
    ['menu-client-services', 'at-CustomerService'],
  ])('%s opens %s', async (control, destination) => {
    // An empty record is still a record, so the card is drawn and can be pressed. Leaving out data
    // altogether would bring up the retry view instead.
    shop.on('user/getUserInfoPhone', { body: { data: {} } });
    await renderAccountScreen({ name: 'User', component: User, login: signedIn });
    fireEvent.click(screen.getByTestId(control));
    expect(await screen.findByTestId(destination)).toBeTruthy();
  });

  it('fetches again on return, so a saved name shows', async () => {
    // 'New' is in the second reply only, so it can appear only if returning to the screen fetches
    // again.
    shop.on('user/getUserInfoPhone', [{ body: { data: { name: 'Old' } } }, { body: { data: { name: 'New' } } }]);
    await renderAccountScreen({ name: 'User', component: User, login: signedIn });
    // Lets the first fetch take 'Old' before the screen is left.
    await settle(80);
    fireEvent.click(screen.getByTestId('menu-my-account'));
    fireEvent.click(await screen.findByTestId('back-from-MyAccount'));
    await settle(120);
    expect(screen.getByTestId('user-name').textContent).toBe('New');
    expectNamedControls();
  });

  // Signing out clears the id and the token but keeps the e-mail.
  const signedOut = { userEmail: 'me@example.com', userId: null, userToken: null };
  // The columns are the label, the button pressed, the shop's reply to the logout request, and the
  // login state expected afterwards. A null reply means that no logout request is expected. The
  // delay of 60 seconds is far longer than the test waits, so that row passes only if signing out
  // does not depend on the answer.
  it.each<[string, string, Reply | null, Record<string, unknown>]>([
    ['No', 'No', null, signedIn],
    ['Yes', 'Yes', { body: { code: 0 } }, signedOut],
    // The device is signed out here whether or not the shop hears of it.
    ['Yes, the shop failing', 'Yes', { status: 500 }, signedOut],
    ['Yes, the shop never answering', 'Yes', { delayMs: 60_000 }, signedOut],
  ])('sign-out answered %s', async (_label, answer, logoutReply, login) => {
    const leaves = logoutReply !== null;
    shop.on('user/getUserInfoPhone', { body: { data: {} } });
    if (logoutReply) shop.on('account/logout', logoutReply);
    const { store } = await renderAccountScreen({ name: 'User', component: User, login: signedIn });
    // Seeded so that the check further down can show that signing out leaves the search history
    // alone.
    store.dispatch(setSearchHistory(['serum']));
    // Recording starts after the screen is rendered, so the list holds just the writes of the
    // sign-out.
    const writes = recordLoginWrites(store);
    fireEvent.click(screen.getByTestId('menu-logout'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Are you sure to logout？');
    fireEvent.click(screen.getByText(answer));
    await settle();
    expect(store.getState().loginReducer).toEqual(login);
    // The token goes first, so no signed-in screen is ever drawn without an id.
    expect(writes).toEqual(leaves ? ['userToken', 'userId'] : []);
    expect(store.getState().searchReducer.searchHistory).toEqual(['serum']);
    expect(!!screen.queryByTestId('at-UserScreen')).toBe(leaves);
    // The shop is told which device signs out: the one the app's requests name.
    const others = () => shop.requests.filter((r) => r.path !== 'user/getUserInfoPhone');
    // The request may reach the shop after the local state has changed, hence the wait. The
    // authorization header carries the device id, not the user's token 'tok'.
    await waitFor(() =>
      expect(others().map((r) => [r.method, r.path, r.headers.authorization])).toEqual(
        leaves ? [['POST', 'account/logout', getUniqueId()]] : [],
      ),
    );
  });
});

describe('MyAccount', () => {
  const record = { name: 'Ka Ming', email: 'me@example.com', address: 'Mong Kok', headImg: '' };
  // Returns the input element, not its text; callers read value or readOnly from it.
  const value = (id: string) => screen.getByTestId<HTMLInputElement>(id);

  it('fills the fields, keeps the e-mail read-only and takes at most 30 characters', async () => {
    shop.on('user/getUserInfoPhone', { body: { data: record } });
    await renderAccountScreen({ name: 'MyAccount', component: MyAccount, login: signedIn, below: 'Back' });
    await settle(80);
    expect([value('profile-name-input').value, value('profile-email-input').value, value('profile-address-input').value]).toEqual([
      'Ka Ming',
      'me@example.com',
      'Mong Kok',
    ]);
    expect(value('profile-email-input').readOnly).toBe(true);
    // A change event sets the text directly, past any length limit the input enforces on typing,
    // so 31 characters coming back as 30 shows that the cut is made in code.
    fireEvent.change(value('profile-address-input'), { target: { value: 'x'.repeat(31) } });
    expect(value('profile-address-input').value).toBe('x'.repeat(30));
  });

  it('stays open with the typed values when the save request fails', async () => {
    shop.on('user/getUserInfoPhone', { body: { data: record } });
    // The connection is dropped, so there is no answer at all. That differs from the next test,
    // where any answer, even code 1, closes the screen.
    shop.on('user/saveUserInfo', { drop: true });
    await renderAccountScreen({ name: 'MyAccount', component: MyAccount, login: signedIn, below: 'Back' });
    await settle(80);
    fireEvent.change(value('profile-name-input'), { target: { value: 'Typed' } });
    fireEvent.click(screen.getByTestId('profile-save'));
    await settle(120);
    // One request also means that the failed save is not repeated by itself.
    expect(shop.requestsTo('user/saveUserInfo')).toHaveLength(1);
    expect(value('profile-name-input').value).toBe('Typed');
  });

  it('saves name and address under `id` and goes back whatever the answer, even with an empty name', async () => {
    shop.on('user/getUserInfoPhone', { body: { data: record } });
    shop.on('user/saveUserInfo', { body: { code: 1 } });
    await renderAccountScreen({ name: 'MyAccount', component: MyAccount, login: signedIn, below: 'Back' });
    await settle(80);
    fireEvent.change(value('profile-name-input'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('profile-save'));
    await waitFor(() => expect(screen.queryByTestId('profile-save')).toBeNull());
    // The exact match shows that the read-only e-mail is not sent, and that the user goes under id
    // here while the deletion uses uid.
    expect(shop.requestsTo('user/saveUserInfo')[0].form).toEqual({ id: '5', name: '', address: 'Mong Kok' });
  });

  // Deletion succeeds with code 200. Code 0, which means success for registration, changes nothing
  // here.
  it.each([
    ['code 200 signs out', { body: { code: 200 } }, { userEmail: 'me@example.com', userId: null, userToken: null }],
    ['another code changes nothing', { body: { code: 0 } }, signedIn],
  ])('deletion: %s', async (_name, reply, login) => {
    shop.on('user/getUserInfoPhone', { body: { data: record } });
    shop.on('account/delAcc', reply);
    const { store } = await renderAccountScreen({ name: 'MyAccount', component: MyAccount, login: signedIn, below: 'Back' });
    const writes = recordLoginWrites(store);
    fireEvent.click(screen.getByTestId('profile-delete'));
    fireEvent.click(screen.getByText('Yes'));
    await settle(80);
    expect(shop.requestsTo('account/delAcc')[0].form).toEqual({ uid: '5', type: 'phone' });
    expect(store.getState().loginReducer).toEqual(login);
    // This compares by reference: the second row holds the very signedIn object, so replacing it
    // in the table by an equal copy would make the test expect writes.
    expect(writes).toEqual(login === signedIn ? [] : ['userToken', 'userId']);
    // The question is closed and no further message follows, whichever code came back.
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('sends nothing when the deletion is declined', async () => {
    shop.on('user/getUserInfoPhone', { body: { data: record } });
    await renderAccountScreen({ name: 'MyAccount', component: MyAccount, login: signedIn, below: 'Back' });
    fireEvent.click(screen.getByTestId('profile-delete'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Are your sure want to delete account?');
    fireEvent.click(screen.getByText('No'));
    // Gives an unwanted request time to arrive before its absence is checked.
    await settle(50);
    expect(shop.requestsTo('account/delAcc')).toHaveLength(0);
  });
});
