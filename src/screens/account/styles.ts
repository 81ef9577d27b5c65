import { palette } from '../../theme/palette';
import { plainText, type } from '../../theme/type';
import { textSize } from '../../theme/textSize';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

/** Placeholders in a lighter grey than typed text, so a pre-filled field and an empty one differ. */
export const placeholderColour = palette.placeholder;

/** Looks shared by the sign-in screens. */
export const formStyles = stylesOnFirstUse({
  page: { flexGrow: 1, backgroundColor: palette.surface, paddingHorizontal: 24, paddingVertical: 20 },
  title: { ...type.title, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  subtitle: { ...type.label, color: palette.textSecondary, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  hidden: { display: 'none' },
  socialButton: { minHeight: 44, borderRadius: 6, borderWidth: 1, borderColor: palette.divider, marginVertical: 8 },
  socialText: { ...type.label, color: palette.text, marginLeft: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  rule: { flex: 1, height: 1, backgroundColor: palette.divider },
  or: { ...plainText, marginHorizontal: 12, color: palette.label },
  input: {
    minHeight: 44,
    ...type.body,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginVertical: 8,
    color: palette.text,
  },
  linkRight: { ...plainText, alignSelf: 'flex-end', color: palette.textSecondary, marginVertical: 8 },
  linkCentre: { ...plainText, alignSelf: 'center', color: palette.textSecondary, marginVertical: 8, textDecorationLine: 'underline' },
  mainButton: { minHeight: 46, borderRadius: 6, backgroundColor: palette.brand, marginVertical: 12 },
  mainButtonText: { ...type.body, color: palette.onFill, fontWeight: 'bold' },
  agreement: { ...plainText, textAlign: 'center', color: palette.textSecondary, marginVertical: 12, lineHeight: textSize(20) },
  bold: { fontWeight: 'bold', color: palette.text },
  centred: { ...plainText, textAlign: 'center', color: palette.textSecondary, marginTop: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  checkText: { ...plainText, marginLeft: 8, color: palette.textSecondary, flex: 1 },
  dialog: { backgroundColor: palette.surface, borderRadius: 10, padding: 20, width: '100%' },
  dialogTitle: { ...type.heading, fontWeight: 'bold', marginBottom: 12, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  dialogButton: { flex: 1, minHeight: 42, borderRadius: 6, backgroundColor: palette.brand, marginHorizontal: 4 },
  dialogButtonText: { ...plainText, color: palette.onFill, fontWeight: 'bold' },
});
