/*
 * Takes a customer's account through its life in the interface: sign-up, sign-in, profile,
 * booking, language, the legal pages and sign-out. Tests that need an existing customer begin with
 * `signIn`; the others begin signed out on the User tab, which then shows Login. Outcomes are
 * mostly read from the screens and from alerts, whose title is compared before a button is
 * pressed. Two checks look behind the screens: one searches the browser's storage for the
 * password, the other asks the shop directly what a signed-out device may still read.
 */
import { test, expect, signIn, readAlert, DEMO } from './fixtures';
import { typeInto } from './typing';

test('sign up, sign in with the new account, edit the profile, sign out', async ({ app }) => {
  // The time in the address makes it new for each run, so a repeat against the same shop does not
  // meet an account that already exists.
  const email = `mei.${Date.now()}@example.com`;
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('signup-link').click();
  await typeInto(app.getByTestId('signup-email'), email);
  await typeInto(app.getByTestId('signup-phone'), '91234567');
  await typeInto(app.getByTestId('signup-password'), 'blossom2024');
  await typeInto(app.getByTestId('signup-name'), 'Chan Tai Man');
  await app.getByTestId('signup-submit').click();
  const created = await readAlert(app);
  // This title is expected in Chinese although the app runs in English here, as the `Score` label
  // further down shows. It does not follow the chosen language.
  expect(created.title).toBe('成功註冊');
  await created.press('OK');

  // Back on Login, still signed out.
  await expect(app.getByTestId('login-email')).toBeVisible();
  await typeInto(app.getByTestId('login-email'), email);
  await typeInto(app.getByTestId('login-password'), 'blossom2024');
  await app.getByTestId('login-submit').click();
  // A successful sign-in moves to Home, so the selected tab is the sign that it went through.
  await expect(app.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');

  await app.getByTestId('tab-UserScreen').click();
  await expect(app.getByTestId('user-name')).toHaveText('Chan Tai Man');
  // The anchored pattern fixes the label and asks for a whole number, without tying the test to
  // the score a new account starts with.
  await expect(app.getByTestId('user-score')).toHaveText(/^Score \| \d+$/);

  await app.getByTestId('menu-my-account').click();
  await expect(app.getByTestId('profile-email-input')).toHaveValue(email);
  // The field already holds the name given at sign-up, hence `replace`. The new name differs from
  // it, so the check after saving cannot pass on the old one.
  await typeInto(app.getByTestId('profile-name-input'), 'Chan Siu Mei', { replace: true });
  await typeInto(app.getByTestId('profile-address-input'), '1 Nathan Road', { replace: true });
  await app.getByTestId('profile-save').click();
  await expect(app.getByTestId('user-name')).toHaveText('Chan Siu Mei');

  await app.getByTestId('menu-logout').click();
  const question = await readAlert(app);
  expect(question.title).toBe('Are you sure to logout？');
  await question.press('Yes');
  // Signing out keeps the address for the next sign-in but empties the password.
  await expect(app.getByTestId('login-email')).toHaveValue(email);
  await expect(app.getByTestId('login-password')).toHaveValue('');
  // The password never reaches the persisted state.
  const stored = await app.evaluate(() => Object.values(localStorage).join('\n'));
  // Finding the address first proves that the state has been written. Without that, the password
  // check below would also pass on an empty storage.
  expect(stored).toContain(email);
  expect(stored).not.toContain('blossom2024');
});

/** A day that the demo shop is open (not a Sunday), three or four days ahead, as the date input writes it. */
function openDayAhead(): string {
  const day = new Date();
  // `setDate` rolls over the end of a month: on 30 January, day 33 becomes 2 February.
  day.setDate(day.getDate() + 3);
  // Three days after a Thursday is a Sunday, so the result moves on to Monday, four days ahead.
  if (day.getDay() === 0) day.setDate(day.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the 1. The parts are local ones; `toISOString` would give the
  // UTC day, which near midnight can be a different date.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

test('the demo customer books a consultation and sees the booking dialog', async ({ app, shop }) => {
  await signIn(app, shop, DEMO.email, DEMO.password);
  await app.getByTestId('tab-SearchScreen').click();
  await app.getByTestId('booking-tile').click();
  await expect(app.getByTestId('booking-main')).toHaveText('Booking Now');

  await app.getByTestId('booking-date').click();
  await app.getByTestId('booking-date-picker-input').fill(openDayAhead());
  await app.getByTestId('booking-date-picker-confirm').click();
  await app.getByTestId('booking-time').click();
  await app.getByTestId('booking-time-picker-input').fill('14:30');
  await app.getByTestId('booking-time-picker-confirm').click();
  await expect(app.getByTestId('booking-time-value')).toHaveText('14:30');

  await app.getByTestId('booking-main').click();
  const dialog = app.getByTestId('booking-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('The booking time is');
  // The time picked as `14:30` comes back with seconds. `toHaveText` normalises white space when
  // given a string, so the space at the end makes no difference.
  await expect(app.getByTestId('booking-dialog-time')).toHaveText(`${openDayAhead()} 14:30:00 `);
  await app.getByTestId('booking-dialog-close').click();
  // This is the button that read `Booking Now` at the start, so the new text shows that the screen
  // remembers the booking after the dialog is closed.
  await expect(app.getByTestId('booking-main')).toHaveText('The booking was confirmed, click here to check');
});

test('繁體中文 in Setting turns the Setting screen and the tab headers to Traditional Chinese, and stays after a reload', async ({
  app,
}) => {
  await app.getByTestId('tab-UserScreen').click();
  await expect(app.getByText('MY ACCOUNT').first()).toBeVisible();
  await app.getByTestId('header-settings').first().click();
  await expect(app.getByTestId('setting-language-value')).toHaveText('English');
  await app.getByTestId('setting-language').click();
  // The choice is labelled 繁體中文 while the Setting row afterwards shows 中文-繁體. `exact` keeps a
  // longer text that contains the label from matching.
  await app.getByText('繁體中文', { exact: true }).click();
  await expect(app.getByText('地區')).toBeVisible();
  await expect(app.getByTestId('setting-language-value')).toHaveText('中文-繁體');
  await app.getByTestId('header-back').last().click();
  await expect(app.getByText('我的帳號').first()).toBeVisible();
  await expect(app.getByText('歡迎')).toBeVisible();

  // The reload throws away what the app holds in memory, so the language can only come back from
  // what was stored.
  await app.reload();
  await app.getByTestId('tab-UserScreen').click();
  await expect(app.getByText('我的帳號').first()).toBeVisible();
  await app.getByTestId('header-settings').first().click();
  await expect(app.getByTestId('setting-language-value')).toHaveText('中文-繁體');
});

test('the privacy page in English starts with "Privacy Policy"', async ({ app }) => {
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('header-settings').first().click();
  await app.getByTestId('setting-pp').click();
  const page = app.getByTestId('privacy-page');
  await expect(page).toBeVisible();
  // `innerText` is read once without retrying, so the page must be visible first. White space
  // before the heading is ignored.
  expect((await page.innerText()).trimStart().startsWith('Privacy Policy')).toBe(true);
});

test('the login agreement line opens the terms page', async ({ app }) => {
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('agreement-tandc').click();
  // The number of a first clause shows that the terms themselves are on the page, not just an
  // empty screen.
  await expect(app.getByTestId('tandc-page')).toContainText('1.');
});

test('a tap or a click into the sign-in fields keeps them focused: Login, password recovery, Register', async ({ app }) => {
  await app.getByTestId('tab-UserScreen').tap();
  await typeInto(app.getByTestId('login-email'), 'mei@example.com');
  await expect(app.getByTestId('login-email')).toHaveValue('mei@example.com');
  // A mouse click lands the same way as a tap.
  await app.getByTestId('login-password').click();
  await expect(app.getByTestId('login-password')).toBeFocused();
  // These keys go to whichever element has the focus, so the value arriving in the password field
  // proves that the click left the focus there.
  await app.keyboard.type('blossom2024');
  await expect(app.getByTestId('login-password')).toHaveValue('blossom2024');

  await app.getByTestId('forgot-password').tap();
  await expect(app.getByTestId('recovery-dialog')).toBeVisible();
  await typeInto(app.getByTestId('recovery-email'), DEMO.email, { replace: true });
  await expect(app.getByTestId('recovery-email')).toHaveValue(DEMO.email);
  await app.getByTestId('recovery-send').tap();
  const sent = await readAlert(app);
  expect(sent.title).toBe('Recovery email sent.');
  await sent.press('OK');

  // A path with a leading slash replaces the current one and keeps the origin. This is a full page
  // load, so Register is reached by its address and not through Login.
  await app.goto(new URL('/register', app.url()).toString());
  await typeInto(app.getByTestId('register-name'), 'Chan Tai Man');
  await expect(app.getByTestId('register-name')).toHaveValue('Chan Tai Man');
});

test.describe('signing out on a touch screen', () => {
  // `tap()` throws in a browser context without touch support, so the group asks for it itself.
  test.use({ hasTouch: true });

  test("ends the device's access: its old id reads nothing of the customer", async ({ app, shop }) => {
    const { uid, deviceId } = await signIn(app, shop, DEMO.email, DEMO.password);
    // Asks the shop directly, as the device would, with the id and uid captured at sign-in. The
    // same reader serves before and after the sign-out, so a refusal later on cannot come from a
    // wrong id or path.
    const read = async (path: string) => {
      const response = await fetch(`${shop.url}index.php/Home/${path}?uid=${uid}`, { headers: { Authorization: deviceId } });
      return (await response.json()) as { code?: number; data?: unknown };
    };
    const personal = ['user/getUserInfoPhone', 'user/getAllOrder', 'user/getAllUseryhcard', 'cart/getAllCart', 'favorite/getFav'];
    // Signed in, the device id reads the customer's records.
    expect((await read('user/getUserInfoPhone')).data).toMatchObject({ email: DEMO.email });

    await app.getByTestId('tab-UserScreen').tap();
    await expect(app.getByTestId('user-name')).toBeVisible();
    // Listening starts before the tap, and the promise is awaited further down; a listener added
    // after the confirmation could miss a quick response.
    const told = app.waitForResponse((r) => r.url().endsWith('/account/logout'));
    await app.getByTestId('menu-logout').tap();
    expect((await readAlert(app)).title).toBe('Are you sure to logout？');
    await app.getByTestId('alert').getByText('Yes', { exact: true }).tap();
    await expect(app.getByTestId('login-email')).toHaveValue(DEMO.email);
    // The reads below must not run before the shop has handled the sign-out, so its answer is
    // awaited and checked first.
    expect(await (await told).json()).toMatchObject({ code: 0 });

    // The refusal is read from the `code` field of the JSON body, not from the HTTP status, and
    // `data` must be null as well. The path serves as the message, so a failure names the record
    // that could still be read.
    for (const path of personal) expect(await read(path), path).toMatchObject({ code: 401, data: null });
  });
});
