// Modal date and time pickers with bounds and a minute step, and a list picker of labelled values.
import type { ReactNode } from 'react';

export type PickerMode = 'date' | 'time' | 'datetime';

export type DateTimePickerProps = {
  visible: boolean;
  mode?: PickerMode;
  /** Where the picker starts; also supplies the part of the value the mode does not pick. */
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Step of the minutes, e.g. 30. */
  minuteInterval?: number;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  testID?: string;
};

export type PickerItem<V> = { label: string; value: V };

export type ValuePickerProps<V> = {
  items: PickerItem<V>[];
  selectedValue?: V | null;
  onValueChange: (value: V, index: number) => void;
  testID?: string;
  enabled?: boolean;
  /** What the list chooses, for assistive technology when no visible label names it. */
  accessibilityLabel?: string;
};

export interface PickersModule {
  DateTimePicker(props: DateTimePickerProps): ReactNode;
  ValuePicker<V>(props: ValuePickerProps<V>): ReactNode;
}
