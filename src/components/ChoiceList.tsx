/*
 * Offers three ways of choosing from labelled entries: a single choice that unfolds under its
 * header, a multiple choice in a modal, and a single choice as a bare dialog. The selection
 * belongs to the owner in all three; they draw what is passed in and report picks through
 * callbacks. The two drop-downs share `useOpen`, which keeps the open state here unless the owner
 * controls it, while the dialog's visibility is entirely the owner's. Only the multiple choice
 * holds a draft, which reaches the owner on confirm and is replaced at the next opening.
 */
import { t } from '../i18n';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { ModalDialog } from '../platform/backStack/ModalDialog';
import { pushOverlay } from '../platform/backStack';
import { palette } from '../theme/palette';
import { type } from '../theme/type';

type ChoiceItem<V> = { label: string; value: V };

type OpenState = {
  /** Controlled open state; leave out to let the list keep its own. */
  open?: boolean;
  /**
   * Called for each requested change, whether the list keeps its own state or not. With `open`
   * given, this is the only effect of a tap, so the list stays as it is until the owner changes
   * `open`.
   */
  onOpenChange?: (open: boolean) => void;
};

export type SingleChoiceListProps<V> = OpenState & {
  items: ChoiceItem<V>[];
  /**
   * Compared with `===`, so object values must be the same instance as in `items`. Null, undefined
   * or a value without an entry shows the placeholder, unless an entry carries that very value.
   */
  value: V | null | undefined;
  onChange: (value: V) => void;
  placeholder?: string;
  /** A tick beside the chosen entry. */
  showTick?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Returns the effective open state and a setter for it. A given `open` wins over the local state,
 * even when it is false, because `??` falls back only for null and undefined.
 */
function useOpen({ open, onOpenChange }: OpenState): [boolean, (v: boolean) => void] {
  const [own, setOwn] = useState(false);
  const isOpen = open ?? own;
  return [
    isOpen,
    (v: boolean) => {
      // A controlled list leaves its local state alone; otherwise the two could drift apart and a
      // stale value would show once `open` is left out.
      if (open === undefined) setOwn(v);
      onOpenChange?.(v);
    },
  ];
}

/**
 * Shared by the in-place list and the dialog. Both `tick` and `bold` show only while `selected` is
 * true, so callers can pass them for every row.
 */
type RadioRowProps = {
  label: string;
  selected: boolean;
  /** A tick beside the entry once chosen. */
  tick: boolean;
  /** The chosen entry's label in bold. */
  bold?: boolean;
  onPress: () => void;
};

/** One entry of a single choice: a radio button named by its label. */
function RadioRow({ label, selected, tick, bold = false, onPress }: RadioRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.rowText, bold && selected && styles.rowTextSelected]}>{label}</Text>
      {tick && selected && <Icon name="checkmark" size={18} color={palette.brand} />}
    </Pressable>
  );
}

/** A drop-down of single choice whose list opens in place, under its header. */
export function SingleChoiceList<V>({
  items,
  value,
  onChange,
  placeholder = '',
  showTick = true,
  style,
  testID = 'single-choice',
  ...openState
}: SingleChoiceListProps<V>) {
  const [isOpen, setOpen] = useOpen(openState);
  // The first match supplies the header text. If two entries share a value, both rows are marked
  // as selected, but the header shows the first one's label.
  const chosen = items.find((i) => i.value === value);
  const header = useRef<View>(null);
  // Holds the latest closing function for the overlay handler. The effect below runs only when
  // `isOpen` changes, so a directly captured `setOpen` would keep calling the `onOpenChange` of
  // the render in which the list opened.
  const close = useRef(() => setOpen(false));
  close.current = () => setOpen(false);
  useEffect(() => {
    // A closed list registers nothing. While it is open, the function returned by `pushOverlay`
    // serves as the effect's cleanup, so it runs when the list closes by any route or unmounts.
    if (!isOpen) return;
    // Escape (the system's back action) closes the open list and gives the focus back to its header.
    return pushOverlay(
      () => {
        close.current();
        // Only this route moves the focus; picking an entry or tapping the header closes the list
        // without it.
        header.current?.focus();
      },
      { history: false },
    );
  }, [isOpen]);
  return (
    <View style={[styles.wrap, isOpen && styles.raised, style]} testID={testID}>
      <Pressable
        ref={header}
        accessibilityRole="button"
        aria-expanded={isOpen}
        onPress={() => setOpen(!isOpen)}
        style={styles.header}
        testID={`${testID}-header`}
      >
        <Text style={[styles.headerText, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={20} color={palette.textSecondary} />
      </Pressable>
      {isOpen && (
        // One choice of several: a group of radio buttons, named as its header is.
        <View
          style={styles.dropdown}
          testID={`${testID}-list`}
          accessibilityRole="radiogroup"
          accessibilityLabel={placeholder || undefined}
        >
          <ScrollView style={styles.dropdownScroll} nestedScrollEnabled>
            {items.map((item, i) => (
              <RadioRow
                key={i}
                label={item.label}
                selected={item.value === value}
                tick={showTick}
                onPress={() => {
                  // The close request goes out before the pick, so a controlling owner hears
                  // `onOpenChange(false)` first and `onChange` second. Picking the entry already
                  // chosen reports it again.
                  setOpen(false);
                  onChange(item.value);
                }}
              />
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

export type MultipleChoiceListProps<V> = OpenState & {
  items: ChoiceItem<V>[];
  /**
   * The confirmed selection as the owner holds it. The header reads it directly, so ticks in the
   * open modal do not alter the header before confirm.
   */
  values: V[];
  /** The confirmed selection, in the order of the entries. */
  onChange: (values: V[]) => void;
  placeholder?: string;
  /**
   * Heading and accessible name of the modal. Left out, the placeholder takes its place; an empty
   * string does not fall back and hides the heading.
   */
  title?: string;
  confirmText?: string;
  cancelText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A drop-down of several choices whose list opens as a modal list; the choice counts on confirm. */
export function MultipleChoiceList<V>({
  items,
  values,
  onChange,
  placeholder = '',
  title,
  confirmText = t('common_ok'),
  cancelText = t('common_cancel'),
  style,
  testID = 'multiple-choice',
  ...openState
}: MultipleChoiceListProps<V>) {
  const [isOpen, setOpen] = useOpen(openState);
  // Ticks made in the modal since it opened. Cancel merely closes: the leftover draft is harmless
  // because the next opening overwrites it.
  const [draft, setDraft] = useState<V[]>(values);
  useEffect(() => {
    if (isOpen) setDraft(values);
    // The draft starts from the current selection each time the list opens, not each time it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reviewed: opening is the one trigger
  }, [isOpen]);

  // Filters the entries rather than mapping `values`, so labels stand in entry order and a value
  // without an entry is left out of the header.
  const chosenLabels = items.filter((i) => values.includes(i.value)).map((i) => i.label);
  // Removes a value that is present and appends one that is not: [3] becomes [3, 5] on tapping 5,
  // and [5] on then tapping 3. The updater form builds on the latest draft, so quick taps do not
  // overwrite each other.
  const toggle = (v: V) => setDraft((d) => (d.includes(v) ? d.filter((x) => x !== v) : [...d, v]));

  return (
    <View style={[styles.wrap, style]} testID={testID}>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.header} testID={`${testID}-header`}>
        <Text style={[styles.headerText, chosenLabels.length === 0 && styles.placeholder]} numberOfLines={1}>
          {chosenLabels.length ? chosenLabels.join(', ') : placeholder}
        </Text>
        <Icon name="chevron-down" size={20} color={palette.textSecondary} />
      </Pressable>
      <ModalDialog
        visible={isOpen}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={title ?? placeholder}
        testID={`${testID}-modal`}
      >
        <View style={styles.sheet}>
          {(title ?? placeholder) !== '' && <Text style={styles.sheetTitle}>{title ?? placeholder}</Text>}
          <ScrollView style={styles.sheetList}>
            {items.map((item, i) => {
              const checked = draft.includes(item.value);
              return (
                <Pressable
                  key={i}
                  accessibilityRole="checkbox"
                  aria-checked={checked}
                  onPress={() => toggle(item.value)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Icon name={checked ? 'checkbox-checked' : 'checkbox-blank'} size={22} color={checked ? palette.brand : palette.label} />
                  <Text style={[styles.rowText, styles.rowTextAfterBox]}>{item.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.sheetButtons}>
            <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.sheetButton} testID={`${testID}-cancel`}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-confirm`}
              style={styles.sheetButton}
              onPress={() => {
                setOpen(false);
                // Walks the entries, not the draft, which holds tap order. With entries 3, 5,
                // 'Japan' and a draft of ['Japan', 3], the owner receives [3, 'Japan']. Draft
                // values that no longer have an entry drop out, and an empty draft reports [].
                onChange(items.map((i) => i.value).filter((v) => draft.includes(v)));
              }}
            >
              <Text style={styles.confirm}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </ModalDialog>
    </View>
  );
}

export type ChoiceDialogProps<V> = {
  visible: boolean;
  title?: string;
  items: ChoiceItem<V>[];
  value: V | null | undefined;
  onSelect: (value: V) => void;
  /**
   * Called for the modal's own close request and also on each pick; the owner must set `visible`
   * to false here, as the dialog keeps no open state.
   */
  onRequestClose: () => void;
  testID?: string;
};

/** A single choice as a dialog, for rows that open their choice elsewhere (settings). Picking closes it. */
export function ChoiceDialog<V>({
  visible,
  title,
  items,
  value,
  onSelect,
  onRequestClose,
  testID = 'choice-dialog',
}: ChoiceDialogProps<V>) {
  return (
    <ModalDialog visible={visible} onRequestClose={onRequestClose} accessibilityLabel={title} testID={testID}>
      <View style={styles.sheet}>
        {title ? <Text style={styles.sheetTitle}>{title}</Text> : null}
        <ScrollView style={styles.sheetList}>
          {items.map((item, i) => (
            <RadioRow
              key={i}
              label={item.label}
              selected={item.value === value}
              tick
              bold
              onPress={() => {
                // Closing comes first so that `onSelect` has the last word: if it sets the same
                // state, for instance to show a further dialog, its update is applied after this
                // one.
                onRequestClose();
                onSelect(item.value);
              }}
            />
          ))}
        </ScrollView>
      </View>
    </ModalDialog>
  );
}

/**
 * `dropdown` is positioned absolutely against `wrap`, so opening it covers what lies below instead
 * of pushing it down. `raised` lifts the open list's wrapper above its siblings, which would
 * otherwise be drawn over the entries if they come later.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  raised: { zIndex: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
  },
  headerText: { ...type.label, flex: 1, color: palette.text },
  placeholder: { color: palette.label },
  dropdown: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 6,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  dropdownScroll: { maxHeight: 260 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: palette.pressedRow },
  rowText: { ...type.label, color: palette.text, flexShrink: 1 },
  rowTextAfterBox: { flex: 1, marginLeft: 12 },
  rowTextSelected: { fontWeight: '600' },
  sheet: { backgroundColor: palette.surface, borderRadius: 12, paddingVertical: 12, width: 300, maxWidth: '100%' },
  sheetTitle: { ...type.body, fontWeight: '600', textAlign: 'center', paddingBottom: 8 },
  sheetList: { maxHeight: 400 },
  // A button that does not fit beside the other goes under it, still at the right.
  sheetButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  sheetButton: { paddingVertical: 12, paddingHorizontal: 16 },
  cancel: { ...type.body, color: palette.textSecondary },
  confirm: { ...type.body, color: palette.link, fontWeight: '600' },
});
