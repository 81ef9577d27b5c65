// What the phone's screen readers are told at once, and the product page's controls as they meet them.
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { alertTexts, expectOutcome, mountApp, systemAlerts, withTestShop } from './harness';
import { controlProblems, stateOf } from './controls';
import en from '../../src/i18n/tables/en';

/**
 * `shop` is filled in by a beforeAll hook, so it is still undefined while this file loads; each
 * test takes it from `env` inside its own body.
 */
const env = withTestShop();
const SIGNED_IN = { loginReducer: { userToken: 'tok-7', userId: 7, userEmail: 'mei@example.com' } };
const JASMINE = {
  id: 3,
  name: 'Jasmine',
  subject: 'Tea',
  price: '10',
  coverImg: ['http://pictures.test/j.png'],
  place: 'HK',
  desc: '',
  cateId: 1,
  status: 1,
};

afterEach(() => jest.restoreAllMocks());

/** What was handed to VoiceOver or TalkBack, the failed-load message aside. */
function spoken(announce: jest.SpyInstance) {
  return announce.mock.calls.map(([text]) => text as string).filter((text) => text !== en.common_load_failed);
}

it('the product page speaks the added-to-bag confirmation and a refused add, and its information says whether it is expanded', async () => {
  const { shop } = env;
  const app = await mountApp(shop, SIGNED_IN, { catalogue: [JASMINE] });
  shop.on('goods/getallgoods.html', { body: { data: [JASMINE] } });
  shop.on('favorite/getFav', { body: { data: [] } });
  // The answers are given in order: the first add gets code 0 and the confirmation, the second
  // gets code 1 and the refusal.
  shop.on('Cart/addCart', [{ body: { code: 0, msg: 'Added to your bag.' } }, { body: { code: 1, msg: 'This product is sold out.' } }]);
  // React Native's own Jest mock; an earlier test's calls are not this one's.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  await app.open('SearchScreen', 'GoodsDetail', { goodsId: 3 });

  const heading = await screen.findByTestId('goods-info-heading');
  expect(controlProblems({ expands: ['goods-info-heading'] })).toEqual([]);
  expect(stateOf(heading, 'expanded')).toBe(false);
  fireEvent.press(heading);
  // Looked up again by its id, so the state is read from the tree as it stands after the press.
  expect(stateOf(screen.getByTestId('goods-info-heading'), 'expanded')).toBe(true);

  fireEvent.press(screen.getByTestId('goods-buy'));
  fireEvent.press(await screen.findByTestId('quantity-add'));
  // Waits for one alert and one announcement, then looks again 100 ms later, so a message shown or
  // spoken twice fails too.
  await expectOutcome(() => [alertTexts(), spoken(announce)], [['Added to your bag.'], ['Added to your bag.']]);
  systemAlerts()[0].press('OK');

  fireEvent.press(screen.getByTestId('goods-buy'));
  fireEvent.press(await screen.findByTestId('quantity-add'));
  // The spy is not cleared between the two adds, so the first text stays at the front of the list.
  await expectOutcome(() => spoken(announce), ['Added to your bag.', 'This product is sold out.']);
});

it('the favourites speak a product put into the bag, whose card then offers the bag', async () => {
  const { shop } = env;
  const app = await mountApp(shop, SIGNED_IN, { catalogue: [JASMINE] });
  shop.on('favorite/getFav', { body: { data: [{ goodsId: 3 }] } });
  // The first read finds the bag empty, so the card offers the add; the read after it holds
  // product 3, which turns the button into the way to the bag.
  shop.on('cart/getAllCart', [{ body: { data: [] } }, { body: { data: [{ cartId: 1, goodsId: 3, quantity: 1, price: '10' }] } }]);
  shop.on('Cart/addCart', { body: { code: 0, msg: 'Added to your bag.' } });
  // React Native's own Jest mock; an earlier test's calls are not this one's.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  await app.open('FavoriteScreen', 'Favorite');

  fireEvent.press(await screen.findByTestId('item-card-add-to-bag'));
  await screen.findByTestId('item-card-go-to-bag');
  // The expected text is from the app's own table, while the product page test expects the shop's
  // `msg`. Waiting for the go-to-bag button first means the add has gone through by now.
  expect(spoken(announce)).toEqual([en.a11y_added_to_bag]);
});
