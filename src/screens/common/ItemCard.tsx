import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../../backend/records';
import { useI18n, t } from '../../i18n';
import { formatMoney, lineTotal } from './money';
import { useHorizontalSwipe } from '../../components/swipe';
import { OPEN_OFFSET, offsetForDrag } from './swipeRow';
import { UNAVAILABLE_GREY, UnavailableLabel, isUnavailable } from './Unavailable';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { textSize } from '../../theme/textSize';

/** The uncovered Delete area is as wide as a swipe opens it: its word grows no larger than fits there. */
const DELETE_MAX_SCALE = 1.3;

/** How long after a drag a click still belongs to it. */
const DRAG_CLICK_MS = 50;

export type ItemCardProps = {
  itemData?: Product | null;
  /** "bag" for a bag line, "fav" for a favourite; absent for a plain card. */
  type?: 'bag' | 'fav';
  /** The bag's stepper quantity; on a plain card, the quantity ordered. */
  qty?: number;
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
  useI18n();
  const { itemData } = props;
  if (!itemData) return <View testID="item-card-empty" />;
  return <FilledCard {...props} itemData={itemData} />;
}

function FilledCard({
  itemData,
  type,
  qty,
  inCart,
  touchFun,
  moveBtn,
  moveToCart,
  decreaseBtn,
  increaseBtn,
  delPress,
}: ItemCardProps & { itemData: Product }) {
  useI18n();
  const [offset, setOffset] = useState(0);
  // The browser still sends a click when a mouse drag ends over the card; that click is no tap.
  // It comes without a press of its own: a new press (pointer or key down) is a tap whenever it comes.
  const drag = useRef<{ active: boolean; endedAt: number }>({ active: false, endedAt: -Infinity });
  const isDragClick = () => drag.current.active || Date.now() - drag.current.endedAt < DRAG_CLICK_MS;
  const freshPress = () => {
    if (!drag.current.active) drag.current.endedAt = -Infinity;
  };
  // Nothing happens on release: the row stays where the last move put it.
  const swipe = useHorizontalSwipe({
    onClaim: () => {
      drag.current.active = true;
      setOffset(0);
    },
    onMove: (dx) => setOffset(offsetForDrag(dx)),
    onEnd: () => {
      drag.current = { active: false, endedAt: Date.now() };
    },
  });
  const picture = Array.isArray(itemData.coverImg) ? itemData.coverImg[0] : undefined;
  const unavailable = isUnavailable(itemData);
  const name = String(itemData.name ?? '');
  const open = () => {
    if (isDragClick()) return;
    touchFun?.();
    setOffset(0);
  };
  const remove = () => {
    setOffset(0);
    delPress?.();
  };

  return (
    <View style={styles.row} testID="item-card-row">
      {/* A card that cannot be deleted (a paid order's line) neither swipes nor holds a Delete. */}
      <View
        style={[styles.slider, { transform: [{ translateX: offset }] }]}
        {...(delPress ? swipe.panHandlers : {})}
        testID="item-card-slider"
      >
        {/* The whole card takes taps, but for assistive technology and the keyboard the picture is the
            control that opens the product: the card holds other buttons, and a button holds none. */}
        <Pressable testID="item-card" accessible={false} tabIndex={-1} style={withPress(styles.card)} onPressIn={freshPress} onPress={open}>
          <Pressable
            style={withPress(styles.pictureColumn)}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityActions={delPress ? [{ name: 'delete', label: t('a11y_delete') }] : undefined}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'delete') remove();
            }}
            onPressIn={freshPress}
            onPress={open}
            testID="item-card-open"
          >
            {picture ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />}
          </Pressable>
          <View style={styles.textColumn}>
            <Text style={styles.name} numberOfLines={2}>
              {itemData.name}
            </Text>
            <Text style={styles.subject} numberOfLines={1}>
              {itemData.subject}
            </Text>
            <View style={styles.priceRow}>
              <Text style={styles.price} testID="item-card-price">{`${formatMoney(itemData.price)}/${t('shop_unit')}`}</Text>
              {unavailable && <UnavailableLabel style={styles.unavailable} />}
            </View>
            {type === 'fav' &&
              (inCart ? (
                <Pressable
                  testID="item-card-go-to-bag"
                  accessibilityRole="button"
                  style={withPress([styles.favButton, styles.favButtonInCart])}
                  onPress={() => moveToCart?.()}
                >
                  <Text style={[styles.favButtonText, styles.favButtonTextInCart]}>{t('shop_go_to_bag')}</Text>
                </Pressable>
              ) : (
                // Greyed, not disabled: whether it can go into the bag is the server's to say.
                <Pressable
                  testID="item-card-add-to-bag"
                  accessibilityRole="button"
                  style={withPress([styles.favButton, unavailable ? styles.favButtonGrey : styles.favButtonAdd])}
                  onPress={() => moveBtn?.()}
                >
                  <Text style={[styles.favButtonText, unavailable ? styles.favButtonTextGrey : styles.favButtonTextAdd]}>
                    {t('shop_add_to_bag')}
                  </Text>
                </Pressable>
              ))}
            {type === undefined && qty !== undefined && (
              <Text style={styles.orderedQty} testID="item-card-ordered-qty">{`${t('shop_x_quantity')}: ${qty}`}</Text>
            )}
            {type === 'bag' && (
              <View style={styles.bagRow}>
                {/* The amount under its label: beside the stepper a total of four figures and more does not fit
                    in one line, and it is never cut nor split between currency and figure. */}
                <View style={styles.lineTotal} testID="item-card-total">
                  <Text style={styles.lineTotalText}>{`${t('shop_total_price')}: `}</Text>
                  <Text style={styles.lineTotalText}>{lineTotal(itemData.price, qty)}</Text>
                </View>
                <View style={styles.stepper}>
                  <Pressable
                    testID="item-card-decrease"
                    accessibilityRole="button"
                    accessibilityLabel={t('a11y_one_less', { name })}
                    style={withPress(styles.stepButton)}
                    onPress={() => decreaseBtn?.()}
                  >
                    <Text style={styles.stepText}>-</Text>
                  </Pressable>
                  <Text style={styles.qty} testID="item-card-qty">
                    {String(qty ?? '')}
                  </Text>
                  <Pressable
                    testID="item-card-increase"
                    accessibilityRole="button"
                    accessibilityLabel={t('a11y_one_more', { name })}
                    style={withPress(styles.stepButton)}
                    onPress={() => increaseBtn?.()}
                  >
                    <Text style={styles.stepText}>+</Text>
                  </Pressable>
                </View>
              </View>
            )}
          </View>
        </Pressable>
        {/* Reachable by the keyboard as well as by the swipe: focus uncovers it as the swipe does. */}
        {delPress && (
          <Pressable
            testID="item-card-delete"
            accessibilityRole="button"
            accessibilityLabel={t('a11y_delete_named', { name })}
            // Behind the card until a swipe uncovers it, the phone's screen readers do not meet it: they
            // reach it through the card's delete action. (The web's keyboard uncovers it by focusing it.)
            accessibilityElementsHidden={offset === 0}
            importantForAccessibility={offset === 0 ? 'no-hide-descendants' : 'auto'}
            style={withPress(styles.deleteArea)}
            onFocus={() => setOffset(OPEN_OFFSET)}
            onBlur={() => {
              if (!drag.current.active) setOffset(0);
            }}
            onPressIn={freshPress}
            onPress={() => {
              if (isDragClick()) return;
              remove();
            }}
          >
            <Text style={styles.deleteText} maxFontSizeMultiplier={DELETE_MAX_SCALE}>
              Delete
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', overflow: 'hidden', paddingVertical: 8 },
  slider: { width: '100%' },
  card: {
    width: '100%',
    // At least as high as the picture; larger texts make it higher.
    minHeight: 160,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureColumn: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 130, backgroundColor: palette.well },
  textColumn: { width: '65%', paddingLeft: 8, paddingVertical: 8, justifyContent: 'center' },
  name: { ...type.label, fontWeight: '700', color: palette.text },
  subject: { ...type.caption, color: palette.textSecondary, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  price: { ...type.label, fontWeight: '700', color: palette.text },
  unavailable: { marginLeft: 8 },
  favButton: {
    minWidth: '40%',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  favButtonAdd: { borderColor: palette.link },
  favButtonInCart: { borderColor: palette.favourite },
  favButtonText: { ...type.caption },
  favButtonTextAdd: { color: palette.link },
  favButtonGrey: { borderColor: UNAVAILABLE_GREY },
  favButtonTextGrey: { color: palette.textMuted },
  favButtonTextInCart: { color: palette.favourite },
  orderedQty: { ...type.label, marginTop: 12, color: palette.text },
  // The stepper moves under the total where the two do not fit beside each other.
  bagRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  lineTotal: { flexShrink: 1, marginRight: 8 },
  lineTotalText: { ...type.caption, color: palette.text },
  stepper: {
    minWidth: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 4,
  },
  stepButton: { paddingHorizontal: 12, paddingVertical: 4 },
  stepText: { ...type.body, color: palette.text },
  qty: { ...type.label, color: palette.text },
  deleteArea: {
    position: 'absolute',
    left: '100%',
    top: 0,
    bottom: 0,
    width: '21%',
    backgroundColor: palette.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: {
    fontSize: textSize(14, DELETE_MAX_SCALE),
    lineHeight: textSize(20, DELETE_MAX_SCALE),
    color: palette.onFill,
    fontWeight: 'bold',
  },
});
