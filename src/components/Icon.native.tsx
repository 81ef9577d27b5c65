// Icons on the phone: the same glyph paths, drawn through react-native-svg.
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { glyphPath, iconNames, type IconName, type IconProps } from './iconGlyphs';

export { glyphPath, iconNames, type IconName, type IconProps };

export function Icon({ name, size = 24, color = '#000', style, testID }: IconProps) {
  const d = glyphPath(name);
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {d ? <Path d={d} fill={color} /> : null}
      </Svg>
    </View>
  );
}
