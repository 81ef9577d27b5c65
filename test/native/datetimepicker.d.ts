// The date picker's Jest helpers and the module they replace the Android dialog opener in.
declare module '@react-native-community/datetimepicker/jest' {
  export function mockAndroidDialogDateChange(datePickedByUser: Date): void;
  export function mockAndroidDialogDismissal(): void;
}

declare module '@react-native-community/datetimepicker/src/androidUtils' {
  export function getOpenPicker(mode: string, design?: string): unknown;
}
