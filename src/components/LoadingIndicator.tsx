import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '../theme/palette';

export const LOADING_COLOR = palette.loading;

/** The large indicator that stands in for a whole screen while it loads, 40% down from the top. */
export function LoadingIndicator({ color = LOADING_COLOR, testID = 'loading' }: { color?: string; testID?: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.spot}>
        <ActivityIndicator size="large" color={color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', minHeight: 120 },
  // Percent offsets are taken from the height of the screen area.
  spot: { position: 'absolute', top: '40%', left: 0, right: 0, alignItems: 'center' },
});
