import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { closeScreen, type ClosingNavigation } from '@/core/navigation';
import { FormRow } from '@/ui/forms/FormRow';
import { TickBox } from '@/ui/forms/TickBox';
import type { TickPickerParams } from './params';
import { checkItem, preTicked, tickedRows, type TickRow } from './tickPicker';

/** The parameters as read once, the omitted ones at their defaults. */
function contractOf<Row>(params: Partial<TickPickerParams<Row>> | undefined) {
  return {
    storeId: params?.store_id,
    multi: params?.multi ?? true,
    checkedItem: params?.checkedItem ?? { data: {}, key: '' },
    closeOnCheck: params?.closeOnCheck ?? true,
    onChange: typeof params?.onChange === 'function' ? params.onChange : () => {},
    onClose: typeof params?.onClose === 'function' ? params.onClose : () => {},
  };
}

/** The rows, ticks and closing of a generic picker; the screen loads and draws. */
export function useTickPicker<Row extends TickRow>(navigation: ClosingNavigation, route: { key: string; params?: Partial<TickPickerParams<Row>> }) {
  const [contract] = useState(() => contractOf<Row>(route.params));
  const [rows, setRows] = useState<Row[]>([]);
  const current = useRef(rows);
  const closed = useRef(false);

  const show = (next: Row[]) => {
    current.current = next;
    setRows(next);
  };

  /** Hands `chosen` to the caller once, then closes the picker unless the caller did. */
  const handBack = (chosen: Row[]) => {
    if (closed.current) return;
    closed.current = true;
    contract.onClose(chosen);
    closeScreen(navigation, route.key);
  };

  return {
    contract,
    rows,
    /** A list that arrived: the caller's earlier choice ticked on it. */
    arrived: (list: Row[]) => show(preTicked(list, contract.checkedItem)),
    tap: (index: number) => {
      const outcome = checkItem(current.current, index, contract.multi);
      show(outcome.rows);
      if (outcome.changed) contract.onChange(outcome.changed);
      if (outcome.closes && contract.closeOnCheck) handBack(tickedRows(outcome.rows));
    },
    closePage: () => handBack(tickedRows(current.current)),
    handBack,
  };
}

export interface TickRowsProps<Row extends TickRow> {
  rows: Row[];
  onTap: (index: number) => void;
  /** Edition B lays each row in FormRow. */
  inFormRows: boolean;
  testID: string;
  rowTestID: (row: Row) => string;
}

/** The picker's rows: a tick box titled by `name`, then `mobile`. */
export function TickRows<Row extends TickRow>({ rows, onTap, inFormRows, testID, rowTestID }: TickRowsProps<Row>) {
  return (
    <FlatList
      style={styles.fill}
      data={rows}
      extraData={rows}
      keyExtractor={(_row, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => {
        const box = (
          <TickBox
            title={String(item.name ?? '')}
            checked={item._check === true}
            onPress={() => onTap(index)}
            trailing={<Text style={styles.mobile}>{String(item.mobile ?? '')}</Text>}
            testID={rowTestID(item)}
          />
        );
        return inFormRows ? <FormRow>{box}</FormRow> : box;
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mobile: { fontSize: 12, color: '#999', marginLeft: 8 },
});
