// Pickers on the phone. Dates and times: @react-native-community/datetimepicker, the system's
// own dialogs on Android (a date and time as a day, then a time) and a wheel in a dialog with
// confirm and cancel on iOS; every picked value is brought inside the bounds and onto the
// minute step. The list picker draws its entries as the app's own radio rows.
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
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

/**
 * Android's dialogs, opened through the library's imperative API once per opening: a redraw of
 * the caller never opens a second dialog, and the answer reaches the caller's latest handlers.
 */
function AndroidDateTimePicker({
  visible,
  mode = 'date',
  value,
  minimumDate,
  maximumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const bounds = { minimumDate, maximumDate, minuteInterval };
  const start = useEffectEvent(() => constrain(mode, value ?? new Date(), bounds));
  const answer = useEffectEvent((picked: Date | null) => (picked ? onConfirm(constrain(mode, picked, bounds)) : onCancel()));
  const settings = useEffectEvent(() => ({ mode, minimumDate, maximumDate, minuteInterval: asInterval(minuteInterval) }));

  useEffect(() => {
    if (!visible) return;
    let open = true;
    let showing: 'date' | 'time' | null = null;
    const { mode: wanted, ...shared } = settings();
    const ask = (shown: 'date' | 'time', at: Date) =>
      new Promise<Date | null>((resolve) => {
        showing = shown;
        DateTimePickerAndroid.open({
          ...shared,
          value: at,
          mode: shown,
          onValueChange: (_event, date) => resolve(date ?? null),
          onDismiss: () => resolve(null),
          // A dialog that could not open counts as cancelled, so the caller may open it again.
          onError: () => resolve(null),
        });
      }).finally(() => (showing = null));
    void (async () => {
      let picked = start();
      // Android has no combined date-and-time dialog: a date and time is picked as a day, then a time.
      if (wanted !== 'time') {
        const day = await ask('date', picked);
        if (!open) return;
        if (!day) return answer(null);
        picked = wanted === 'date' ? day : onDay(picked, day);
      }
      if (wanted !== 'date') {
        const time = await ask('time', picked);
        if (!open) return;
        if (!time) return answer(null);
        picked = atTime(picked, time);
      }
      answer(picked);
    })();
    return () => {
      open = false;
      // Closed (or gone) while its dialog is up: the dialog goes too.
      if (showing) void DateTimePickerAndroid.dismiss(showing).catch(() => {});
    };
  }, [visible]);

  // The dialog is the system's: nothing is drawn here.
  return null;
}

export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidDateTimePicker {...props} /> : <IosDateTimePicker {...props} />;
}

/** A wheel in a dialog with confirm and cancel. */
function IosDateTimePicker({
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
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    // Each opening starts again from the caller's value, before anything is drawn.
    setShown(visible);
    if (visible) setPicked(start());
  }

  if (!visible) return null;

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
      <RNDateTimePicker
        testID={`${testID}-input`}
        value={picked}
        mode={mode}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        minuteInterval={asInterval(minuteInterval)}
        display="spinner"
        onValueChange={(_event, date) => setPicked(date)}
      />
    </PickerDialog>
  );
}

/** A list of labelled entries with one preselected value: the app's own radio rows. */
export const ValuePicker = ValueRows;

export const pickers = { DateTimePicker, ValuePicker } satisfies PickersModule;
