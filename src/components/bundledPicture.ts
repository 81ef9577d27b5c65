import type { ImageSourcePropType } from 'react-native';

/**
 * An Image source for a picture bundled with the app. Vite hands the picture's address; Metro hands
 * its asset id, which Image takes as it is (handed over as `uri` it would show nothing on the phone).
 */
export function bundledPicture(asset: string | number): ImageSourcePropType {
  return typeof asset === 'string' ? { uri: asset } : asset;
}
