// Pictures on the web: one <img> each, fitted to its box by object-fit. react-native-web's Image
// draws a box, a background layer and a hidden <img> for the context menu, draws itself again
// when its effect starts the load, and watches its size: a screen of pictures paid for all of
// that in its first draw. What shows is the same: the box's own style (colour, corners) until
// the picture has come, the picture fitted as the resize mode says, the bare box if it fails.
// An <img> takes its picture's size where a box would take its edges' (`left: 0, right: 0`):
// such a picture is given its width and height in its style.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import type { PictureBackgroundProps, PictureProps } from './pictureProps';

export type { PictureBackgroundProps, PictureProps };

// React Native's resize modes in CSS ('center' shows the picture at its own size, smaller if it must).
const FIT: Record<string, string> = { stretch: 'fill', center: 'scale-down' };

export function Picture({ source, style, resizeMode = 'cover', testID, accessibilityLabel, onLoad, onError }: PictureProps) {
  const uri = !Array.isArray(source) && typeof source === 'object' ? source.uri : '';
  const [failed, setFailed] = useState<string>();
  return createElement('img', {
    // Without an address (none, or one that failed) the browser draws the bare box, not its broken-picture sign.
    src: uri && uri !== failed ? uri : undefined,
    alt: accessibilityLabel ?? '',
    draggable: false,
    testID,
    style: [styles.picture, style, { objectFit: FIT[resizeMode] ?? resizeMode }],
    onLoad,
    onError: () => {
      setFailed(uri);
      onError?.();
    },
  });
}

export function PictureBackground({ children, style, imageStyle, ...picture }: PictureBackgroundProps) {
  return (
    <View style={style}>
      <Picture {...picture} style={[styles.behind, imageStyle]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What a react-native-web box has and an <img> has not: it keeps its size in a row, and its place in the stacking order.
  picture: { boxSizing: 'border-box', flexShrink: 0, position: 'relative', zIndex: 0 },
  behind: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: -1 },
});
