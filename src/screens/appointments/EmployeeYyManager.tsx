/*
 * Lists the technician's bookings page by page under status tabs, with a search box and a period
 * dialog. Those three controls write to one shared ref and then tell the list to refresh; the list
 * calls back into `load`, which reads the ref as each request goes out. Each row keeps the status
 * it was asked under, and that decides whether it gets accept buttons. A successful confirmation
 * goes through the same `reload`, so the list is fetched again with the filter unchanged.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { AppointmentOrder, AppointmentStatus } from '@/core/api/appointmentApi';
import { storeWorkApi } from '@/core/api/storeWorkApi';
import type { ScreenProps } from '@/app/navigation';
import { DateRangeFilterDialog, type DateRangeFilter } from '@/ui/dialogs/DateRangeFilterDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { UnderlinedTabs } from '@/ui/lists/UnderlinedTabs';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { AcceptButtons, appointmentListStyle, CustomerLine, rowStyles, useAcceptance } from './appointmentRows';
import { textOf as text } from '@/core/text';

/**
 * `date` 5 stands for a chosen range and the other codes come from quick choices. Both dates are
 * null until a range is first chosen.
 */
type Period = { date: 0 | 1 | 2 | 3 | 4 | 5; startDate: string | null; endDate: string | null };

/** A row with the tab it was asked under, so buttons follow the rows shown, not a tab still loading. */
interface ShownRow {
  row: AppointmentOrder;
  askedStatus: AppointmentStatus;
}

/**
 * Each name is followed by a space, the last one included: two names A and B give "A B ", a single
 * value gives "A ", and a missing one gives an empty text.
 */
const names = (tech: unknown) => (Array.isArray(tech) ? tech.map((n) => `${text(n)} `).join('') : tech ? `${text(tech)} ` : '');

/** A period choice: a quick one changes `date` alone, a range also its two dates. */
export function periodAfter(period: Period, choice: DateRangeFilter): Period {
  if (choice.type === 5) return { date: 5, startDate: choice.start, endDate: choice.end };
  // Dates from an earlier range stay and are still sent: code 5 with 2025-03-01 to 2025-03-07
  // followed by quick choice 3 gives code 3 with the same two dates.
  return { ...period, date: choice.type };
}

/** The signed-in technician's bookings by status tab, with a search and a period filter. */
export function EmployeeYyManager({ navigation, route }: ScreenProps<'employee_yy_manager'>) {
  const [style] = useState(appointmentListStyle);
  const [storeId] = useState(() => route.params?.storeId);
  const [tab, setTab] = useState<AppointmentStatus>(0);
  // Starts true and is not raised again here, so the cover belongs to the opening load; later
  // refreshes leave the rows in view.
  const [isLoading, setLoading] = useState(true);
  const [isShowFilter, setShowFilter] = useState(false);
  // Every request reads the filter in force when it goes out.
  const filter = useRef<{ status: AppointmentStatus; search: string; period: Period }>({
    status: 0,
    search: '',
    period: { date: 0, startDate: null, endDate: null },
  });
  const list = useRef<PagedListHandle<ShownRow>>(null);
  // Does nothing while the list is not mounted. It has no dependencies, so `useAcceptance` is
  // handed the same function on every render.
  const reload = useCallback(() => list.current?.refresh(), []);
  const { busy, accept } = useAcceptance(storeId, reload);

  const load = useCallback(
    (page: number, pageSize: number) => {
      // Taken once per request, so the rows are tagged with the status that was sent even if the
      // tab changes before the reply. Spreading `period` puts its three fields directly into the
      // request.
      const { status, search, period } = filter.current;
      return storeWorkApi
        .techOrder({ page, pageSize, storeId: storeId as never, status, search, ...period })
        .then((rows) => (Array.isArray(rows) ? rows.map((row) => ({ row, askedStatus: status })) : []));
    },
    [storeId],
  );
  // `finally` takes the cover away after a failure as well, and still passes the rejection on to
  // the list.
  const firstPage = useCallback((page: number, pageSize: number) => load(page, pageSize).finally(() => setLoading(false)), [load]);

  const chooseTab = (status: AppointmentStatus) => {
    // The ref has to change before `reload`, because the request is built from it; `tab` just
    // drives the underline.
    filter.current = { ...filter.current, status };
    setTab(status);
    reload();
  };
  const search = (typed: string) => {
    filter.current = { ...filter.current, search: typed };
    reload();
  };
  const choosePeriod = (choice: DateRangeFilter) => {
    // Builds on the period in force, so a quick choice can keep the dates already there.
    filter.current = { ...filter.current, period: periodAfter(filter.current.period, choice) };
    reload();
  };

  // `sn` names the row for the tests, is what `accept` is called with, and picks the row whose
  // buttons are busy.
  const renderItem = ({ item: { row, askedStatus } }: ListRenderItemInfo<ShownRow>) => (
    <View style={rowStyles.row} testID={`tech-row-${row.sn}`}>
      <View style={rowStyles.head}>
        <Text style={rowStyles.status}>{text(row.status)}</Text>
      </View>
      <CustomerLine name={row.customer_name} mobile={row.customer_mobile} withIcon testID={`tech-customer-${row.sn}`} />
      <View style={rowStyles.line}>
        <Text style={rowStyles.text}>服务时间:{text(row.make_time)}</Text>
      </View>
      <View style={rowStyles.line}>
        <Text style={rowStyles.text}>订单编号:{text(row.sn)}</Text>
      </View>
      <View style={rowStyles.line}>
        <Text style={rowStyles.text}>{style.techOnLines ? '服务项目' : '服务项目:'}</Text>
      </View>
      {(Array.isArray(row.services) ? row.services : []).map((service, i) => (
        <View key={i} style={styles.service} testID={`tech-service-${row.sn}-${i}`}>
          <Text style={rowStyles.grey}>{text(service?.service_name)}</Text>
          {style.techOnLines ? (
            <Text style={[rowStyles.grey, styles.techs]} numberOfLines={1}>
              员工:{names(service?.tech)}
            </Text>
          ) : null}
        </View>
      ))}
      {style.accepts && askedStatus === 3 ? <AcceptButtons sn={row.sn} isBusy={busy.has(row.sn)} onAccept={accept} /> : null}
    </View>
  );

  // The loading cover lies over the list instead of replacing it: the first page is asked for
  // through the list's `onPullDown`, so the list must be mounted for the cover to go.
  return (
    <View style={styles.root} testID="employee_yy_manager">
      <HeaderBar navigation={navigation} headerTitle="预约管理" isShowRight rightTitle="筛选" rightAction={() => setShowFilter(true)} />
      <UnderlinedTabs tabs={style.tabs} selected={tab} onSelect={chooseTab} testID="tech-tab" />
      <SearchBar placeholder="请输入顾客姓名或者手机号码" action={search} testID="tech-search" />
      <View style={styles.body}>
        <PagedList<ShownRow> ref={list} onPullDown={firstPage} onPullUp={load} renderItem={renderItem} style={styles.list} testID="tech-list" />
        {isLoading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
      <DateRangeFilterDialog isShow={isShowFilter} action={choosePeriod} callback={() => setShowFilter(false)} testID="tech-filter" />
    </View>
  );
}

/**
 * The cover has the same background as the page, so the list beneath it does not show through.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1, height: undefined },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  service: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 15, minHeight: 24 },
  techs: { width: 160, textAlign: 'right' },
});
