/**
 * A text size (font size or line height) in rem, so the browser's text size (the root font size,
 * 16 px unless the reader changes it) scales the app's texts as the phone's font size does there.
 * Boxes stay in px, as they do on the phone. With `maxScale` it grows no further than that.
 */
export const textSize = (points: number, maxScale?: number): number => {
  const rem = `${points / 16}rem`;
  // eslint-disable-next-line no-restricted-syntax -- react-native-web passes a string size through to CSS; React Native's types allow only numbers
  return (maxScale === undefined ? rem : `min(${rem}, ${points * maxScale}px)`) as unknown as number;
};
