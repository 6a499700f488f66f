import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from '../Colors';

/**
 * Where the tap to load again stands: `banner` above a form still shown, `row` in place of the
 * content, `page` alone in the middle of an empty page.
 */
export type RetryLook = 'banner' | 'row' | 'page';

export interface RetryRowProps {
  onRetry: () => void;
  look: RetryLook;
  testID?: string;
}

/** "加载失败，点击重新加载" after a failed load: a tap asks again. */
export function RetryRow({ onRetry, look, testID }: RetryRowProps) {
  return (
    <TouchableOpacity style={styles[look]} onPress={onRetry} accessibilityRole="button" testID={testID}>
      <Text style={look === 'page' ? styles.pageText : styles.text}>加载失败，点击重新加载</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  banner: { padding: 12, alignItems: 'center', backgroundColor: '#fff3f3' },
  row: { padding: 16, alignItems: 'center' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.lightRed, fontSize: 14 },
  pageText: { fontSize: 14, color: '#999' },
});
