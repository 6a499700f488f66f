import { StyleSheet } from 'react-native';

/** Edition B's month field on the forms' month row. */
export const monthFieldStyles = StyleSheet.create({
  field: { flex: 1, height: 50, justifyContent: 'center' },
  text: { fontSize: 15, color: '#333' },
});
