import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';

export const couponStyles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: 'bold', color: palette.text, marginBottom: 6 },
  text: { fontSize: 15, color: palette.text, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  amount: { fontSize: 20, fontWeight: 'bold', color: palette.text, marginTop: 2 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  link: { fontSize: 15, color: palette.link },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: 10 },
  footnote: { fontSize: 13, color: palette.textSecondary },
  message: { fontSize: 17, color: palette.textMuted, textAlign: 'center', marginTop: 40 },
});
