// Icons on the phone: the same glyph paths, drawn through react-native-svg. Only its Svg and
// Path elements are taken: the package's entry brings every element, the XML and CSS parsers
// and the filters along (about 60 KiB of the phone bundle).
import { View } from 'react-native';
import Svg from 'react-native-svg/src/elements/Svg';
import Path from 'react-native-svg/src/elements/Path';
import { glyphPath, iconNames, type IconName, type IconProps } from './iconGlyphs';
import { palette } from '../theme/palette';

export { glyphPath, iconNames, type IconName, type IconProps };

export function Icon({ name, size = 24, color = palette.text, style, testID }: IconProps) {
  const d = glyphPath(name);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {d ? <Path d={d} fill={color} /> : null}
      </Svg>
    </View>
  );
}
