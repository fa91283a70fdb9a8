import { StyleSheet } from 'react-native';

/** The home's small rows of wide cards under the carousel ("Continue watching", "My List"). */
export const CARD_WIDTH = 160;
export const CARD_HEIGHT = 90;

export const cardRowStyles = StyleSheet.create({
  row: { marginTop: 12, marginBottom: 4 },
  heading: { fontWeight: '700', paddingHorizontal: 10, marginBottom: 8 },
  list: { paddingHorizontal: 10 },
  card: { width: CARD_WIDTH, marginRight: 10 },
  picture: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  title: { marginTop: 4 },
});
