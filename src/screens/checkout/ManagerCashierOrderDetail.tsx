/*
 * Loads one order by store and number through useCashierOrder and shows it as label and value rows
 * followed by its service lines. The screen keeps no order of its own: result and load decide
 * between the loading, empty and filled views, and body turns the result into what PaidOrderBody
 * draws, taking the label rows from rows. The header's adjust button follows the status of the
 * same result, so it changes when the order comes in.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import type { AppointmentOrder } from '@/core/api/appointmentApi';
import { isFinishedOrder } from '@/core/orderStatus';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { PaidOrderBody } from '@/ui/pay/PaidOrderBody';
import { paymentStyle } from './payment';
import { useCashierOrder } from './useCashierOrder';
import { paidAs, shownValue, techNames } from './orderText';

/** "订单详情": one checkout order with its lines, and (A, finished orders) the way to its split. */
export function ManagerCashierOrderDetail({ navigation, route }: ScreenProps<'manager_cashier_order_detail'>) {
  // paymentStyle is passed as the initializer, so the variant is settled once and stays the same
  // while the screen is mounted.
  const [style] = useState(paymentStyle);
  // Fixed at mount, so the request and the adjust button use the same pair. A missing param
  // becomes '' and not undefined.
  const [{ storeId, sn }] = useState(() => ({ storeId: route.params?.storeId ?? '', sn: route.params?.sn ?? '' }));
  const { result, load } = useCashierOrder({ storeId, sn });

  // The array's order is the order on screen. Values stay raw here; body puts each through
  // shownValue before display.
  const rows = (order: AppointmentOrder): Array<[string, unknown]> => [
    ['订单编号', order.sn],
    ['订单状态', order.status],
    ['服务时间', order.make_time],
    ['预约人', order.customer_mobile],
    ['收款方式', order.pay_way],
    ['总金额', order.total_price],
    ['抵扣金额', order.mortgage_price],
    ['实际收现', order.real_price],
    ['实际耗卡', order.real_use_card],
  ];

  const body = (order: AppointmentOrder) => {
    // Anything but an array, such as null, counts as no lines, so the map below cannot throw.
    const services = Array.isArray(order.services) ? order.services : [];
    return (
      <PaidOrderBody
        testID="order-detail"
        rows={rows(order).map(([label, value]) => [label, shownValue(value)] as const)}
        servicesHeading={AppConfig.paySuccess.services}
        services={services.map((line, index) => {
          // The index is the key because two technicians may share a name, which would give
          // duplicate keys.
          const names = techNames(line.tech).map((name, i) => (
            <Text key={i} style={styles.tech}>
              {name}
            </Text>
          ));
          // The second argument of paidAs picks the kind of amount: 0 for the cash received, 1 for
          // the amount taken from cards.
          return (
            <View key={index} style={styles.line} testID={`order-detail-line-${index}`}>
              <View style={style.techBesideName ? styles.lineHeadLeft : styles.lineHead}>
                <Text style={styles.name}>{shownValue(line.name)}</Text>
                <View style={styles.techs} testID={`order-detail-line-${index}-techs`}>
                  {names}
                </View>
              </View>
              <View style={styles.lineHead}>
                <Text style={styles.amount} testID={`order-detail-line-${index}-cash`}>{`收现金额:${paidAs(line, 0)}`}</Text>
                <Text style={styles.amount} testID={`order-detail-line-${index}-card`}>{`耗卡金额:${paidAs(line, 1)}`}</Text>
              </View>
            </View>
          );
        })}
      />
    );
  };

  // The order of the checks matters: a running load wins over a result, and a load that ended
  // without one shows the empty view, so body is called only with an order.
  return (
    <View style={styles.root} testID="manager_cashier_order_detail">
      <HeaderBar
        navigation={navigation}
        headerTitle="订单详情"
        isShowRight={style.adjustFromDetail && isFinishedOrder(result?.status)}
        rightTitle="业绩调整"
        rightAction={() => navigation.navigate('manager_pay_cashier_results', { sn, storeId })}
      />
      {load === 'loading' ? <LoadingBody /> : load === 'failed' || !result ? <EmptyListView /> : body(result)}
    </View>
  );
}

/**
 * lineHead pushes the name and the technicians to opposite ends, while lineHeadLeft keeps them
 * side by side; techBesideName chooses between the two.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  line: { paddingHorizontal: 15, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  lineHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
  lineHeadLeft: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  name: { fontSize: 14, color: '#333', marginRight: 5 },
  techs: { flexDirection: 'row' },
  tech: { marginLeft: 5, fontSize: 13, color: Colors.lightMainColor },
  amount: { fontSize: 13, color: '#666' },
});
