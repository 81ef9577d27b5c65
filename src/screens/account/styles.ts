import { StyleSheet } from 'react-native';
import { palette } from '../../theme/palette';

/** Placeholders in a lighter grey than typed text, so a pre-filled field and an empty one differ. */
export const placeholderColour = palette.placeholder;

/** Looks shared by the sign-in screens. */
export const formStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingVertical: 20 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  subtitle: { fontSize: 14, color: '#555', textAlign: 'center', marginTop: 8, marginBottom: 16 },
  hidden: { display: 'none' },
  socialButton: { height: 44, borderRadius: 6, borderWidth: 1, borderColor: '#ccc', marginVertical: 6 },
  socialText: { fontSize: 15, color: '#333', marginLeft: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  rule: { flex: 1, height: 1, backgroundColor: '#ccc' },
  or: { marginHorizontal: 10, color: palette.label },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 12,
    marginVertical: 6,
    fontSize: 15,
    color: palette.fieldText,
  },
  linkRight: { alignSelf: 'flex-end', color: '#555', marginVertical: 8 },
  linkCentre: { alignSelf: 'center', color: '#555', marginVertical: 8, textDecorationLine: 'underline' },
  mainButton: { height: 46, borderRadius: 6, backgroundColor: palette.gold, marginVertical: 12 },
  mainButtonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  agreement: { textAlign: 'center', color: '#555', marginVertical: 10, lineHeight: 20 },
  bold: { fontWeight: 'bold', color: '#222' },
  centred: { textAlign: 'center', color: '#555', marginTop: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  checkText: { marginLeft: 8, color: '#555', flex: 1 },
  dialog: { backgroundColor: '#fff', borderRadius: 10, padding: 20, width: '100%' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  dialogButton: { flex: 1, height: 42, borderRadius: 6, backgroundColor: palette.gold, marginHorizontal: 4 },
  dialogButtonText: { color: '#fff', fontWeight: 'bold' },
});
