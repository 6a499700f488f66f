/*
 * Shows a store's employees and sends a tap on to that employee's day or month targets. One inner
 * component draws the list; the two exported screens differ in the test id and in the route they
 * pass as `opens`. The store id travels from the route through the list to the next screen, joined
 * there by the employee's id.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import type { EmployeeRecord } from '@/core/api/technicianApi';
import { meanRating } from '@/core/ratings';
import { HeaderBar } from '@/ui/HeaderBar';
import { pictureSource } from '@/ui/pictures/avatar';
import { AvatarRow } from '@/ui/lists/AvatarRow';
import { StarRating } from '@/ui/forms/StarRating';
import { StoreEmployeeList } from '@/ui/pickers/StoreEmployeeList';
import { textOf as text } from '@/core/text';

/**
 * Both routes take the same params, so one `navigate` call can serve either. A further route would
 * have to accept `storeId` and `employeeId` too.
 */
type Opens = 'manager_focus_employee_index_day' | 'manager_focus_employee_index_month';

interface Props {
  testID: string;
  storeId: number | string;
  opens: Opens;
  /**
   * Asks for just the two calls used here, so that the navigation objects of both screens fit,
   * though each is typed for its own route.
   */
  navigation: { goBack(): void; navigate(name: Opens, params: { storeId: number | string; employeeId: number | string }): void };
}

/** "员工列表": the store's employees with their mean rating; a row opens that employee's targets. */
function FocusEmployeeList({ testID, storeId, opens, navigation }: Props) {
  // Keeps the same function between renders until the route, store or navigation changes, so the
  // list isn't handed a new renderer each time.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmployeeRecord>) => {
      // The text form is for the test ids; the tap passes on `item.id` as it came.
      const id = text(item.id);
      return (
        <AvatarRow
          picture={pictureSource(item.avatar)}
          onPress={() => navigation.navigate(opens, { employeeId: item.id, storeId })}
          testID={`focus-employee-${id}`}
          pictureTestID={`focus-employee-picture-${id}`}
        >
          <View style={styles.lines}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={2} selectable={false}>
                {text(item.name)}
              </Text>
              <StarRating
                rating={meanRating(item.caozuoshoufa, item.zhuanyezhishi, item.fuwutaidu)}
                starSize={12}
                testID={`focus-employee-stars-${id}`}
              />
            </View>
            <Text style={styles.detail} selectable={false}>
              从业时间:{text(item.work_time)}
            </Text>
            <Text style={styles.detail} selectable={false}>
              电话:{text(item.mobile)}
            </Text>
          </View>
        </AvatarRow>
      );
    },
    [navigation, opens, storeId],
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle="员工列表" />
      <StoreEmployeeList storeId={storeId} renderItem={renderItem} testID="focus-employee-list" />
    </View>
  );
}

/**
 * Entry for day targets: a tapped employee opens the day list.
 */
export function ManagerFocusEmployeeListDay({ navigation, route }: ScreenProps<'manager_focus_employee_list_day'>) {
  // Held from the first render, which also keeps `renderItem` from being rebuilt by a later params
  // change.
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <FocusEmployeeList testID="manager_focus_employee_list_day" storeId={storeId} opens="manager_focus_employee_index_day" navigation={navigation} />
  );
}

/**
 * The same list for month targets; `opens` is what sends the tap to the month screen.
 */
export function ManagerFocusEmployeeListMonth({ navigation, route }: ScreenProps<'manager_focus_employee_list_month'>) {
  const [storeId] = useState(() => route.params?.storeId);
  return (
    <FocusEmployeeList
      testID="manager_focus_employee_list_month"
      storeId={storeId}
      opens="manager_focus_employee_index_month"
      navigation={navigation}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  lines: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 8, fontSize: 16, color: '#333' },
  detail: { marginTop: 4, fontSize: 13, color: '#999' },
});
