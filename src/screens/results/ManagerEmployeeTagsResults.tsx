import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import type { EmployeeRecord } from '@/core/api/technicianApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/avatar';
import { StoreEmployeeList } from '@/ui/StoreEmployeeList';

/** "员工资料": the store's employees; a row opens that employee's results sheet. */
export function ManagerEmployeeTagsResults({ navigation, route }: ScreenProps<'manager_employee_tags_results'>) {
  // The store chooser's `params` is not read.
  const [storeId] = useState(() => route.params?.storeId);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmployeeRecord>) => (
      <TouchableOpacity
        style={styles.row}
        onPress={() => navigation.navigate('manager_employee_result_detail', { storeId, techId: item.id })}
        testID={`employee-results-row-${String(item.id)}`}
      >
        <Image source={pictureSource(item.avatar)} style={styles.picture} testID={`employee-results-picture-${String(item.id)}`} />
        {/* Texts take no selection, so a mouse drag pulls the list down. */}
        <Text style={styles.name} numberOfLines={2} selectable={false}>
          {item.name === undefined || item.name === null ? '' : String(item.name)}
        </Text>
        <Icon name="ios-arrow-forward" size={18} color="#bbb" />
      </TouchableOpacity>
    ),
    [navigation, storeId],
  );

  return (
    <View style={styles.root} testID="manager_employee_tags_results">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.employeeList} />
      <StoreEmployeeList storeId={storeId} renderItem={renderItem} testID="employee-results-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  picture: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: '#333' },
});
