import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { setI18nConfig, t } from '../../i18n';
import { ModalDialog } from '../../platform/ModalDialog';
import { DateTimePicker } from '../../platform/pickers';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';

const pad = (n: number) => String(n).padStart(2, '0');

/** The reserved time as shown in the dialog: a date line and a time line. */
export function describeReservedTime(date: Date): { date: string; time: string } {
  return {
    date: `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`,
    time: `${t('time')}: ${pad(date.getHours())}${t('hour')} ${pad(date.getMinutes())}${t('min')}`,
  };
}

type Props = {
  visible: boolean;
  value: Date;
  onChange: (date: Date) => void;
  onConfirm: () => void;
  onClose: () => void;
};

/** Shows the reserved time before checkout; a tap on it picks another in 30-minute steps. */
export function ReservedTimeDialog({ visible, value, onChange, onConfirm, onClose }: Props) {
  setI18nConfig();
  const [picking, setPicking] = useState(false);
  const shown = describeReservedTime(value);
  return (
    <>
      <ModalDialog visible={visible && !picking} onRequestClose={onClose} accessibilityLabel={t('select_time')} testID="time-dialog">
        <View style={styles.dialog}>
          <Text style={styles.title}>{t('select_time')}</Text>
          <Pressable accessibilityRole="button" style={withPress(styles.timeBox)} onPress={() => setPicking(true)} testID="time-dialog-value">
            <Text style={styles.date}>{shown.date}</Text>
            <Text style={styles.time}>{shown.time}</Text>
            <Text style={styles.change}>{t('shop_x_change_time')}</Text>
          </Pressable>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={withPress([styles.button, styles.closeButton])} onPress={onClose} testID="time-dialog-close">
              <Text style={styles.closeText}>{t('close')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={withPress([styles.button, styles.confirmButton])} onPress={onConfirm} testID="time-dialog-confirm">
              <Text style={styles.confirmText}>{t('confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </ModalDialog>
      <DateTimePicker
        visible={visible && picking}
        mode="datetime"
        value={value}
        minimumDate={new Date()}
        minuteInterval={30}
        title={t('select_time')}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={(date) => {
          onChange(date);
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff', borderRadius: 10, padding: 20, alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 14 },
  timeBox: { borderWidth: 1, borderColor: '#ddd', borderRadius: 8, padding: 14, alignItems: 'center' },
  date: { fontSize: 18, color: '#222' },
  time: { fontSize: 16, color: '#444', marginTop: 6 },
  change: { fontSize: 13, color: '#2f6fdf', marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 6, alignItems: 'center' },
  closeButton: { marginRight: 8, borderWidth: 1, borderColor: '#999' },
  closeText: { fontSize: 16, color: '#333' },
  confirmButton: { backgroundColor: palette.gold },
  confirmText: { fontSize: 16, color: '#fff', fontWeight: 'bold' },
});
