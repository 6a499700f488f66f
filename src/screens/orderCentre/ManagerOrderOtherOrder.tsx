/*
 * Lists a store's return visits in the frame shared with the order lists, and lets the caller
 * delete their own. The selected tab goes out as the visit class. Deleting runs through
 * `useListAction`, which shares one list handle with the frame, and `busy` holds back the delete
 * buttons of all rows meanwhile.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type ReturnVisit } from '@/core/api/customerApi';
import { Icon } from '@/ui/Icon';
import { useListAction } from '@/ui/lists/useListAction';
import { type PagedListHandle } from '@/ui/lists/PagedList';
import { OrderListFrame, rowStyles, text } from './orderLists';

/**
 * The codes start at 1, with no 0 for "全部", which is why the frame is given `firstTab={1}` below.
 */
const TABS = [
  [1, '全部'],
  [2, '待收银'],
  [3, '待处理'],
  [4, '已完成'],
  [5, '已取消'],
] as const;

/** Return visits of the store under the order tabs; nothing opens it. The search goes into no request. */
export function ManagerOrderOtherOrder({ navigation, route }: ScreenProps<'manager_order_other_order'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // Handed both to `useListAction` and, as `listRef`, to the frame; without the second the handle
  // would stay null and the action would have no list to reach.
  const list = useRef<PagedListHandle<ReturnVisit>>(null);
  // One delete at a time; the list is asked again once it went through.
  const { busy, run } = useListAction(list);

  // Takes `status` alone out of the filter and sends it as `classId`.
  const load = useCallback(
    ({ status }: { status: number }, page: number, pageSize: number) =>
      customerApi.customerVisitList({ page, pageSize, storeId: storeId!, classId: status }),
    [storeId],
  );

  // The request is wrapped in a function, so it starts when `run` calls it and not before.
  const remove = (id: ReturnVisit['id']) => run(() => customerApi.customerDeleteVisit({ logId: id, storeId: storeId! }));

  // The delete button needs `is_self` to read as 1, so 1 and "1" show it. A missing value becomes
  // NaN, while null and an empty text become 0, and all of these hide it.
  const renderItem = ({ item, index }: ListRenderItemInfo<ReturnVisit>) => (
    <View style={rowStyles.card} testID={`visit-row-${index}`}>
      <View style={rowStyles.head}>
        <Text style={rowStyles.status}>{`回访人:${text(item.create_by_name)}`}</Text>
        <Text style={rowStyles.grey}>{text(item.create_time)}</Text>
      </View>
      <Text style={styles.content}>{text(item.content)}</Text>
      <View style={rowStyles.head}>
        <Text style={rowStyles.text}>{`回访方式:${text(item.type)}`}</Text>
        {Number(item.is_self) === 1 ? (
          <TouchableOpacity
            style={[styles.delete, busy && styles.inert]}
            onPress={() => remove(item.id)}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID={`visit-delete-${index}`}
          >
            <Icon name="ios-trash" size={16} color="#999" />
            <Text style={rowStyles.grey}>删除</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );

  // `noPeriod` fits `load`, which sends no dates.
  return (
    <OrderListFrame<ReturnVisit>
      testID="manager_order_other_order"
      title="订单详情"
      tabs={TABS}
      firstTab={1}
      noPeriod
      load={load}
      renderItem={renderItem}
      navigation={navigation}
      listRef={list}
    />
  );
}

const styles = StyleSheet.create({
  content: { fontSize: 14, color: '#333', paddingVertical: 4 },
  delete: { flexDirection: 'row', alignItems: 'center' },
  inert: { opacity: 0.5 },
});
