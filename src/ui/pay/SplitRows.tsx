/*
 * Supplies the fixed pieces around a split's shares: the total row, the actions row with its small
 * buttons, and the confirm button. None of them computes or stores anything; the screen passes in
 * finished texts and callbacks, and decides when the confirm button is inert.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { Colors } from '../Colors';
import { Icon } from '../Icon';
import { Layout } from '../Layout';

/** A split's heading row: what is split (an order's number, a service's name) and its total. */
export function SplitTotalRow({ title, total, totalTestID }: { title: string; total: string; totalTestID?: string }) {
  // The title takes the free width and is cut to one line, so a long service name shortens itself
  // and leaves the total at the right edge.
  return (
    <View style={styles.row}>
      <Icon name="card-outline" size={18} color={Colors.lightMainColor} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.total} testID={totalTestID}>
        {total}
      </Text>
    </View>
  );
}

/**
 * Both labels come from the screen; the row adds only the icon and the layout.
 */
export interface SplitActionsRowProps {
  label: string;
  averageLabel: string;
  /**
   * Only reports the tap: the division itself, and what happens to a remainder, belong to the
   * caller.
   */
  onAverage: () => void;
  averageTestID?: string;
  /** Further small buttons after "平均分配", each a `SplitSmallButton`. */
  children?: React.ReactNode;
}

/** The row above a split's shares: its label and the button that shares the total evenly. */
export function SplitActionsRow({ label, averageLabel, onAverage, averageTestID, children }: SplitActionsRowProps) {
  return (
    <View style={styles.row}>
      <Icon name="pie-chart-outline" size={18} color={Colors.lightMainColor} />
      <Text style={styles.title}>{label}</Text>
      <SplitSmallButton label={averageLabel} onPress={onAverage} testID={averageTestID} />
      {children}
    </View>
  );
}

/**
 * An outlined button for the actions row. It has no outer margin by default, so one placed after
 * another needs `gapLeft` for the 8 points between them.
 */
export function SplitSmallButton({ label, onPress, testID, gapLeft }: { label: string; onPress: () => void; testID?: string; gapLeft?: boolean }) {
  return (
    <TouchableOpacity style={[styles.smallButton, gapLeft && styles.gapLeft]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.smallButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** "确定" under a split; `inert` while its save runs. */
export function SplitEnterButton({ onPress, inert = false, testID }: { onPress: () => void; inert?: boolean; testID?: string }) {
  // `disabled` is what stops the tap, the opacity shows it, and `accessibilityState` tells a
  // screen reader. The button does not turn inert by itself after a tap; until the caller sets
  // `inert`, a second tap calls `onPress` again.
  return (
    <TouchableOpacity
      style={[styles.button, inert && styles.inert]}
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      testID={testID}
    >
      <Text style={styles.buttonText}>{AppConfig.enter}</Text>
    </TouchableOpacity>
  );
}

/**
 * `row` is shared by the total and actions rows, which keeps their height and bottom line alike.
 * The confirm button's width is fixed at module load: 0.8 of a 375-point window is 300.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: { flex: 1, marginLeft: 6, fontSize: 14, color: '#333' },
  total: { fontSize: 14, color: Colors.lightRed },
  smallButton: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, borderWidth: 1, borderColor: Colors.lightMainColor },
  smallButtonText: { color: Colors.lightMainColor, fontSize: 13 },
  gapLeft: { marginLeft: 8 },
  button: {
    width: Layout.window.width * 0.8,
    height: 44,
    alignSelf: 'center',
    marginTop: 30,
    marginBottom: 20,
    borderRadius: 4,
    backgroundColor: Colors.lightMainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontSize: 16 },
});
