/*
 * Draws one product row whose card slides sideways to bring a Delete area into view. ItemCard
 * answers an absent product with an empty placeholder and hands the rest to FilledCard, which
 * keeps the slide offset as state and the drag record in a ref. The swipe handlers write both; the
 * card and Delete presses read the drag record to drop clicks that a drag leaves behind.
 * Quantities, bag and favourites are not changed here: buttons call the callbacks passed in, and
 * new figures arrive as props.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../../backend/records';
import { setI18nConfig, t } from '../../i18n';
import { lineTotal } from './money';
import { useHorizontalSwipe } from '../../components/swipe';
import { offsetForDrag } from './swipeRow';
import { UNAVAILABLE_GREY, UnavailableLabel, isUnavailable } from '../catalogue/Unavailable';

/** How long after a drag a click still belongs to it. */
const DRAG_CLICK_MS = 50;

/**
 * Which props count depends on type: 'fav' reads inCart with moveToCart and moveBtn, 'bag' reads
 * qty with the two stepper callbacks. touchFun and delPress apply to every kind. An omitted
 * callback is skipped without an error.
 */
export type ItemCardProps = {
  itemData?: Product | null;
  /** "bag" for a bag line, "fav" for a favourite; absent for a plain card. */
  type?: 'bag' | 'fav';
  /** The bag's stepper quantity; on a plain card, the quantity ordered. */
  qty?: number;
  /**
   * Read for truth alone, so a count of 0 shows the add button and 3 the go-to-bag one.
   */
  inCart?: boolean | number;
  touchFun?: () => void;
  moveBtn?: () => void;
  moveToCart?: () => void;
  decreaseBtn?: () => void;
  increaseBtn?: () => void;
  delPress?: () => void;
};

/** One product row of the bag, the favourites or an order, with a Delete area uncovered by a leftward swipe. */
export function ItemCard(props: ItemCardProps) {
  setI18nConfig();
  const { itemData } = props;
  // Returning here, outside FilledCard, keeps that component's hooks from being skipped when a
  // product comes or goes, and lets it count on itemData being set.
  if (!itemData) return <View testID="item-card-empty" />;
  return <FilledCard {...props} itemData={itemData} />;
}

function FilledCard({ itemData, type, qty, inCart, touchFun, moveBtn, moveToCart, decreaseBtn, increaseBtn, delPress }: ItemCardProps & { itemData: Product }) {
  setI18nConfig();
  // Horizontal shift of card and Delete area together; a negative value moves them left.
  const [offset, setOffset] = useState(0);
  // The browser still sends a click when a mouse drag ends over the card; that click is no tap.
  const drag = useRef<{ active: boolean; endedAt: number }>({ active: false, endedAt: -Infinity });
  // A drag that ended at 1000 ms drops a click at 1030 and lets one at 1050 through. The starting
  // endedAt of -Infinity makes the difference infinite, so a first tap counts.
  const isDragClick = () => drag.current.active || Date.now() - drag.current.endedAt < DRAG_CLICK_MS;
  // Nothing happens on release: the row stays where the last move put it.
  const swipe = useHorizontalSwipe({
    onClaim: () => {
      drag.current.active = true;
      // Each new drag starts from the closed position, even if the last one left the row open.
      setOffset(0);
    },
    onMove: (dx) => setOffset(offsetForDrag(dx)),
    onEnd: () => {
      // The time is taken here because the click follows the release; the offset is left alone.
      drag.current = { active: false, endedAt: Date.now() };
    },
  });
  // A coverImg that is no array, or an empty one, gives undefined, and a plain box of the same
  // size is drawn.
  const picture = Array.isArray(itemData.coverImg) ? itemData.coverImg[0] : undefined;
  // Adds the label and greys the add button of a favourite, whose press still calls moveBtn.
  const unavailable = isUnavailable(itemData);

  return (
    <View style={styles.row} testID="item-card-row">
      <View style={[styles.slider, { transform: [{ translateX: offset }] }]} {...swipe.panHandlers} testID="item-card-slider">
        <Pressable
          testID="item-card"
          accessibilityRole="button"
          style={styles.card}
          onPress={() => {
            // Without this, letting go of the mouse after a swipe would call touchFun and close
            // the row just uncovered.
            if (isDragClick()) return;
            touchFun?.();
            setOffset(0);
          }}
        >
          <View style={styles.pictureColumn}>
            {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
          </View>
          <View style={styles.textColumn}>
            <Text style={styles.name} numberOfLines={1}>
              {itemData.name}
            </Text>
            <Text style={styles.subject} numberOfLines={1}>
              {itemData.subject}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price} testID="item-card-price">{`$\u00a0${itemData.price}/${t('shop_unit')}`}</Text>
              {unavailable && <UnavailableLabel style={styles.unavailable} />}
            </View>
            {type === 'fav' &&
              (inCart ? (
                <Pressable testID="item-card-go-to-bag" accessibilityRole="button" style={[styles.favButton, styles.favButtonInCart]} onPress={() => moveToCart?.()}>
                  <Text style={[styles.favButtonText, styles.favButtonTextInCart]}>{t('shop_go_to_bag')}</Text>
                </Pressable>
              ) : (
                // Greyed, not disabled: whether it can go into the bag is the server's to say.
                <Pressable
                  testID="item-card-add-to-bag"
                  accessibilityRole="button"
                  style={[styles.favButton, unavailable ? styles.favButtonGrey : styles.favButtonAdd]}
                  onPress={() => moveBtn?.()}
                >
                  <Text style={[styles.favButtonText, unavailable ? styles.favButtonTextGrey : styles.favButtonTextAdd]}>{t('shop_add_to_bag')}</Text>
                </Pressable>
              ))}
            {type === undefined && qty !== undefined && (
              <Text style={styles.orderedQty} testID="item-card-ordered-qty">{`${t('shop_x_quantity')}: ${qty}`}</Text>
            )}
            {type === 'bag' && (
              <View style={styles.bagRow}>
                <Text style={styles.lineTotal} testID="item-card-total" numberOfLines={1}>
                  {`${t('shop_total_price')}: $ ${lineTotal(itemData.price, qty)}`}
                </Text>
                <View style={styles.stepper}>
                  <Pressable testID="item-card-decrease" accessibilityRole="button" accessibilityLabel="-" style={styles.stepButton} onPress={() => decreaseBtn?.()}>
                    <Text style={styles.stepText}>-</Text>
                  </Pressable>
                  <Text style={styles.qty} testID="item-card-qty">
                    {String(qty ?? '')}
                  </Text>
                  <Pressable testID="item-card-increase" accessibilityRole="button" accessibilityLabel="+" style={styles.stepButton} onPress={() => increaseBtn?.()}>
                    <Text style={styles.stepText}>+</Text>
                  </Pressable>
                </View>
              </View>
            )}
          </View>
        </Pressable>
        <Pressable
          testID="item-card-delete"
          accessibilityRole="button"
          style={styles.deleteArea}
          onPress={() => {
            if (isDragClick()) return;
            // Closed before the callback, so a row that stays in the list is not left open.
            setOffset(0);
            delPress?.();
          }}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The Delete area starts at the slider's right edge, where the row's overflow hides it. On a row
 * 400 wide it measures 84, so a shift of -84 shows it whole. It is positioned out of the flow and
 * takes the card's height through top and bottom. Changing its 21% width needs a look at
 * offsetForDrag, which sets how far the row goes.
 */
const styles = StyleSheet.create({
  row: { width: '100%', overflow: 'hidden', paddingVertical: 6 },
  slider: { width: '100%' },
  card: {
    width: '100%',
    height: 160,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureColumn: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 130, backgroundColor: '#f2f2f2' },
  textColumn: { width: '65%', paddingLeft: 8, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 17, color: '#222' },
  subject: { fontWeight: 'bold', color: '#555', marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  price: { color: '#333' },
  unavailable: { marginLeft: 6 },
  favButton: { width: '40%', marginTop: 12, borderWidth: 1, borderRadius: 4, paddingVertical: 6, alignItems: 'center' },
  favButtonAdd: { borderColor: '#2f6fdf' },
  favButtonInCart: { borderColor: '#F04E96' },
  favButtonText: { fontSize: 13 },
  favButtonTextAdd: { color: '#2f6fdf' },
  favButtonGrey: { borderColor: UNAVAILABLE_GREY },
  favButtonTextGrey: { color: '#757575' },
  favButtonTextInCart: { color: '#F04E96' },
  orderedQty: { marginTop: 12, color: '#333', fontSize: 14 },
  bagRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  lineTotal: { flexShrink: 1, color: '#333', fontSize: 13 },
  stepper: { width: '40%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: '#999', borderRadius: 4 },
  stepButton: { paddingHorizontal: 10, paddingVertical: 4 },
  stepText: { fontSize: 16, color: '#333' },
  qty: { fontSize: 15, color: '#222' },
  deleteArea: { position: 'absolute', left: '100%', top: 0, bottom: 0, width: '21%', backgroundColor: '#e53935', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#fff', fontWeight: 'bold' },
});
