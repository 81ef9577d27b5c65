import type { ImageSourcePropType } from 'react-native';

/** An Image source for a picture bundled with the app: Metro hands the picture's module id, Vite its address. */
export function bundledPicture(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}
