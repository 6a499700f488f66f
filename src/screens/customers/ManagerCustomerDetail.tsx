/*
 * Fetches a customer's record and the first three nursing logs as two separate requests and
 * renders both, so either part can fill in or fail without the other. The route params supply the
 * store and customer ids, which go into both fetches and on to the screens opened from the tiles.
 * A refresh event on the bus repeats only the record fetch, while the host behind the log cards is
 * given the log fetch as its way to reload. Edition settings switch the completeness bar and the
 * handling of comment text.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerRecord, type NursingLog } from '@/core/api/customerApi';
import type { RouteName } from '@/core/routeNames';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { NursingLogCard } from '@/ui/look/NursingLogCard';
import { useNursingLogHost } from '@/ui/look/useNursingLogHost';
import type { Id } from './choices';
import { textOf as shown } from '@/core/text';
import { useIsOpen } from '@/ui/useRequestTicket';

const DETAIL_REFRESH = 'app_customer_detail_refresh';
/**
 * Read once when the module loads, so the widths derived from it keep that value. Each total and
 * each tile takes W / 4: at a width of 360 that is 90, which puts four tiles on a row and wraps
 * the eight into two rows.
 */
const W = Layout.window.width;

const icons = {
  czkxx: require('../../../assets/images/customer/detail/icon/czkxx_icon.png'),
  ttkxx: require('../../../assets/images/customer/detail/icon/ttkxx_icon.png'),
  qkdd: require('../../../assets/images/customer/detail/icon/qkdd_icon.png'),
  ddxx: require('../../../assets/images/customer/detail/icon/ddxx_icon.png'),
  twda: require('../../../assets/images/customer/detail/icon/twda_icon.png'),
  ysxx: require('../../../assets/images/customer/detail/icon/ysxx_icon.png'),
  hlrz: require('../../../assets/images/customer/detail/icon/hlrz_icon.png'),
  gkhf: require('../../../assets/images/customer/detail/icon/gkhf_icon.png'),
};

/**
 * The array order is the order on screen. Each title also serves as the React key and ends the
 * tile's testID, so titles must stay distinct, and typing icon as a key of icons makes a misspelt
 * name a compile error.
 */
const tiles: { title: string; icon: keyof typeof icons; route: RouteName }[] = [
  { title: '充值卡信息', icon: 'czkxx', route: 'manager_customer_price_card' },
  { title: '套餐卡信息', icon: 'ttkxx', route: 'manager_customer_package_card' },
  { title: '欠款订单', icon: 'qkdd', route: 'manager_customer_arrears_order' },
  { title: '订单信息', icon: 'ddxx', route: 'manager_customer_all_order' },
  { title: '图文档案', icon: 'twda', route: 'manager_customer_photos_archive' },
  { title: '隐私信息', icon: 'ysxx', route: 'manager_customer_privacy' },
  { title: '护理日志', icon: 'hlrz', route: 'manager_nursing_list' },
  { title: '顾客回访', icon: 'gkhf', route: 'manager_return_visit_list' },
];

/** Absent and null fields show as nothing. */
const listOf = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/** "顾客资料": one customer's summary, totals, sub-screens and latest three logs. */
export function ManagerCustomerDetail({ navigation, route }: ScreenProps<'manger_customer_detail'>) {
  const customerId: Id = route.params?.id;
  const storeId: Id = route.params?.storeId;
  const hub = edition().customerHub;
  const [customer, setCustomer] = useState<CustomerRecord>({} as CustomerRecord);
  // The base-information form edits the loaded record, so it opens only once there is one.
  const [hasCustomer, setHasCustomer] = useState(false);
  const [list, setList] = useState<NursingLog[]>([]);
  const isOpen = useIsOpen();

  // Used for the first load and for the refresh event. On rejection nothing is set, so a failed
  // refresh leaves the record already on screen, and a failed first load leaves the empty one with
  // the base-information button inert.
  const fetchCustomer = useCallback(() => {
    customerApi.customerDetail({ storeId, customerId }).then(
      (record) => {
        // The reply can land after the screen has gone; the check drops it before any state is
        // set.
        if (!isOpen()) return;
        // A null or undefined reply becomes an empty object, because the render reads fields
        // straight off customer and would throw on null.
        setCustomer((record ?? {}) as CustomerRecord);
        setHasCustomer(true);
      },
      () => {},
    );
  }, [storeId, customerId, isOpen]);

  // Asks for at most three rows, and the render ties its "查看更多" button to exactly that number: 3
  // rows show it, 2 do not. Change pageSize and that comparison together. A reply that is not an
  // array becomes an empty list, which hides the cards, the button and the end spacer.
  const fetchLogs = useCallback(() => {
    customerApi.customerNursingList({ page: 1, pageSize: 3, customerId, classId: 0, storeId }).then(
      (rows) => {
        if (isOpen()) setList(listOf(rows));
      },
      () => {},
    );
  }, [storeId, customerId, isOpen]);

  // Both callbacks change identity only with the ids or isOpen, so the effect runs on mount and
  // again when another customer or store is passed, dropping the old listener first. Were they
  // recreated on each render, every finished load would trigger the next one.
  useEffect(() => {
    fetchCustomer();
    const subscription = EventBus.addListener(DETAIL_REFRESH, fetchCustomer);
    fetchLogs();
    return () => {
      subscription.remove();
    };
  }, [fetchCustomer, fetchLogs]);

  // The cast lets a target held in a variable be passed to navigate, at the price that the
  // compiler no longer checks params against the route. Callers must supply what the target reads.
  const open = (target: RouteName, params: Record<string, unknown>) =>
    (navigation as unknown as { navigate(name: RouteName, params: object): void }).navigate(target, params);
  const openBaseInfo = () => {
    if (hasCustomer) open('manager_customer_base_info', { customer, storeId });
  };

  // The host goes to each log card, and dialogs is rendered once beside the scroll view, outside
  // its scrolling content. A reload through fetchLogs replaces the log rows without touching the
  // customer record.
  const { host, dialogs } = useNursingLogHost({
    navigation: navigation as never,
    storeId,
    customerId,
    fetchData: fetchLogs,
    keepsCommentText: hub.keepsCommentText,
    testID: 'hub',
  });

  // Rebuilt on each render from the current record. Only the count gets a unit, so 5 appointments
  // read "5次". The position becomes the testID, hub-total-0 to hub-total-3, and the caption is the
  // key, so reordering shifts the test ids.
  const totals: [string, string][] = [
    [`${shown(customer.appointment_count)}次`, '总预约次数'],
    [shown(customer.total_consume), '累计消费金额'],
    [shown(customer.balance), '充值卡余额'],
    [shown(customer.total_arrears), '总欠款金额'],
  ];

  // The log cards' key joins id and index, so rows with a missing or repeated id still get
  // distinct keys.
  return (
    <View style={styles.root} testID="manger_customer_detail">
      <HeaderBar navigation={navigation} headerTitle="顾客资料" isShowRight rightTitle="基础资料" rightAction={openBaseInfo} />
      <ScrollView style={styles.fill} testID="hub-scroll">
        {hub.completenessBar ? (
          <View style={styles.completeness} testID="hub-completeness">
            <View style={styles.bar}>
              <View style={styles.barFill} />
            </View>
            <Text style={styles.completenessText}>信息完整度:25%</Text>
          </View>
        ) : null}
        <View style={styles.summary}>
          <View style={styles.person}>
            {customer.avatar ? (
              <Image source={{ uri: String(customer.avatar) }} style={styles.avatar} testID="hub-avatar" />
            ) : (
              <View style={styles.avatar} />
            )}
            <Text style={styles.name} testID="hub-name">
              {shown(customer.name)}
            </Text>
          </View>
          <View style={styles.facts}>
            <Text style={styles.mobile} testID="hub-mobile">
              {shown(customer.mobile)}
            </Text>
            <Text style={styles.fact} testID="hub-birthday">{`生日:${shown(customer.birthday)}`}</Text>
            <Text style={styles.fact} testID="hub-last-time">{`上次到店:${shown(customer.last_time)}`}</Text>
          </View>
        </View>
        <View style={styles.totals}>
          {totals.map(([value, caption], i) => (
            <View key={caption} style={styles.total}>
              <Text style={styles.totalValue} testID={`hub-total-${i}`}>
                {value}
              </Text>
              <Text style={styles.totalCaption}>{caption}</Text>
            </View>
          ))}
        </View>
        <View style={styles.grid}>
          {tiles.map((t) => (
            <TouchableOpacity
              key={t.title}
              style={styles.tile}
              onPress={() => open(t.route, { storeId, customerId })}
              accessibilityRole="button"
              testID={`hub-tile-${t.title}`}
            >
              <Image source={icons[t.icon]} style={styles.tileIcon} />
              <Text style={styles.tileText}>{t.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {list.map((log, index) => (
          <NursingLogCard key={`${String(log.id)}-${index}`} log={log} host={host} testID="hub-log" />
        ))}
        {list.length === 3 ? (
          <TouchableOpacity
            style={styles.more}
            onPress={() => open('manager_nursing_list', { storeId, customerId })}
            accessibilityRole="button"
            testID="hub-more"
          >
            <Text style={styles.moreText}>查看更多</Text>
          </TouchableOpacity>
        ) : null}
        {list.length > 0 ? <View style={styles.end} testID="hub-end" /> : null}
      </ScrollView>
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  completeness: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12, backgroundColor: Colors.white },
  bar: { width: W * 0.6, height: 12, borderWidth: 1, borderColor: Colors.lightMainColor, borderRadius: 6, overflow: 'hidden' },
  barFill: { width: '25%', height: '100%', backgroundColor: Colors.mainColor },
  completenessText: { marginLeft: 10, fontSize: 12, color: '#666' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', padding: 15, backgroundColor: Colors.white },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { marginLeft: 10, fontSize: 16, color: '#333' },
  facts: { alignItems: 'flex-end' },
  mobile: { fontSize: 14, color: Colors.lightMainColor },
  fact: { marginTop: 4, fontSize: 12, color: '#666' },
  totals: { flexDirection: 'row', backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  total: { width: W / 4, alignItems: 'center', paddingVertical: 12 },
  totalValue: { fontSize: 15, color: '#333' },
  totalCaption: { marginTop: 4, fontSize: 12, color: '#999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, backgroundColor: Colors.white, paddingVertical: 6 },
  tile: { width: W / 4, alignItems: 'center', paddingVertical: 10 },
  tileIcon: { width: 40, height: 40 },
  tileText: { marginTop: 6, fontSize: 12, color: '#333' },
  more: { height: 44, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: Colors.white, fontSize: 15 },
  end: { height: 70 },
});
