import { Image, type ImageStyle, type StyleProp } from 'react-native';
import userImg from '../../img/userImg.png';
import { bundledPicture } from '../../components/bundledPicture';
import { palette } from '../../theme/palette';

/** The user's picture cut to a circle, or the app's default picture while there is none. */
export function UserPicture({ uri, size, style }: { uri?: string | null; size: number; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      testID={uri ? 'user-picture' : 'user-picture-default'}
      source={uri ? { uri } : bundledPicture(userImg)}
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: palette.well }, style]}
    />
  );
}
