/*
 * Shows the services of one store under a header and opens the read-only detail of the one that is
 * picked. The store id from the first render selects the list and is passed along on navigation.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { ServiceRecord } from '@/core/api/serviceApi';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { ServiceCatalogueList } from './ServiceCatalogueList';

/** The employee's read-only look at the store's services. */
export function EmployeeServiceList({ navigation, route }: ScreenProps<'employee_service_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // Memoised so the list keeps receiving the same onOpen between renders. The detail screen loads
  // by serviceId alone.
  const open = useCallback(
    (service: ServiceRecord) => navigation.navigate('employee_service_info', { serviceId: service.id, storeId }),
    [navigation, storeId],
  );
  return (
    <View style={styles.root} testID="employee_service_list">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.prodList ?? '项目管理'} />
      <ServiceCatalogueList storeId={storeId} onOpen={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});
