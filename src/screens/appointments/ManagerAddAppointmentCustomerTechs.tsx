import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { closeBackPast } from '@/core/navigation';
import { technicianApi } from '@/core/api/technicianApi';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { useTickedRows } from '@/ui/lists/TickRowsList';
import { EmployeeTickRows } from '@/ui/pickers/employeePicker/EmployeeTickRows';
import { usePagedRows } from '@/ui/lists/usePagedRows';
import type { FormLine, TechnicianRow } from './booking';

const PAGE_SIZE = 30;

/**
 * Puts the ticked technicians on every line a service picker built, hands the lines to the
 * booking form and closes itself together with that picker.
 */
export function ManagerAddAppointmentCustomerTechs({ navigation, route }: ScreenProps<'manager_add_appointment_customer_techs'>) {
  const [{ storeId, services, keys }] = useState(() => ({
    storeId: route.params?.storeId,
    services: Array.isArray(route.params?.services) ? (route.params.services as FormLine[]) : [],
    keys: route.params?.keys ?? {},
  }));
  const { ticked, flip, clear } = useTickedRows();
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A store with more staff than a page: the next pages follow while they come full.
  const { rows, reload, loadNext } = usePagedRows<TechnicianRow>(
    (page) =>
      technicianApi
        .techList({ storeId, type: 1, search: '', page, pageSize: PAGE_SIZE })
        .then((reply) => (Array.isArray(reply) ? (reply as TechnicianRow[]) : [])),
    PAGE_SIZE,
  );

  const load = useCallback(
    () =>
      reload((got) => {
        if (got) clear();
        setLoading(false);
        setRefreshing(false);
      }),
    [reload, clear],
  );

  useEffect(() => {
    load();
  }, [load]);

  const enter = () => {
    const technicians = rows.filter((_, i) => ticked.has(i));
    const lines = services.map((line) => ({ ...line, technicians }));
    EventBus.emit(AppConfig.addAppointment.customerPackages, lines);
    // Back from the picker that opened this screen: it closes with everything above it, so the
    // form is on top. (A stack's goBack with a source would close that screen alone.)
    if (!closeBackPast(navigation, keys.b_key)) navigation.goBack();
  };

  return (
    <View style={styles.root} testID="manager_add_appointment_customer_techs">
      <HeaderBar navigation={navigation} headerTitle="选择员工" isShowRight rightTitle={AppConfig.enter} rightAction={enter} />
      <EmployeeTickRows
        isLoading={isLoading}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          load();
        }}
        rows={rows}
        ticked={ticked}
        onFlip={flip}
        onEndReached={loadNext}
        rowTestID="tech-row"
        testID="tech-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
