import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TickBox } from '../../forms/TickBox';
import { TickRowsList, type TickRowsListProps } from '../../lists/TickRowsList';

export interface EmployeeTickRowsProps<T extends { id?: unknown; name?: unknown; mobile?: unknown }> extends Omit<TickRowsListProps<T>, 'renderRow'> {
  /** Flips the tick of the row at this place. */
  onFlip: (index: number) => void;
  /** The rows' least height; the tick box's own when not given. */
  rowHeight?: number;
  /** Each row's id is `${rowTestID}-${id}`. */
  rowTestID: string;
}

/** A store's employees to tick: each row its name, the mobile in small grey at the right. */
export function EmployeeTickRows<T extends { id?: unknown; name?: unknown; mobile?: unknown }>({
  onFlip,
  rowHeight,
  rowTestID,
  ...list
}: EmployeeTickRowsProps<T>) {
  return (
    <TickRowsList
      {...list}
      renderRow={(item, index) => (
        <TickBox
          title={String(item.name ?? '')}
          checked={list.ticked.has(index)}
          onPress={() => onFlip(index)}
          minHeight={rowHeight}
          trailing={<Text style={styles.mobile}>{String(item.mobile ?? '')}</Text>}
          testID={`${rowTestID}-${String(item.id)}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  mobile: { fontSize: 12, color: '#999', marginLeft: 8 },
});
