/*
 * Shows a two-entry menu whose rows carry a target path and its params; PlainMenu receives them
 * together with the navigation object.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { ScreenProps } from '@/app/navigation';
import { HeaderBar } from '@/ui/HeaderBar';
import { PlainMenu, type MenuEntry } from '@/ui/forms/MenuEntry';

/** The manager's way into the store's shifts and the month roster. */
export function ManagerArrangeManager({ navigation, route }: ScreenProps<'manager_arrange_manager'>) {
  // Without params the destructuring would throw, so an empty object takes their place and both
  // values are undefined in the entries below.
  const { storeId, storeName } = route.params ?? ({} as { storeId?: undefined; storeName?: undefined });
  // Both targets receive the store id, and the roster entry also passes the store name, which the
  // month grid hands on to its quick-set in one edition.
  const rows: MenuEntry[] = [
    {
      name: '班次调整',
      avatar: require('../../../assets/images/appointments/banci_icon.png'),
      subtitle: '设置员工上班的时间，如早班8:00-13:00',
      path: 'manager_adjustment_list',
      params: { storeId },
    },
    {
      name: '员工排班',
      avatar: require('../../../assets/images/appointments/paiban_icon.png'),
      subtitle: '给门店所有员工设置整月上班时间',
      path: 'manager_adjustment_detail',
      params: { storeId, storeName },
    },
  ];
  return (
    <View style={styles.page} testID="manager_arrange_manager">
      <HeaderBar headerTitle={AppConfig.arrangeManager} navigation={navigation} />
      <PlainMenu rows={rows} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
