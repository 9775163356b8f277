import { StyleSheet } from 'react-native';

import { CARD_COLOR, FILE_READY_BORDER, FONT_FAMILY, OUTLINE_COLOR, ThemeColors } from './theme';

// Rows are plain "row": the layout direction is right to left, so the first child sits at the right.
export const GlobalStyles = StyleSheet.create({
  brand_card: { backgroundColor: CARD_COLOR, borderRadius: 10, padding: 15, margin: 10 },
  brand_card_outline: {
    backgroundColor: CARD_COLOR,
    borderRadius: 10,
    padding: 10,
    margin: 10,
    borderWidth: 1,
    borderColor: ThemeColors.secondary,
  },
  brand_input: { fontFamily: FONT_FAMILY, padding: 10, margin: 10 },
  brand_input_outline: {
    fontFamily: FONT_FAMILY,
    margin: 10,
    padding: 15,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: OUTLINE_COLOR,
  },
  input_typography: { fontFamily: FONT_FAMILY },
  font_global: { fontFamily: FONT_FAMILY },
  horizontal_between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sender_side: { alignSelf: 'flex-start' },
  contact_side: { alignSelf: 'flex-end' },
  file_ready_alert: {
    backgroundColor: CARD_COLOR,
    borderWidth: 1,
    borderColor: FILE_READY_BORDER,
    borderRadius: 10,
    padding: 10,
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
