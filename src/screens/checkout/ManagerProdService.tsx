/*
 * Offers a store's goods for sale, each with a tick and a number of units, and turns the ticked
 * ones into checkout lines. The rows live inside the paged list; this screen reads and rewrites
 * them through the list's handle and keeps no copy. Confirming builds the lines first, then opens
 * the technician list, and only its answer hands the lines to the opener and closes both pickers.
 * Leaving the technician list without an answer hands back nothing.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { goodsApi } from '@/core/api/goodsApi';
import type { LineTechnician } from '@/core/checkoutLine';
import { closeBackPast } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { showAlert } from '@/ui/dialogs/alert';
import { Colors } from '@/ui/Colors';
import { textOf } from '@/core/text';
import { GoodsRow } from '@/ui/pay/GoodsRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { QuantityStepper } from '@/ui/forms/QuantityStepper';
import { goodsLines, goodsPicks, type GoodsPick } from './linePicks';

/**
 * The store's goods page by page, each with a tick and the units to sell; the ticked goods,
 * once the technicians are named, go to the checkout as goods lines paid in cash.
 */
export function ManagerProdService({ navigation, route }: ScreenProps<'manager_prod_service'>) {
  // Read once, so the store, the ticked list and the opener's callback stay the same for the life
  // of the screen.
  const [params] = useState(() => route.params ?? {});
  // Kept in state for a steady identity: the fallback array built anew on each render would make
  // loadPage a new function each time.
  const [preTicked] = useState<unknown[]>(() => (Array.isArray(params.list) ? params.list : []));
  const list = useRef<PagedListHandle<GoodsPick>>(null);

  // Every load, first page or next, ticks the rows the opener named and sets one unit each.
  const loadPage = useCallback(
    (page: number, pageSize: number) =>
      goodsApi
        .wareStoreHouseList({ page, pageSize, storeId: params.storeId, sort: 'asc', number: '0' })
        .then((rows) => goodsPicks(Array.isArray(rows) ? rows : [], preTicked)),
    [params.storeId, preTicked],
  );

  // Patches one row by its position and copies the rest as they are. For example, change(2, {
  // number: 3 }) replaces the third row with a copy holding 3 units and leaves its tick alone.
  // Before the list is mounted there is no handle and nothing happens.
  const change = (index: number, patch: Partial<GoodsPick>) => {
    const handle = list.current;
    if (!handle) return;
    handle.setData(handle.getData().map((row, i) => (i === index ? { ...row, ...patch } : row)));
  };

  const enter = () => {
    // Reads the rows the list holds at this moment, so goods on pages not yet loaded can't be
    // among the lines. Technicians are still unknown here and are put on each line further down.
    const lines = goodsLines(list.current?.getData() ?? [], []);
    // With nothing chosen the user is told so and stays here; the technician list is not opened.
    if (lines.length === 0) {
      showAlert('请至少选择一种服务');
      return;
    }
    const handBack = params.onClose;
    navigation.navigate('manager_technician_list', {
      store_id: params.storeId,
      // Uses the lines as they were when "确定" was tapped.
      onClose: (technicians: LineTechnician[]) => {
        // An answer that isn't an array counts as nobody named, and the lines still go back.
        const named = Array.isArray(technicians) ? technicians : [];
        // Each line gets its own copy of the array: with two lines and technicians A and B, there
        // are two arrays of two, so adding someone to one line's array later leaves the other
        // line's as it was.
        if (typeof handBack === 'function') handBack(lines.map((line) => ({ ...line, pay_type: 1, technicians: [...named] })));
        // Closes the employee picker above too; once this picker is gone, nothing.
        closeBackPast(navigation, route.key);
      },
    });
  };

  // Tick and stepper both write through change. The stepper's two callbacks pass the new count and
  // not a difference, so they share the same patch, and its floor is set to 1.
  const renderItem = ({ item, index }: ListRenderItemInfo<GoodsPick>) => (
    <GoodsRow
      name={String(item.name ?? '')}
      lines={[`价格:${textOf(item.price)}元`]}
      minHeight={100}
      leading={
        <TouchableOpacity
          style={styles.tick}
          onPress={() => change(index, { _ticked: !item._ticked })}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: item._ticked }}
          aria-checked={item._ticked}
          testID={`goods-tick-${index}`}
        >
          <Icon name={item._ticked ? 'ios-checkbox' : 'ios-square-outline'} size={22} color={item._ticked ? Colors.lightMainColor : '#bbb'} />
        </TouchableOpacity>
      }
      trailing={
        <QuantityStepper
          num={item.number}
          floor={1}
          iconSize={28}
          color={Colors.lightMainColor}
          add={(count) => change(index, { number: count })}
          sub={(count) => change(index, { number: count })}
          testID={`goods-stepper-${index}`}
        />
      }
      testID={`goods-row-${index}`}
    />
  );

  return (
    <View style={styles.root} testID="manager_prod_service">
      <HeaderBar navigation={navigation} headerTitle="商品列表" isShowRight rightTitle="确定" rightAction={enter} />
      <PagedList<GoodsPick> ref={list} onPullDown={loadPage} onPullUp={loadPage} renderItem={renderItem} style={styles.list} testID="goods-list" />
    </View>
  );
}

/**
 * A flexBasis of 0 lets the list's height come from the space left under the header and not from
 * its rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, flexBasis: 0 },
  tick: { paddingVertical: 10, paddingRight: 12 },
});
