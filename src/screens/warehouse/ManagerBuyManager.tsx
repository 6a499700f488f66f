/*
 * Shows the warehouse goods a store can buy, with a cart stepper on each row and a bottom bar
 * carrying the cart and order counts. The edition picks one of two list paths at mount: a FlatList
 * whose rows, paging and tickets are kept here, or a PagedList that holds its own rows and is
 * reached through a ref. A step reported by a row moves the cart badge and that row's count
 * locally, unless a load was sent after it; then badges and rows are fetched again.
 * WARE_HOUSE_REFRESH on the event bus starts the same reload from outside.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { goodsApi, type WarehouseGoods } from '@/core/api/goodsApi';
import { edition } from '@/editions';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { cartCount, nextSendMark, outrunBy, WARE_HOUSE_REFRESH, type CartStep } from './cartStep';
import { PurchaseBottomBar } from './PurchaseBottomBar';
import { PurchaseGoodsRow } from './PurchaseGoodsRow';
import { useIsOpen } from '@/ui/useRequestTicket';

/**
 * Also the end test of the screen's own list: a full page means there may be more. With 40 goods,
 * page 2 is still full, so an empty page 3 is asked before paging stops.
 */
const PAGE_SIZE = 20;

interface Badges {
  cart: number;
  order: number;
}

/** One goods moved by a step: the rows held now, with that goods' cart count one up or down. */
function stepped(rows: WarehouseGoods[], step: CartStep): WarehouseGoods[] {
  // Counts may come as text, so cartCount runs before the addition; '3' + 1 would otherwise give
  // '31'. Rows of other goods stay the same objects.
  return rows.map((row) => (row.id === step.goodsId ? { ...row, cart_number: cartCount(row.cart_number) + step.number } : row));
}

/** "采购管理": the warehouse goods the store can buy, a cart stepper on each, the cart and the orders below. */
export function ManagerBuyManager({ navigation, route }: ScreenProps<'manager_buy_manager'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // Fixed at mount, because the two paths keep their rows in different places and could not be
  // swapped while the screen is open.
  const [ownPaging] = useState(() => edition().warehouse.purchasingList === 'own');
  const [badges, setBadges] = useState<Badges>({ cart: 0, order: 0 });
  // A ref, not state: onSearch writes it and reloads in the same call, before any render could
  // deliver new state.
  const search = useRef('');
  // When the latest load of rows or badges was sent: a step sent before it cannot move their counts.
  const lastLoad = useRef(0);
  // Holds a fresh object for each load. A reply compares its own object by identity, so only the
  // newest load may write the badges.
  const badgeTicket = useRef<object | null>(null);
  const isOpen = useIsOpen();

  // Edition A: the kit's list.
  const list = useRef<PagedListHandle<WarehouseGoods>>(null);
  // Edition B: the screen's own list.
  const [rows, setRows] = useState<WarehouseGoods[]>([]);
  // Starts true only for the own list, whose first page the mount effect asks. The PagedList must
  // be mounted at once, as it asks for its pages through askPage itself.
  const [isLoading, setLoading] = useState(ownPaging);
  // The last page that came, and whether it was full.
  const paging = useRef({ page: 1, more: false });
  const firstTicket = useRef<object | null>(null);
  const nextTicket = useRef<object | null>(null);

  const askPage = (page: number) => {
    // Marked before the request leaves. Both list paths ask through here, so either kind of load
    // can outrun a step.
    lastLoad.current = nextSendMark();
    // An answer that is not an array counts as an empty page, which also ends the paging of the
    // own list.
    return goodsApi.wareHouseList({ page, search: search.current, storeId, pageSize: PAGE_SIZE }).then((got) => (Array.isArray(got) ? got : []));
  };

  const loadBadges = () => {
    const ticket = {};
    badgeTicket.current = ticket;
    lastLoad.current = nextSendMark();
    const current = () => isOpen() && badgeTicket.current === ticket;
    // One after the other: the order count is asked only once the cart count has come.
    goodsApi
      .cartNum({ storeId })
      .then((cart) => {
        // An outdated cart reply ends the chain here, so no order request is sent on its behalf.
        if (!current()) return undefined;
        setBadges((now) => ({ ...now, cart: cartCount(cart?.total) }));
        lastLoad.current = nextSendMark();
        return goodsApi.orderNum({ storeId }).then((orders) => {
          if (current()) setBadges((now) => ({ ...now, order: cartCount(orders?.total) }));
        });
      })
      .catch(() => {});
  };

  // Edition B: page 1 replaces the rows; the loading view, where shown, gives way either way.
  const loadFirst = () => {
    const ticket = {};
    firstTicket.current = ticket;
    // Disowns a next page still on its way: it belongs to the earlier list or search and would be
    // appended to the new page 1.
    nextTicket.current = null;
    const current = () => isOpen() && firstTicket.current === ticket;
    askPage(1).then(
      (got) => {
        if (!current()) return;
        firstTicket.current = null;
        paging.current = { page: 1, more: got.length === PAGE_SIZE };
        setRows(got);
        setLoading(false);
      },
      () => {
        // After a failure the earlier rows and paging state stay in use; only the ticket and the
        // loading view are cleared.
        if (!current()) return;
        firstTicket.current = null;
        setLoading(false);
      },
    );
  };

  const loadNext = () => {
    const { page, more } = paging.current;
    // Allows one request at a time, since the list may report its end repeatedly, and page + 1 has
    // no meaning while page 1 is being replaced.
    if (!more || nextTicket.current || firstTicket.current) return;
    const ticket = {};
    nextTicket.current = ticket;
    const current = () => isOpen() && nextTicket.current === ticket;
    askPage(page + 1).then(
      (got) => {
        if (!current()) return;
        nextTicket.current = null;
        // The page counter moves on only with a page that came.
        paging.current = { page: page + 1, more: got.length === PAGE_SIZE };
        if (got.length > 0) setRows((now) => now.concat(got));
      },
      () => {
        // The page counter is left alone, so the next time the end is reached the same page is
        // asked again.
        if (current()) nextTicket.current = null;
      },
    );
  };

  const reloadRows = () => {
    if (ownPaging) loadFirst();
    else list.current?.refresh();
  };

  // The mount effect subscribes once and would keep the first render's functions; going through
  // this ref runs those of the latest render.
  const latestReload = useRef(() => {});
  latestReload.current = () => {
    loadBadges();
    // Swaps the own list for the loading view, so its scroll position is lost. A search or an
    // outrun step reloads without this.
    if (ownPaging) setLoading(true);
    reloadRows();
  };

  useEffect(() => {
    if (ownPaging) loadFirst();
    loadBadges();
    const subscription = EventBus.addListener(WARE_HOUSE_REFRESH, () => latestReload.current());
    return () => {
      subscription.remove();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onSearch = (text: string) => {
    search.current = text;
    reloadRows();
  };

  const onStepped = (_isAdd: boolean, step: CartStep) => {
    if (!isOpen()) return;
    // For example, a tap is sent, then a search, and the tap's answer comes last: adding the unit
    // to the searched rows could count it twice.
    if (outrunBy(step.mark, lastLoad.current)) {
      // What came back since may or may not hold this unit: ask the server again.
      loadBadges();
      reloadRows();
      return;
    }
    setBadges((now) => ({ ...now, cart: now.cart + step.number }));
    // The updater form builds on the newest rows, so several steps answered before one render all
    // count. On the other path the rows are read from and written back to the PagedList.
    if (ownPaging) setRows((now) => stepped(now, step));
    else if (list.current) list.current.setData(stepped(list.current.getData(), step));
  };

  const renderRow = ({ item }: ListRenderItemInfo<WarehouseGoods>) => (
    <PurchaseGoodsRow
      title={String(item.name ?? '')}
      spec={item.spec}
      photo={item.photo}
      totalNum={item.number}
      num={item.cart_number as number | string | undefined}
      goodsId={item.id}
      storeId={storeId}
      onChange={onStepped}
      onPress={() => navigation.navigate('manager_ware_goods_detail', { storeId, goodsId: item.id })}
      testID={`purchase-goods-${String(item.id)}`}
    />
  );

  const bar = (
    <PurchaseBottomBar
      entries={[
        {
          index: 1,
          name: '采购车',
          icon: 'ios-cart-outline',
          badge: badges.cart,
          action: () => navigation.navigate('manager_ware_buy_cart', { storeId }),
        },
        {
          index: 2,
          name: '采购订单',
          icon: 'ios-list-box-outline',
          badge: badges.order,
          action: () => navigation.navigate('manager_ware_buy_order', { storeId }),
        },
      ]}
    />
  );

  return (
    <View style={styles.root} testID="manager_buy_manager">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.wareHouse.header} />
      {isLoading ? (
        // Below the header, so its back arrow works while page 1 is on its way.
        <View style={styles.fill}>
          <LoadingView />
        </View>
      ) : (
        <>
          <SearchBar value={search.current} action={onSearch} />
          {ownPaging ? (
            <FlatList<WarehouseGoods>
              style={styles.fill}
              data={rows}
              renderItem={renderRow}
              keyExtractor={(_item, index) => String(index)}
              ListEmptyComponent={EmptyListView}
              onEndReached={loadNext}
              onEndReachedThreshold={0.1}
              testID="purchase-list-rows"
            />
          ) : (
            <PagedList<WarehouseGoods>
              ref={list}
              style={styles.list}
              onPullDown={askPage}
              onPullUp={askPage}
              renderItem={renderRow}
              testID="purchase-list"
            />
          )}
          {bar}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  list: { flex: 1, height: undefined },
});
