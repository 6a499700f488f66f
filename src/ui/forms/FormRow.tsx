import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FormRowProps {
  /** Whether the row draws its bottom rule; taken once when the row is created. */
  bottomLine?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** One row of a form or picker: children in a row, vertically centred, with an optional bottom rule. */
export function FormRow({ bottomLine = true, children, testID }: FormRowProps) {
  const [hasLine] = useState(bottomLine);
  return (
    <View style={[styles.row, hasLine ? styles.line : null]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  line: { borderBottomWidth: 1, borderBottomColor: '#eee' },
});
