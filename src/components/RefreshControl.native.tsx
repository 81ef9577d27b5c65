// Pull-to-refresh on the phone: React Native's own RefreshControl. The scroll view given it as
// `refreshControl` places it (and, on Android, itself inside it), so props pass straight on.
import type { ReactNode } from 'react';
import { RefreshControl as SystemRefreshControl, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme/palette';

export type RefreshControlProps = {
  refreshing: boolean;
  onRefresh?: () => void;
  colors?: string[];
  tintColor?: string;
  enabled?: boolean;
  /** Used by the web build's own indicator; the system decides the distance here. */
  pullDistance?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function RefreshControl({ colors, tintColor, pullDistance: _distance, testID = 'refresh-control', ...rest }: RefreshControlProps) {
  const color = colors?.[0] ?? tintColor ?? palette.loading;
  return <SystemRefreshControl {...rest} colors={[color]} tintColor={color} testID={testID} />;
}
