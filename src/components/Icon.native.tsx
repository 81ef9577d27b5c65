// Icons on the phone: each glyph drawn beforehand into pictures at 1x, 2x and 3x (see
// scripts/iconImages.ts) and tinted in the icon's colour. An SVG renderer in the bundle only for
// these glyphs cost about 80 KiB of the Hermes bundle; a picture costs an asset entry.
import { Image, View } from 'react-native';
import type { IconName, IconProps } from './iconGlyphs';
import { ICON_BASE_SIZE, iconPictures } from './iconPictures';
import { bundledPicture } from './bundledPicture';
import { palette } from '../theme/palette';

export type { IconName, IconProps };

export function Icon({ name, size = 24, color = palette.text, style, testID }: IconProps) {
  const pictures = iconPictures[name];
  const picture = pictures && (size > ICON_BASE_SIZE && pictures.large ? pictures.large : pictures.picture);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {picture !== undefined ? (
        <Image source={bundledPicture(picture)} style={{ width: size, height: size, tintColor: color }} resizeMode="contain" />
      ) : null}
    </View>
  );
}
