/*
 * Draws the employees of one store as tickable rows and leaves the choosing to `useTickPicker`,
 * which reads the route and supplies the contract, the rows, the tap handler and the closing
 * action. A load on mount feeds the reply into the picker; after that the screen just redraws
 * `picker.rows`. The edition decides whether the heading and the rows sit in form rows.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { technicianApi } from '@/core/api/technicianApi';
import type { LineTechnician } from '@/core/checkoutLine';
import type { ScreenProps } from '@/app/navigation';
import { FormRow } from '@/ui/forms/FormRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { checkoutStyle } from './checkoutStyle';
import { TickRows, useTickPicker } from './useTickPicker';

type Row = LineTechnician & { _check?: boolean };

/** The store's employees with tick boxes; multi choice closes by "保存", single at the first tick. */
export function ManagerTechnicianList({ navigation, route }: ScreenProps<'manager_technician_list'>) {
  const picker = useTickPicker<Row>(navigation, route);
  const { contract } = picker;
  const inFormRows = checkoutStyle().formRows;
  const ticket = useRequestTicket();

  useEffect(() => {
    // Taken before the request goes out, so that the reply can be checked against the latest
    // ticket when it arrives.
    const isLatest = ticket.take();
    technicianApi.techList({ storeId: contract.storeId }).then(
      (rows: unknown) => {
        // The reply is untyped: anything but an array becomes an empty list, so the picker is
        // handed an array either way.
        if (isLatest()) picker.arrived(Array.isArray(rows) ? (rows as Row[]) : []);
      },
      () => {},
    );
    // Loaded once, from the parameters read at creation.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const heading = <Text style={styles.heading}>所有员工</Text>;
  return (
    <View style={styles.root} testID="manager_technician_list">
      <HeaderBar navigation={navigation} headerTitle="员工列表" isShowRight={contract.multi} rightTitle="保存" rightAction={picker.closePage} />
      {inFormRows ? <FormRow>{heading}</FormRow> : heading}
      <TickRows
        rows={picker.rows}
        onTap={picker.tap}
        inFormRows={inFormRows}
        testID="technician-rows"
        rowTestID={(row) => `technician-row-${String(row.id)}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  heading: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: '#5e5e5e' },
});
