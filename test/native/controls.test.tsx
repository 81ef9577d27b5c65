import { fireEvent, screen, within } from '@testing-library/react-native';
import { controlProblems } from './controls';
import { mountApp, withTestShop } from './harness';

const env = withTestShop();

it('names every control, and says the states of radios and tabs, on Home, Login and Setting with its choice open', async () => {
  const app = await mountApp(env.shop);
  expect(controlProblems()).toEqual([]);
  // The tab bar: the shown tab is selected, the others are not.
  const tabs = ['Home', 'SearchScreen', 'ShopScreen', 'FavoriteScreen', 'UserScreen'].map((name) => screen.getByTestId(`tab-${name}`));
  const selected = (tab: (typeof tabs)[number]) => (tab.props.accessibilityState as { selected?: boolean } | undefined)?.selected;
  expect(tabs.map(selected)).toEqual([true, false, false, false, false]);

  await app.open('UserScreen', 'Login');
  expect(controlProblems()).toEqual([]);

  fireEvent.press(screen.getByTestId('header-settings'));
  await screen.findByTestId('setting-language');
  expect(controlProblems()).toEqual([]);
  // A row, named by its texts, says its label, a pause, and its value: "Language," then "English".
  const row = screen.getByTestId('setting-language');
  expect([row.props.accessibilityLabel, within(row).getByText('Language,'), within(row).getByText('English')]).toEqual([
    undefined,
    expect.anything(),
    expect.anything(),
  ]);
  fireEvent.press(screen.getByTestId('setting-language'));
  const radios = await screen.findAllByRole('radio');
  expect(radios.length).toBe(4);
  expect(controlProblems()).toEqual([]);
});
