import { Text, View } from 'react-native';

/** Stand-in for a screen that is not built yet: shows its name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}>
      <Text testID="placeholder-screen">{name}</Text>
    </View>
  );
}
