import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { wholeId } from '@/core/ids';
import { goodsApi, type StoreGoods } from '@/core/api/goodsApi';
import type { ServiceGoodsLine } from '@/core/api/serviceApi';
import type { ScreenProps } from '@/app/navigation';
import { GoodsRow, goodsPriceLine } from '@/ui/pay/GoodsRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList } from '@/ui/lists/PagedList';
import { QuantityStepper, wholeCount } from '@/ui/forms/QuantityStepper';

type Goods = StoreGoods | ServiceGoodsLine;

const keyOf = (goods: Goods) => String(wholeId(goods.id) ?? goods.id);

interface Picks {
  /** The goods picked, in the order each was first raised; a count may have gone back to 0. */
  order: string[];
  counts: Map<string, number>;
  /** The freshest record of each picked goods item: its stock row once seen, else the line handed in. */
  records: Map<string, Goods>;
}

/** Starts from the lines the form holds, so an untouched save keeps them. */
function picksOf(lines: readonly Goods[] | undefined): Picks {
  const picks: Picks = { order: [], counts: new Map(), records: new Map() };
  for (const line of Array.isArray(lines) ? lines : []) {
    const key = keyOf(line);
    const count = wholeCount(line.number as number | string | undefined);
    if (picks.counts.has(key) || count < 1) continue;
    picks.order.push(key);
    picks.counts.set(key, count);
    picks.records.set(key, line);
  }
  return picks;
}

/**
 * Picks the store goods linked to a service, each with a count, from the whole stock, and
 * hands the complete new list back to the form by `ManagerProdAdd.refresh`.
 */
export function ManagerProdAddGoodsList({ navigation, route }: ScreenProps<'manager_prod_add_goods_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // One record for the screen's life, changed in place; `redraw` shows a change.
  const [picks] = useState(() => ({ current: picksOf(route.params?.goods) }));
  const [, redraw] = useState(0);

  const loadPage = useCallback(
    (page: number, pageSize: number) =>
      goodsApi.wareStoreHouseList({ page, pageSize, storeId, sort: 'asc' }).then((rows) => {
        const got = Array.isArray(rows) ? rows : [];
        for (const row of got) if (picks.current.records.has(keyOf(row))) picks.current.records.set(keyOf(row), row);
        return got;
      }),
    [storeId, picks],
  );

  const setCount = useCallback(
    (row: StoreGoods, count: number) => {
      const key = keyOf(row);
      const now = picks.current;
      if (!now.counts.has(key)) now.order.push(key);
      now.counts.set(key, Math.max(0, count));
      now.records.set(key, row);
      redraw((n) => n + 1);
    },
    [picks],
  );

  const save = () => {
    const { order, counts, records } = picks.current;
    const picked = order.filter((key) => (counts.get(key) ?? 0) >= 1).map((key) => ({ ...records.get(key)!, number: counts.get(key)! }));
    EventBus.emit(AppConfig.ManagerProdAdd.refresh, picked);
    navigation.goBack();
  };

  const renderItem = ({ item }: ListRenderItemInfo<StoreGoods>) => {
    const key = keyOf(item);
    return (
      <GoodsRow
        name={String(item.name ?? '')}
        lines={[goodsPriceLine(item.price)]}
        trailing={
          <QuantityStepper
            num={picks.current.counts.get(key) ?? 0}
            add={(count) => setCount(item, count)}
            sub={(count) => setCount(item, count)}
            testID={`goods-stepper-${key}`}
          />
        }
        testID={`goods-row-${key}`}
      />
    );
  };

  return (
    <View style={styles.root} testID="manager_prod_add_goods_list">
      <HeaderBar navigation={navigation} headerTitle="选择商品" isShowRight rightTitle={AppConfig.save} rightAction={save} />
      <PagedList<StoreGoods> onPullDown={loadPage} onPullUp={loadPage} renderItem={renderItem} style={styles.list} testID="goods-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, flexBasis: 0 },
});
