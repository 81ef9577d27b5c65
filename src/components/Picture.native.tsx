// Pictures on the phone: React Native's own Image and ImageBackground.
import { Image, ImageBackground } from 'react-native';
import type { PictureBackgroundProps, PictureProps } from './pictureProps';

export type { PictureBackgroundProps, PictureProps };

export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

export function PictureBackground(props: PictureBackgroundProps) {
  return <ImageBackground {...props} />;
}
