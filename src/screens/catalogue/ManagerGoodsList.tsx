/*
 * Shows a store's goods in pages, filtered by a strip of category tabs, with adding and deleting
 * available only in edit mode. The strip and the list load independently, so the goods appear even
 * if the categories fail. Tab changes, accepted deletions and the refresh event all go through
 * reload, which restarts the paged list; loadPage then reads the current category from a ref.
 * Deleting takes two steps, with the row's id held in a ref while the dialog is open.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { EventBus } from '@/core/EventBus';
import { goodsApi, type StoreGoods } from '@/core/api/goodsApi';
import { ownGoodsApi } from '@/core/api/ownGoodsApi';
import { serviceCategoryApi, type ServiceCategory } from '@/core/api/serviceCategoryApi';
import type { ScreenProps } from '@/app/navigation';
import { CategoryTabStrip } from '@/ui/lists/CategoryTabStrip';
import { Colors } from '@/ui/Colors';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { GoodsRow } from '@/ui/pay/GoodsRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { CoveredPages } from '@/ui/lists/CoveredPages';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { GOODS_LIST_REFRESH } from './ownGoods';
import { useRequestTicket } from '@/ui/useRequestTicket';

const PAGE_SIZE = 20;
/**
 * Only undefined and null become empty, so a price of 0 still reads 价格:0元.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The store's goods by service category. Opened with `canEdit` true (the manager) it adds and
 * deletes own goods and its rows open the form that saves; otherwise everything is read-only.
 */
export function ManagerGoodsList({ navigation, route }: ScreenProps<'manager_goods_list'>) {
  // Only a literal true enables editing; a missing or merely truthy value gives the read-only
  // list. Fixed at the first render.
  const [{ storeId, canEdit }] = useState(() => ({ storeId: route.params?.storeId, canEdit: route.params?.canEdit === true }));
  // Null until the categories arrive. An answer that is not an array is stored as an empty list.
  const [categories, setCategories] = useState<ServiceCategory[] | null>(null);
  const [filter, setFilter] = useState('0');
  // The same id as filter, but readable at once. setFilter takes effect only on the next render,
  // while the reload after a tab press may ask for its page before that; reading state there could
  // send the previous tab's class1.
  const filterNow = useRef('0');
  const list = useRef<PagedListHandle<StoreGoods>>(null);
  const [isShowDelete, setShowDelete] = useState(false);
  const doomed = useRef<StoreGoods['id'] | null>(null);

  // Takes no arguments, so it can serve directly as event listener and as promise handler,
  // ignoring the payload. Before the list has mounted it does nothing.
  const reload = useCallback(() => list.current?.refresh(), []);

  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    // On a failure apiRequest has shown its toast; the strip stays empty and the list shows all.
    serviceCategoryApi.categoryList({ storeId }).then(
      (rows) => isLatest() && setCategories(Array.isArray(rows) ? rows : []),
      () => {},
    );
    const subscription = EventBus.addListener(GOODS_LIST_REFRESH, reload);
    // Without this, the bus would keep calling reload after the screen has closed, and each
    // further run of the effect would add another listener.
    return () => {
      subscription.remove();
    };
  }, [storeId, reload, ticket]);

  // Used for the first page and the following ones alike, so both carry the same sort and
  // category. As the category comes from the ref, this function keeps its identity when the tab
  // changes. A class1 of '0' lists goods of all categories.
  const loadPage = useCallback(
    (page: number, pageSize: number) => goodsApi.wareStoreHouseList({ pageSize, page, storeId, sort: 'asc', number: '0', class1: filterNow.current }),
    [storeId],
  );

  const onTab = useCallback(
    (id: string) => {
      // The ref must be set before reload. Pressing tab 4 then asks for page 1 with class1 '4',
      // while setFilter moves the highlight in the strip.
      filterNow.current = id;
      setFilter(id);
      reload();
    },
    [reload],
  );

  // The id is stored before the dialog shows, because the dialog's action receives no row and
  // looks it up here.
  const askDelete = useCallback((goods: StoreGoods) => {
    doomed.current = goods.id;
    setShowDelete(true);
  }, []);

  const deleteDoomed = useCallback(() => {
    const goodsId = doomed.current;
    // Compared with null and not tested for truth, so an id of 0 would still be deleted. The row
    // is not removed locally; it goes when the reload after an accepted deletion brings the list
    // without it.
    if (goodsId === null) return;
    // On a failure apiRequest has shown its toast; the row stays.
    ownGoodsApi.deleteGoods({ goodsId, storeId }).then(reload, () => {});
  }, [storeId, reload]);

  // A goods item without a brand keeps the 品牌 caption but gets no empty bordered label. The row
  // passes canEdit on, so the form follows the mode this list was opened in.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StoreGoods>) => (
      <GoodsRow
        name={`名称:${text(item.name)}`}
        photo={text(item.photo)}
        photoSize={80}
        lines={[
          `价格:${text(item.price)}元`,
          <View key="brand" style={styles.brandLine}>
            <Text style={styles.brandCaption}>品牌:</Text>
            {text(item.brand) ? (
              <Text style={styles.brand} numberOfLines={1}>
                {text(item.brand)}
              </Text>
            ) : null}
          </View>,
        ]}
        trailing={
          canEdit ? (
            <TouchableOpacity
              onPress={() => askDelete(item)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID={`goods-delete-${text(item.id)}`}
            >
              <Icon name="ios-trash-outline" size={22} color="#999" />
            </TouchableOpacity>
          ) : null
        }
        trailingAtBottom
        onPress={() => navigation.navigate('goods_edit', { storeId, goodsId: item.id, canEdit })}
        testID={`goods-row-${text(item.id)}`}
      />
    ),
    [askDelete, canEdit, navigation, storeId],
  );

  // The 添加 button depends on the same canEdit as the bins, so both ways of changing the list
  // appear or vanish together.
  return (
    <View style={styles.root} testID="manager_goods_list">
      <HeaderBar
        navigation={navigation}
        headerTitle="商品列表"
        isShowRight={canEdit}
        rightTitle="添加"
        rightAction={() => navigation.navigate('goods_add', { storeId })}
      />
      <CategoryTabStrip categories={categories} selectedId={filter} onSelect={onTab} />
      <CoveredPages<StoreGoods>
        ref={list}
        pageSize={PAGE_SIZE}
        onFirstPage={loadPage}
        onNextPage={loadPage}
        renderItem={renderItem}
        testID="goods-list"
      />
      <ConfirmDialog
        isShow={isShowDelete}
        title="提示"
        content="确定删除该条商品?"
        action={deleteDoomed}
        callback={() => setShowDelete(false)}
        testID="delete-goods-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  brandLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  brandCaption: { fontSize: 13, color: '#888' },
  brand: {
    marginLeft: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    fontSize: 11,
    color: Colors.mainColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.mainColor,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
