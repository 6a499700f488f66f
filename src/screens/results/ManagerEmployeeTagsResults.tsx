/*
 * Lists a store's employees and leads from a tapped row to that employee's results sheet.
 * StoreEmployeeList receives the store and a row renderer; the screen itself sends no request and
 * listens to no event. The store id is fixed at the first render and goes both to the list and,
 * together with the row's id, to the sheet.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import type { EmployeeRecord } from '@/core/api/technicianApi';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { pictureSource } from '@/ui/pictures/avatar';
import { AvatarRow } from '@/ui/lists/AvatarRow';
import { textOf } from '@/core/text';
import { StoreEmployeeList } from '@/ui/pickers/StoreEmployeeList';

/** "员工资料": the store's employees; a row opens that employee's results sheet. */
export function ManagerEmployeeTagsResults({ navigation, route }: ScreenProps<'manager_employee_tags_results'>) {
  // The store chooser's `params` is not read.
  const [storeId] = useState(() => route.params?.storeId);

  // Stays the same function while navigation and store do, so a render of the screen alone does
  // not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmployeeRecord>) => (
      <AvatarRow
        picture={pictureSource(item.avatar)}
        onPress={() => navigation.navigate('manager_employee_result_detail', { storeId, techId: item.id })}
        testID={`employee-results-row-${String(item.id)}`}
        pictureTestID={`employee-results-picture-${String(item.id)}`}
      >
        {/* Texts take no selection, so a mouse drag pulls the list down. */}
        <Text style={styles.name} numberOfLines={2} selectable={false}>
          {textOf(item.name)}
        </Text>
        <Icon name="ios-arrow-forward" size={18} color="#bbb" />
      </AvatarRow>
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

/**
 * `flex: 1` on the name takes the width left over, which keeps the arrow at the right edge for
 * short and long names.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: '#333' },
});
