/*
 * Draws one service row of a card form and keeps no state of its own. The count comes from
 * `entry.number`, and a press only reports the wanted change through `onRemove` or `onCount`, so
 * the parent must pass back an updated entry before the row shows it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { asSent } from './cardPrice';
import { serviceKey, type ServiceEntry } from './cardForm';

/**
 * Both callbacks leave out which service they concern, so the parent has to bind them to the entry
 * for each row.
 */
export interface ServiceViewProps {
  entry: ServiceEntry;
  onRemove: () => void;
  /** Gets the new count; the row never offers less than 1. */
  onCount: (count: number) => void;
}

/** One service of a card form: remove mark, name and price, and its count of uses. */
export function ServiceView({ entry, onRemove, onCount }: ServiceViewProps) {
  // Test ids use the normalised key, so a service with id '12' and one with id 12 give the same
  // `card-service-12`.
  const key = serviceKey(entry);
  // At 1 the minus button gives way to an empty view of the same width, so the number does not
  // shift; at 2 a press on minus reports 1. The plus button has no upper limit.
  const count = entry.number;
  return (
    <View style={styles.row} testID={`card-service-${key}`}>
      <TouchableOpacity style={styles.remove} onPress={onRemove} accessibilityLabel="移除" testID={`card-service-${key}-remove`}>
        <Icon name="ios-close-circle" size={22} color={Colors.lightMainColor} />
      </TouchableOpacity>
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {asSent(entry.name)}
        </Text>
        <Text style={styles.price}>¥{asSent(entry.price)}</Text>
      </View>
      <View style={styles.stepper}>
        {count > 1 ? (
          <TouchableOpacity style={styles.step} onPress={() => onCount(count - 1)} accessibilityRole="button" testID={`card-service-${key}-sub`}>
            <Icon name="ios-remove-circle-outline" size={28} color="#bbb" />
          </TouchableOpacity>
        ) : (
          <View style={styles.step} />
        )}
        <Text style={styles.count} testID={`card-service-${key}-num`}>
          {String(count)}
        </Text>
        <TouchableOpacity style={styles.step} onPress={() => onCount(count + 1)} accessibilityRole="button" testID={`card-service-${key}-add`}>
          <Icon name="ios-add-circle-outline" size={28} color={Colors.lightRed} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `step` fixes the width for both buttons and for the empty view that replaces minus. `remove` is
 * as tall as the row, which makes the full row height pressable.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  remove: { width: 32, height: 50, justifyContent: 'center' },
  lines: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 14, color: '#333' },
  price: { marginTop: 3, fontSize: 12, color: Colors.mainColor },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 32, alignItems: 'center' },
  count: { minWidth: 30, textAlign: 'center', fontSize: 17, color: '#5e5e5e' },
});
