// A start without a network on the phone: the catalogue kept in AsyncStorage is shown with the
// note while NetInfo reports no connection, and the screens refresh when it reports one again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import en from '../../src/i18n/tables/en';
import { keptKey, keptWritten } from '../../src/backend/keptAnswers';
import { mountApp, withTestShop } from './harness';

const holder = withTestShop();

/** What NetInfo tells its listeners (the app's one) when the phone's connection changes. */
function connection(isConnected: boolean) {
  const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(([listener]) => listener as (state: NetInfoState) => void);
  expect(listeners).toHaveLength(1);
  act(() =>
    listeners[0]({ type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: isConnected, details: null } as NetInfoState),
  );
}

it('keeps the catalogue in AsyncStorage and shows it at a start without a network, then refreshes when connected', async () => {
  const { shop } = holder;
  await mountApp(shop);
  await waitFor(() => expect(shop.requestsTo('goods/getAllGoods')).toHaveLength(1));
  await keptWritten();
  expect(JSON.parse((await AsyncStorage.getItem(keptKey('categories')))!).body.data[0].name).toBe('Tea');
  expect(screen.queryByText(en.common_offline_kept)).toBeNull();
  screen.unmount();

  // The next start, without a network, over what the device kept.
  connection(false);
  shop.reset();
  await mountApp(shop, {}, { keepDevice: true });
  expect(screen.getByText(en.common_offline_kept)).toBeTruthy();
  expect(shop.requests.filter((r) => r.path.includes('/') && !r.path.startsWith('/'))).toEqual([]);

  shop.on('cate/getAllCate', { body: { data: [{ id: 6, cateId: 60, name: 'Oolong', cateImage: 'http://pictures.test/o.png' }] } });
  connection(true);
  expect(await screen.findByText('Oolong', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByText(en.common_offline_kept)).toBeNull();
});
