import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { radius, space, type } from '../../theme/type';

export const couponStyles = StyleSheet.create({
  name: { ...type.title, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  text: { ...type.label, color: palette.text, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  amount: { ...type.heading, fontWeight: 'bold', color: palette.text, marginTop: 4 },
  // The link goes under its text where the two do not fit side by side, still at the right.
  linkRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.s,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  link: { ...type.label, color: palette.link },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 12 },
  footnote: { ...type.caption, color: palette.textSecondary },
  message: { ...type.body, color: palette.textMuted, textAlign: 'center', marginTop: 40 },
  // The empty list: its picture, its message and the one way on.
  empty: { alignItems: 'center', justifyContent: 'center', padding: space.xl },
  emptyPicture: { width: 180, height: 180 },
  emptyAction: {
    alignSelf: 'stretch',
    marginTop: space.xl,
    paddingVertical: space.m,
    borderRadius: radius.control,
    backgroundColor: palette.brand,
    alignItems: 'center',
  },
  emptyActionText: { ...type.body, fontWeight: '700', color: palette.onFill },
});
