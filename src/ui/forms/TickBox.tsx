import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Colors';
import { Icon } from '../Icon';

export interface TickBoxProps {
  title: string;
  checked: boolean;
  onPress: () => void;
  /** Drawn at the right of the row, outside the tappable box (a mobile number, a count). */
  trailing?: ReactNode;
  /** The row's least height; 44 when not given. */
  minHeight?: number;
  testID?: string;
}

/** A check box with its title on one row; the box and its title respond to a tap. */
export function TickBox({ title, checked, onPress, trailing, minHeight, testID }: TickBoxProps) {
  return (
    <View style={minHeight === undefined ? styles.row : [styles.row, { minHeight }]}>
      <TouchableOpacity
        style={styles.box}
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        testID={testID}
      >
        <Icon name={checked ? 'ios-checkbox' : 'ios-square-outline'} size={20} color={checked ? Colors.lightMainColor : '#bbb'} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { marginLeft: 8, fontSize: 14, color: '#333', flexShrink: 1 },
});
