/*
 * Shows the summary and services of an order that has just been paid, loaded anew by its number
 * and store. From here the user can go on to dividing the order among technicians. Where the
 * payment style closes the chain, a header button also runs the opener's callback and then closes
 * this screen. The header is drawn in each load state, so that way out doesn't depend on the order
 * arriving.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import type { AppointmentOrder } from '@/core/api/appointmentApi';
import { closeScreen } from '@/core/navigation';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { LabelValueRow, PaidOrderBody } from '@/ui/pay/PaidOrderBody';
import { PaidOrderHeading } from '@/ui/pay/PaidOrderHeading';
import { paymentStyle } from './payment';
import { useCashierOrder } from './useCashierOrder';
import { shownValue, techNames } from './orderText';

/** "收银成功": the order just paid, the way on to its split and (A) the close of the whole checkout. */
export function ManagerPayCashierSuccess({ navigation, route }: ScreenProps<'manager_pay_cashier_success'>) {
  const [style] = useState(paymentStyle);
  // Taken once at mount; missing params leave all three undefined, and done then simply skips the
  // callback.
  const [{ sn, storeId, callBack }] = useState(() => route.params ?? ({} as never));
  const { result, load } = useCashierOrder({ storeId, sn });

  // Loaded or not: the checkout's chain closes the checkout with all above it, then this screen.
  const done = () => {
    // The callback is optional: without one, only this screen closes.
    if (typeof callBack === 'function') callBack();
    closeScreen(navigation, route.key);
  };

  // Pairs of label and value in the order they are drawn. The customer row joins two fields, so
  // name A with mobile B reads "A(B)".
  const summary = (order: AppointmentOrder): Array<[string, string]> => [
    ['订单编号:', shownValue(order.sn)],
    ['收银方式:', shownValue(order.pay_way)],
    ['总金额:', shownValue(order.total_price)],
    ['折扣金额:', shownValue(order.mortgage_price)],
    ['实际收现:', shownValue(order.real_price)],
    ['实际耗卡:', shownValue(order.real_use_card)],
    ['顾客:', `${shownValue(order.customer_name)}(${shownValue(order.customer_mobile)})`],
    ['服务时间:', shownValue(order.make_time)],
  ];

  const body = (order: AppointmentOrder) => {
    // Services that are not an array count as none, and the heading then stands over an empty
    // list. Technician names below are each followed by a space, giving "A B " for two.
    const services = Array.isArray(order.services) ? order.services : [];
    return (
      <PaidOrderBody
        testID="pay-success"
        top={<PaidOrderHeading bandColor="#f5f5f5" onDistribute={() => navigation.navigate('manager_pay_cashier_results', { sn, storeId })} />}
        rows={summary(order)}
        servicesHeading="服务项目"
        services={services.map((line, index) => (
          <LabelValueRow
            key={index}
            label={shownValue(line.name)}
            value={techNames(line.tech)
              .map((name) => `${name} `)
              .join('')}
            testID={`pay-success-service-${index}`}
          />
        ))}
      />
    );
  };

  // A finished load without an order shows the same empty view as a failed one, so body is only
  // called with a real order.
  return (
    <View style={styles.root} testID="manager_pay_cashier_success">
      <HeaderBar navigation={navigation} headerTitle="收银成功" isShowRight={style.closesChain} rightTitle={AppConfig.enter} rightAction={done} />
      {load === 'loading' ? <LoadingBody /> : load === 'failed' || !result ? <EmptyListView /> : body(result)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
});
