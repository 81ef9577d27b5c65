import { systemTexts } from '../systemTexts';
import { useEffect, useState, type ChangeEvent } from 'react';
import { PickerDialog } from './PickerDialog';
import { ValueRows } from './ValueRows';
import { constrain, DAY } from './constrain';
import type { DateTimePickerProps, PickerItem, PickerMode, PickersModule, ValuePickerProps } from './types';
import { palette } from '../../theme/palette';

export { constrain };
export type { DateTimePickerProps, PickerItem, PickerMode, ValuePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The text an `<input>` of the mode shows for a date. */
export function toInputValue(mode: PickerMode, d: Date): string {
  if (mode === 'date') return dateText(d);
  if (mode === 'time') return timeText(d);
  return `${dateText(d)}T${timeText(d)}`;
}

/** Reads an `<input>` text of the mode onto `base` (the parts the mode does not pick stay). */
export function fromInputValue(mode: PickerMode, text: string, base: Date): Date | null {
  const out = new Date(base.getTime());
  const date = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (mode !== 'time') {
    if (!date) return null;
    out.setFullYear(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  }
  if (mode !== 'date') {
    if (!time) return null;
    out.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(out.getTime()) ? null : out;
}

function boundAttr(mode: PickerMode, d: Date | undefined): string | undefined {
  if (!d) return undefined;
  return toInputValue(mode, d);
}

/**
 * A modal date or time picker: the browser's own `<input type="date|time|datetime-local">`
 * in a dialog with confirm and cancel. Escape and the back button cancel.
 */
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
  confirmText = systemTexts().ok,
  cancelText = systemTexts().cancel,
  testID = 'datetime-picker',
}: DateTimePickerProps) {
  const [text, setText] = useState('');
  const [base, setBase] = useState(() => value ?? new Date());

  useEffect(() => {
    if (!visible) return;
    const start = constrain(mode, value ?? new Date(), { minimumDate, maximumDate, minuteInterval });
    setBase(start);
    setText(toInputValue(mode, start));
    // Each opening starts again from the caller's value.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reviewed: opening is the one trigger
  }, [visible]);

  const confirm = () => {
    const picked = fromInputValue(mode, text, base);
    if (!picked) return;
    onConfirm(constrain(mode, picked, { minimumDate, maximumDate, minuteInterval }));
  };

  const timeBounded = mode === 'time' && !(minimumDate && maximumDate && maximumDate.getTime() - minimumDate.getTime() >= DAY - 60_000);
  const inputType = mode === 'date' ? 'date' : mode === 'time' ? 'time' : 'datetime-local';

  return (
    <PickerDialog
      visible={visible}
      title={title}
      cancelText={cancelText}
      confirmText={confirmText}
      onCancel={onCancel}
      onConfirm={confirm}
      testID={testID}
    >
      <input
        type={inputType}
        value={text}
        data-testid={`${testID}-input`}
        aria-label={title ?? inputType}
        min={mode === 'time' && !timeBounded ? undefined : boundAttr(mode, minimumDate)}
        max={mode === 'time' && !timeBounded ? undefined : boundAttr(mode, maximumDate)}
        step={mode !== 'date' && minuteInterval ? minuteInterval * 60 : undefined}
        onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
        style={{ fontSize: '1.125rem', padding: 8, border: `1px solid ${palette.fieldBorder}`, borderRadius: 6 }}
      />
    </PickerDialog>
  );
}

/** A list of labelled entries with one preselected value: the app's own radio rows, as on the phone. */
export const ValuePicker = ValueRows;

export const pickers = { DateTimePicker, ValuePicker } satisfies PickersModule;
