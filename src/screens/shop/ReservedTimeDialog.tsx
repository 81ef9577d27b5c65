/*
 * Lets the customer pick a day and a half hour for the order from the shop's open hours. The
 * dialog holds no chosen time of its own: it draws the value it is given, reports each pick
 * through onChange, and the owner passes the new value back in. Days and times travel through the
 * pickers as milliseconds and become Date objects again on the way out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { ModalDialog } from '../../platform/backStack/ModalDialog';
import { ValuePicker } from '../../platform/pickers';
import { openDays, openSlotsOfDay, shopDayStart } from '../common/openingWeek';
import { shopDayText, shopTimeText } from '../common/hoursText';
import { onDay, type ReservedTimeRange } from './reservedTime';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { useStackedRows } from '../../components/useStackedRows';

type Props = {
  visible: boolean;
  /**
   * The time now chosen. The time picker compares its exact milliseconds with those of the slots,
   * so it has to fall on a slot for a row to match.
   */
  value: Date;
  /** The open half hours on offer; nothing is drawn without them. */
  range: ReservedTimeRange | null;
  /**
   * Called on every pick in either list, before anything is confirmed; onConfirm carries no date,
   * so the owner must keep the last one.
   */
  onChange: (date: Date) => void;
  onConfirm: () => void;
  onClose: () => void;
};

/** The reserved time before checkout: a day and a time among the shop's open half hours. */
export function ReservedTimeDialog({ visible, value, range, onChange, onConfirm, onClose }: Props) {
  useI18n();
  const stacked = useStackedRows();
  // Stays below the hooks: they must run on every render, also while there is no range yet, or
  // React would see their number change once the range arrives.
  if (!range) return null;
  const days = openDays(range.week, range.earliest, range.latest).map((day) => ({ label: shopDayText(day), value: day.getTime() }));
  // The slots belong to the day of the current value, so picking another day gives a new list of
  // times on the next render. The day picker therefore sends its pick through onDay, together with
  // the range and the old value, instead of reporting the bare start of the day.
  const times = openSlotsOfDay(range.week, value, range.earliest, range.latest).map((slot) => ({
    label: shopTimeText(slot),
    value: slot.getTime(),
  }));
  return (
    <ModalDialog visible={visible} onRequestClose={onClose} accessibilityLabel={t('select_time')} testID="time-dialog">
      <View style={styles.dialog}>
        <Text style={styles.title}>{t('select_time')}</Text>
        <View style={styles.row}>
          <Text style={styles.label}>{t('date')}</Text>
          <ValuePicker
            testID="time-dialog-day"
            accessibilityLabel={t('date')}
            items={days}
            selectedValue={shopDayStart(value).getTime()}
            onValueChange={(day) => onChange(onDay(range, value, new Date(day)))}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t('time')}</Text>
          <ValuePicker
            testID="time-dialog-time"
            accessibilityLabel={t('time')}
            items={times}
            selectedValue={value.getTime()}
            onValueChange={(slot) => onChange(new Date(slot))}
          />
        </View>
        <Text style={styles.chosen} testID="time-dialog-value">{`${shopDayText(value)}  ${shopTimeText(value)}`}</Text>
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          <Pressable
            accessibilityRole="button"
            style={withPress([styles.button, styles.closeButton, stacked && styles.buttonStacked])}
            onPress={onClose}
            testID="time-dialog-close"
          >
            <Text style={styles.closeText}>{t('close')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={withPress([styles.button, styles.confirmButton, stacked && styles.buttonStacked])}
            onPress={onConfirm}
            testID="time-dialog-confirm"
          >
            <Text style={styles.confirmText}>{t('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </ModalDialog>
  );
}

/**
 * buttonStacked undoes the flex: 1 of button. Side by side, that flex shares the width equally; in
 * a column it would act on the height, so each button goes back to the height of its content.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface, borderRadius: 10, padding: 20, alignSelf: 'stretch' },
  title: { ...type.heading, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  row: { marginBottom: 12 },
  label: { ...type.label, color: palette.textSecondary, marginBottom: 4 },
  chosen: { ...type.body, color: palette.text, textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 8 },
  // Large texts do not fit in two buttons side by side: one above the other.
  buttonsStacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, borderRadius: 6, alignItems: 'center' },
  buttonStacked: { flexGrow: 0, flexBasis: 'auto' },
  closeButton: { borderWidth: 1, borderColor: palette.fieldBorder },
  closeText: { ...type.body, color: palette.text },
  confirmButton: { backgroundColor: palette.brand },
  confirmText: { ...type.body, color: palette.onFill, fontWeight: 'bold' },
});
