import { StyleSheet } from 'react-native';

export const couponStyles = StyleSheet.create({
  name: { fontSize: 22, fontWeight: 'bold', color: '#222', marginBottom: 6 },
  text: { fontSize: 15, color: '#444', marginTop: 2 },
  bold: { fontWeight: 'bold' },
  amount: { fontSize: 20, fontWeight: 'bold', color: '#222', marginTop: 2 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  link: { fontSize: 15, color: '#2f6fdf' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbb', marginVertical: 10 },
  footnote: { fontSize: 13, color: '#666' },
  message: { fontSize: 17, color: '#707070', textAlign: 'center', marginTop: 40 },
});
