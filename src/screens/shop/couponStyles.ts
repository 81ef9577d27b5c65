import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

export const couponStyles = StyleSheet.create({
  name: { ...type.title, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  text: { ...type.label, color: palette.text, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  amount: { ...type.heading, fontWeight: 'bold', color: palette.text, marginTop: 4 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  link: { ...type.label, color: palette.link },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 12 },
  footnote: { ...type.caption, color: palette.textSecondary },
  message: { ...type.body, color: palette.textMuted, textAlign: 'center', marginTop: 40 },
});
