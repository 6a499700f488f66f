import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import { EventBus } from '@/core/EventBus';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { textOf } from '@/core/text';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { RetryRow } from '@/ui/loading/RetryRow';
import { PayEnterBar, PayFixedCode, PayPriceRows, payStyles } from '@/ui/pay/PayParts';
import { useLoad } from '@/ui/useLoad';
import { usePayOnce } from '@/ui/pay/usePayOnce';
import { CARD_ORDER_PAID, type CardPaymentState } from './params';

/** "收银确认": the amount due of a card order, cash or WeChat, and the payment. */
export function ManagerPayIndex({ navigation, route }: ScreenProps<'manager_pay_index'>) {
  const [{ obj, keys }] = useState(() => ({ obj: route.params?.obj ?? ({} as never), keys: route.params?.keys ?? {} }));
  const texts = AppConfig.checkStand;
  const [price, setPrice] = useState('');
  // The amount due, asked on opening and by "重试".
  const { load: amount, ask } = useLoad();
  const [payType, setPayType] = useState<1 | 2>(1);
  // One payment per order: none while one is on its way, and none once it went through.
  const payment = usePayOnce<CardPaymentState>(navigation, route.key);

  const loadPrice = useCallback(
    () =>
      ask(
        () => cardSaleApi.getPrice(obj),
        (reply) => setPrice(textOf(reply?.price)),
      ),
    [ask, obj],
  );

  useEffect(() => loadPrice(), [loadPrice]);

  const openResult = (body: CardPaymentState) => navigation.push('manager_pay_success', { obj: body, keys: { ...keys, b_key: route.key } });

  const enterPrice = () => {
    const body: CardPaymentState = { storeId: obj.storeId as never, sn: obj.sn, type: obj.type, price, payType, isLoading: false };
    // Back from the result of a paid order, a tap shows it again and pays nothing twice.
    // The sale form hears of it too, also once this screen is left: its entries now stand for a paid order.
    const send = () => cardSaleApi.enterPrice(body).then(() => EventBus.emit(CARD_ORDER_PAID, body));
    payment.pay({ send, result: body, open: openResult, ready: amount === 'shown' });
  };

  const method = (value: 1 | 2, icon: string, label: string) => (
    <TouchableOpacity
      style={[payStyles.row, styles.row]}
      onPress={() => setPayType(value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: payType === value }}
      testID={`pay-type-${value}`}
    >
      <Icon name={icon} size={22} color={value === 1 ? Colors.yellow : Colors.green} />
      <Text style={[payStyles.wayName, styles.wayName]}>{label}</Text>
      <Icon name={payType === value ? 'ios-checkbox' : 'ios-square-outline'} size={22} color={payType === value ? Colors.lightMainColor : '#bbb'} />
    </TouchableOpacity>
  );

  return (
    <View style={styles.root} testID="manager_pay_index">
      <HeaderBar navigation={navigation} headerTitle={texts.header} />
      {amount === 'loading' ? (
        <LoadingBody />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {amount === 'failed' ? <RetryRow look="banner" onRetry={loadPrice} testID="pay-price-retry" /> : null}
          <PayPriceRows priceLabel={texts.price} price={price} priceTestID="pay-price" waysLabel={texts.priceType} rowHeight={48} priceInset={8} />
          {method(1, 'cash-outline', texts.cash)}
          {method(2, 'logo-wechat', texts.wx)}
          {payType === 2 ? <PayFixedCode testID="pay-wechat-picture" /> : null}
        </ScrollView>
      )}
      <PayEnterBar label={texts.enter} onPress={enterPrice} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  row: { minHeight: 48 },
  wayName: { marginLeft: 8 },
});
