import { View } from 'react-native';
import { glyphPath, iconNames, type IconName, type IconProps } from './iconGlyphs';
import { palette } from '../theme/palette';

export { glyphPath, iconNames, type IconName, type IconProps };

export function Icon({ name, size = 24, color = palette.text, style, testID }: IconProps) {
  const d = glyphPath(name);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      // react-native-web writes dataSet as data-* attributes: browser tests find glyphs by name.
      {...({ dataSet: { icon: name } } as object)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
        {d && <path d={d} fill={color} />}
      </svg>
    </View>
  );
}
