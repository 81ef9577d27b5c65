// Pickers on the phone. Dates and times: @react-native-community/datetimepicker, the system's
// own dialogs on Android (a date and time as a day, then a time) and a wheel in a dialog with
// confirm and cancel on iOS; every picked value is brought inside the bounds and onto the
// minute step. The list picker draws its entries as the app's own radio rows.
import { useState } from 'react';
import { Platform } from 'react-native';
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { PickerDialog } from './PickerDialog';
import { ValueRows } from './ValueRows';
import { constrain } from './constrain';
import type { DateTimePickerProps, PickerItem, PickerMode, PickersModule, ValuePickerProps } from './types';

export { constrain };
export type { DateTimePickerProps, PickerItem, PickerMode, ValuePickerProps };

type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
const INTERVALS: readonly number[] = [1, 2, 3, 4, 5, 6, 10, 12, 15, 20, 30];
const asInterval = (n?: number): MinuteInterval | undefined => (n && INTERVALS.includes(n) ? (n as MinuteInterval) : undefined);

/** `day`'s calendar date with `base`'s time of day. */
function onDay(base: Date, day: Date): Date {
  const out = new Date(base.getTime());
  out.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return out;
}

/** `base`'s calendar date with `time`'s hours and minutes. */
function atTime(base: Date, time: Date): Date {
  const out = new Date(base.getTime());
  out.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return out;
}

export function DateTimePicker({
  visible,
  mode = 'date',
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onConfirm,
  onCancel,
  title,
  confirmText = 'OK',
  cancelText = 'Cancel',
  testID = 'datetime-picker',
}: DateTimePickerProps) {
  const bounds = { minimumDate, maximumDate, minuteInterval };
  const start = () => constrain(mode, value ?? new Date(), bounds);
  const [picked, setPicked] = useState(start);
  // Android has no combined date-and-time dialog: a date and time is picked as a day, then a time.
  const [androidStep, setAndroidStep] = useState<'date' | 'time'>('date');
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    // Each opening starts again from the caller's value, before anything is drawn.
    setShown(visible);
    if (visible) {
      setPicked(start());
      setAndroidStep('date');
    }
  }

  if (!visible) return null;

  const wheel = (shownMode: PickerMode, onValueChange: (date: Date) => void, onDismiss?: () => void) => (
    <RNDateTimePicker
      key={shownMode}
      testID={`${testID}-input`}
      value={picked}
      mode={shownMode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      minuteInterval={asInterval(minuteInterval)}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      onValueChange={(_event, date) => onValueChange(date)}
      onDismiss={onDismiss}
      // A dialog that could not open counts as cancelled, so the caller may open it again.
      onError={onDismiss}
    />
  );

  // Android's dialogs confirm or cancel themselves.
  if (Platform.OS === 'android') {
    if (mode !== 'datetime') return wheel(mode, (date) => onConfirm(constrain(mode, date, bounds)), onCancel);
    if (androidStep === 'date') {
      return wheel(
        'date',
        (day) => {
          setPicked(onDay(picked, day));
          setAndroidStep('time');
        },
        onCancel,
      );
    }
    return wheel('time', (time) => onConfirm(constrain(mode, atTime(picked, time), bounds)), onCancel);
  }

  return (
    <PickerDialog
      visible
      title={title}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={onCancel}
      onConfirm={() => onConfirm(constrain(mode, picked, bounds))}
      testID={testID}
    >
      {wheel(mode, setPicked)}
    </PickerDialog>
  );
}

/** A list of labelled entries with one preselected value: the app's own radio rows. */
export const ValuePicker = ValueRows;

export const pickers = { DateTimePicker, ValuePicker } satisfies PickersModule;
