/*
 * Layout and text styles for a padded, growing page column with title, text and spacing gap.
 */
import { StyleSheet } from 'react-native';

export const placeholderStyles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, flexGrow: 1, alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: '800', marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 16 * 1.4, marginBottom: 24 },
  gap: { height: 10 },
});
