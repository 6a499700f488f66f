/*
 * Draws a row of equally wide, tappable cells from the entries it is given, in their order. It
 * keeps no state: a tap runs the entry's own `action`, and a badge changes when the parent renders
 * with a new number.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';

export interface PurchaseBarEntry {
  /**
   * React key and test ID suffix of the cell, so it must be unique within `entries`.
   */
  index: number;
  name: string;
  icon: string;
  /** Shown on the icon while above 0. */
  badge?: number;
  /**
   * Passed straight to `onPress`.
   */
  action: () => void;
}

export interface PurchaseBottomBarProps {
  entries: readonly PurchaseBarEntry[];
  testID?: string;
}

/** The purchasing list's foot: one cell per entry, its icon with a red count badge and its name. */
export function PurchaseBottomBar({ entries, testID = 'purchase-bar' }: PurchaseBottomBarProps) {
  // The badge needs a number above 0: absent, 0 and negative values draw none, while 3 shows "3".
  return (
    <View style={styles.bar} testID={testID}>
      {entries.map((entry) => (
        <TouchableOpacity key={entry.index} style={styles.cell} onPress={entry.action} accessibilityRole="button" testID={`${testID}-${entry.index}`}>
          <View>
            <Icon name={entry.icon} size={26} color={Colors.lightMainColor} />
            {typeof entry.badge === 'number' && entry.badge > 0 ? (
              <View style={styles.badge} testID={`${testID}-${entry.index}-badge`}>
                <Text style={styles.badgeText}>{String(entry.badge)}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.name}>{entry.name}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * `minWidth` equals `height` and the radius is half of it, so a short number sits in a circle and
 * a longer one stretches it sideways.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11 },
  name: { fontSize: 12, color: '#666', marginTop: 2 },
});
