// What the phone's screen readers meet: dialog names, the Delete behind a card, a failed load spoken.
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Image, Text } from 'react-native';
import { Provider } from 'react-redux';
import { ModalDialog } from '../../src/platform/backStack/ModalDialog';
import { ItemCard } from '../../src/screens/common/ItemCard';
import { RetryView } from '../../src/screens/common/RetryView';
import { EmptyBagState } from '../../src/screens/common/EmptyState';
import emptyBag from '../../src/img/empty-bag.png';
import { settingReducer } from '../../src/state/slices';
import { Icon } from '../../src/components/Icon';
import en from '../../src/i18n/tables/en';

/**
 * Each call builds a new store with only the setting slice, in its initial state, so no setting
 * carries over from one test to the next. The expected texts come from the English table, which
 * that state must match.
 */
const withStore = (children: ReactNode) => <Provider store={configureStore({ reducer: { settingReducer } })}>{children}</Provider>;

afterEach(() => jest.restoreAllMocks());

it("names a dialog on its content view, since React Native's Modal drops the name", () => {
  render(
    <ModalDialog visible accessibilityLabel={en.search_buy_qty} onRequestClose={() => undefined} testID="dialog">
      <Text>1</Text>
    </ModalDialog>,
  );
  // Both props are read from this one node, so the test id and the name must land on the same
  // view: a name left on the Modal alone fails here.
  const content = screen.getByTestId('dialog');
  expect([content.props.accessibilityViewIsModal, content.props.accessibilityLabel]).toEqual([true, en.search_buy_qty]);
});

it('keeps the Delete behind a card from the screen reader, which deletes through the card’s action', () => {
  const remove = jest.fn();
  const jasmine = { id: 3, name: 'Jasmine', subject: '', price: '10', coverImg: [], place: '', desc: '', cateId: 1, status: 1 };
  render(withStore(<ItemCard itemData={jasmine} type="bag" qty={1} delPress={remove} />));
  // Queries by role pass over hidden elements, so null alone could also mean that the button is
  // gone. The next line finds it under the same name with hidden elements included: drawn, but
  // hidden.
  expect(screen.queryByRole('button', { name: 'Delete: Jasmine' })).toBeNull();
  expect(screen.getByTestId('item-card-delete', { includeHiddenElements: true }).props.accessibilityLabel).toBe('Delete: Jasmine');
  const picture = screen.getByTestId('item-card-open');
  expect(picture.props.accessibilityActions).toEqual([{ name: 'delete', label: en.a11y_delete }]);
  // The handler is given the action's `name`, not its translated label, so 'delete' must match the
  // entry checked above.
  fireEvent(picture, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  expect(remove).toHaveBeenCalledTimes(1);
});

it('says a failed load aloud when the retry view appears', () => {
  // Set before the render, because the message is spoken as the view appears and a later spy would
  // miss it.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  render(withStore(<RetryView onRetry={() => undefined} />));
  expect(announce).toHaveBeenCalledWith(en.common_load_failed);
  expect(screen.getByRole('button', { name: en.common_retry })).toBeTruthy();
});

it("hides an empty state's picture from the screen reader, and hands the phone's Image the bundled picture itself", () => {
  const goHome = jest.fn();
  render(withStore(<EmptyBagState picture={emptyBag} message={en.nothing_in_cart} buttonText={en.keep_shop} onPress={goHome} />));
  const picture = screen.getByTestId('empty-picture', { includeHiddenElements: true });
  // Each platform has its own property for this: importantForAccessibility is Android's,
  // accessibilityElementsHidden is iOS's. Both are needed to keep the whole subtree from TalkBack
  // and VoiceOver.
  expect([picture.props.importantForAccessibility, picture.props.accessibilityElementsHidden]).toEqual(['no-hide-descendants', true]);
  // Metro's asset (Jest's stand-in for it) as the source, not wrapped as an address (the other
  // Image is the bag glyph's picture on the disc).
  expect(picture.findAllByType(Image).map((image: { props: { source: unknown } }) => image.props.source)).toContain(emptyBag);
  fireEvent.press(screen.getByRole('button', { name: en.keep_shop }));
  expect(goHome).toHaveBeenCalledTimes(1);
});

it("draws an icon as its glyph's picture in the icon's colour, hidden from the screen reader", () => {
  // Returns the picture's source, so that the calls below can compare two icons by identity; each
  // drawing is unmounted before the next one.
  const pictureOf = (name: 'heart' | 'favorite' | 'shopping-bag', size: number) => {
    const drawn = render(<Icon name={name} size={size} color="#c00" testID="icon" />);
    const icon = drawn.getByTestId('icon', { includeHiddenElements: true });
    expect([icon.props.importantForAccessibility, icon.props.accessibilityElementsHidden]).toEqual(['no-hide-descendants', true]);
    const image = icon.findByType(Image);
    expect(image.props.style).toMatchObject({ width: size, height: size, tintColor: '#c00' });
    const source: unknown = image.props.source;
    drawn.unmount();
    return source;
  };
  // An alias draws its glyph's picture; a big icon takes the large picture where there is one.
  expect(pictureOf('heart', 24)).toBe(pictureOf('favorite', 24));
  expect(pictureOf('shopping-bag', 100)).not.toBe(pictureOf('shopping-bag', 24));
  // Without a large picture, heart at 100 still resolves to the one favorite has at 24, so this
  // checks the alias and the fallback together.
  expect(pictureOf('heart', 100)).toBe(pictureOf('favorite', 24));
});
