import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import type { DateRangeFilter } from '@/ui/dialogs/DateRangeFilterDialog';
import { deferredDialog } from '@/ui/dialogs/deferredDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { UnderlinedTabs } from '@/ui/lists/UnderlinedTabs';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { textOf as text } from '@/core/text';

/** The order centre's filter: a tab's code, the confirmed search and the period. */
// Evaluated when first opened: the list's first open shows its rows without it.
const DateRangeFilterDialog = deferredDialog(
  () => (require('@/ui/dialogs/DateRangeFilterDialog') as typeof import('@/ui/dialogs/DateRangeFilterDialog')).DateRangeFilterDialog,
);

export interface OrderFilter {
  status: number;
  search: string;
  date: 0 | 1 | 2 | 3 | 4 | 5;
  startDate: string | null;
  endDate: string | null;
}

export const firstFilter = (): OrderFilter => ({ status: 0, search: '', date: 0, startDate: null, endDate: null });

/** A period choice: a quick one sets `date` alone and keeps the last range, 确定 sets all three. */
export function filterAfter(filter: OrderFilter, choice: DateRangeFilter): OrderFilter {
  if (choice.type === 5) return { ...filter, date: 5, startDate: choice.start, endDate: choice.end };
  return { ...filter, date: choice.type };
}

/** How the running edition draws the order rows. */
export function orderRowStyle() {
  const a = edition().id === 'A';
  return {
    dials: a,
    /** "支付金额: 12 元" (A) or "支付金额:12" (B). */
    amount: (value: unknown) => (a ? `支付金额: ${text(value)} 元` : `支付金额:${text(value)}`),
    /** A leaves the payment line out when `pay_way` is the empty text; B always shows it. */
    showsPayWay: (payWay: unknown) => !a || payWay !== '',
  };
}

export { text };

export interface OrderListFrameProps<Row> {
  testID: string;
  title: string;
  tabs: readonly (readonly [number, string])[];
  /** One page under the filter in force when it is asked. */
  load: (filter: OrderFilter, page: number, pageSize: number) => PromiseLike<readonly Row[] | null | undefined>;
  renderItem: (entry: ListRenderItemInfo<Row>) => React.ReactElement | null;
  navigation: { goBack(): void };
  /** The first tab's code. */
  firstTab?: number;
  /** No period filter: no "筛选" and no dialog. */
  noPeriod?: boolean;
  listRef?: React.RefObject<PagedListHandle<Row> | null>;
}

/**
 * The order centre's list screens: header with "筛选", status tabs, the customer search, the
 * paged rows and the period dialog. Every page reads the filter as it stands when it is asked,
 * and the list keeps only the reply to its latest first page.
 */
export function OrderListFrame<Row>(props: OrderListFrameProps<Row>) {
  const { testID, title, tabs, navigation, renderItem, noPeriod } = props;
  const [tab, setTab] = useState(props.firstTab ?? 0);
  const [isShowFilter, setShowFilter] = useState(false);
  const filter = useRef<OrderFilter>({ ...firstFilter(), status: props.firstTab ?? 0 });
  const own = useRef<PagedListHandle<Row>>(null);
  const list = props.listRef ?? own;
  const latestLoad = useRef(props.load);
  latestLoad.current = props.load;

  const load = useCallback((page: number, pageSize: number) => latestLoad.current(filter.current, page, pageSize), []);
  const reload = () => list.current?.refresh();

  const chooseTab = (status: number) => {
    filter.current = { ...filter.current, status };
    setTab(status);
    reload();
  };
  const search = (typed: string) => {
    filter.current = { ...filter.current, search: typed };
    reload();
  };
  const choosePeriod = (choice: DateRangeFilter) => {
    filter.current = filterAfter(filter.current, choice);
    reload();
  };

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar
        navigation={navigation}
        headerTitle={title}
        isShowRight={!noPeriod}
        rightTitle="筛选"
        rightAction={noPeriod ? undefined : () => setShowFilter(true)}
      />
      <UnderlinedTabs tabs={tabs} selected={tab} onSelect={chooseTab} testID="order-tab" />
      <SearchBar placeholder="请输入顾客姓名或者手机号码" action={search} testID="order-search" />
      <PagedList<Row> ref={list} onPullDown={load} onPullUp={load} renderItem={renderItem} style={styles.list} testID="order-list" />
      {noPeriod ? null : (
        <DateRangeFilterDialog isShow={isShowFilter} action={choosePeriod} callback={() => setShowFilter(false)} testID="order-filter" />
      )}
    </View>
  );
}

/** A row's first line: the status text and, at the right, the time. */
export function StatusLine({ status, time }: { status: unknown; time: unknown }) {
  return (
    <View style={rowStyles.head}>
      <Text style={rowStyles.status}>{text(status)}</Text>
      <Text style={rowStyles.grey}>{text(time)}</Text>
    </View>
  );
}

export function RowText({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <View style={rowStyles.line}>
      <Text style={[rowStyles.text, style]}>{children}</Text>
    </View>
  );
}

/** The amount and payment lines of an order row. */
export function PaidLines({ amount, payWay }: { amount: unknown; payWay: unknown }) {
  const look = orderRowStyle();
  return (
    <>
      <RowText>{look.amount(amount)}</RowText>
      {look.showsPayWay(payWay) ? <RowText>{`支付方式:${text(payWay)}`}</RowText> : null}
    </>
  );
}

export const rowStyles = StyleSheet.create({
  card: { marginTop: 10, marginHorizontal: 10, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.white },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 28 },
  status: { fontSize: 14, color: Colors.lightMainColor },
  grey: { fontSize: 13, color: '#999' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 26 },
  text: { fontSize: 14, color: '#333' },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, height: undefined },
});
