import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Layout, scale } from '@/ui/Layout';

/** The form's section separator: a full-width band of "#fafafa", `height` scaled (8 when not a number). */
export function SpacerBand({ height }: { height?: unknown }) {
  const h = typeof height === 'number' && Number.isFinite(height) ? height : 8;
  return <View style={{ width: Layout.window.width, height: scale(h), backgroundColor: '#fafafa' }} />;
}

/** Small grey text at the right end of a row. */
export function RowNote({ children, color = '#999' }: { children: ReactNode; color?: string }) {
  return <Text style={[styles.note, { color }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginLeft: 8 },
});
