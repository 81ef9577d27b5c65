import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** How a picture fills its box: as React Native's Image does for the same names. */
type PictureResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

/** The part of React Native's Image that the app uses: the same names, the same meaning. */
export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** `cover` when not given. */
  resizeMode?: PictureResizeMode;
  testID?: string;
  /** What a screen reader says; without it the picture is skipped as decoration. */
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

/** A box with a picture filling it behind its children (React Native's ImageBackground). */
export type PictureBackgroundProps = Omit<PictureProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};
