import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ValuePickerProps } from './types';
import { palette } from '../../theme/palette';
import { radius, space, type } from '../../theme/type';
import { withPress } from '../../theme/press';

const ROW_HEIGHT = 44;
/** Long lists (the open half hours of a day) scroll inside the dialog; five rows stay in view. */
const VISIBLE_ROWS = 5;

/** A list of labelled entries with one preselected value, drawn as the app's own radio rows on both targets. */
export function ValueRows<V>({
  items,
  selectedValue,
  onValueChange,
  testID = 'value-picker',
  enabled = true,
  accessibilityLabel,
}: ValuePickerProps<V>) {
  const scroll = useRef<ScrollView>(null);
  const selectedIndex = items.findIndex((item) => item.value === selectedValue);
  // The chosen row is brought into view when the list opens, as a wheel would show it.
  useEffect(() => {
    if (selectedIndex > VISIBLE_ROWS - 1) scroll.current?.scrollTo({ y: (selectedIndex - 2) * ROW_HEIGHT, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the opening position is brought into view, not every later choice
  }, []);
  return (
    <View style={styles.frame}>
      <ScrollView ref={scroll} style={{ maxHeight: ROW_HEIGHT * VISIBLE_ROWS }} nestedScrollEnabled>
        <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID}>
          {items.map((item, i) => {
            const selected = i === selectedIndex;
            return (
              <Pressable
                key={i}
                accessibilityRole="radio"
                aria-checked={selected}
                aria-disabled={!enabled}
                disabled={!enabled}
                onPress={() => onValueChange(item.value, i)}
                style={withPress([styles.row, i > 0 && styles.rule, selected && styles.rowSelected])}
                testID={`${testID}-${i}`}
              >
                <View style={[styles.mark, selected && styles.markOn]}>{selected && <View style={styles.markDot} />}</View>
                <Text style={[styles.text, selected && styles.textSelected]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radius.control,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  // A label that does not fit in one line wraps, and its row grows.
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    paddingHorizontal: space.m,
    paddingVertical: space.xs,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  rowSelected: { backgroundColor: palette.page },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: palette.brand },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.brand },
  text: { ...type.body, color: palette.text, flexShrink: 1 },
  textSelected: { fontWeight: '700' },
});
