/*
 * Lets the user pick a way of paying for one order, sends that choice and opens the success
 * screen. payType holds the choice and ways the rows it is made from, which are either two fixed
 * ones or built from the store's codes after mounting. enter hands both the request and
 * openSuccess to usePayOnce, whose busy flag goes to the bottom bar. Where the style closes the
 * chain, success also receives a callback that closes the screens below it.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import { logClassApi } from '@/core/api/logClassApi';
import { closeScreen } from '@/core/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { PayEnterBar, PayFixedCode, PayPriceRows, payStyles } from '@/ui/pay/PayParts';
import { usePayOnce } from '@/ui/pay/usePayOnce';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { payWaysOf, paymentStyle, shownCode, type PayWay, type PayWayCode } from './payment';

/**
 * Read once when the module loads, so the code picture does not follow later changes of the
 * window's size.
 */
const width = Layout.window.width;

/** "收银确认": how the customer pays the cash part of a checkout order, then its success. */
export function ManagerCashierPay({ navigation, route }: ScreenProps<'manager_cashier_pay'>) {
  const [style] = useState(paymentStyle);
  // Taken once at mount; without params all four values are undefined.
  const [{ storeId, sn, totalPrice, callBack }] = useState(() => route.params ?? ({} as never));
  const texts = AppConfig.checkStand;
  const [payType, setPayType] = useState<PayWayCode>(1);
  // With waysFromCodes the list starts empty and no row shows until the codes arrive; otherwise
  // cash and WeChat are there from the first render.
  const [ways, setWays] = useState<PayWay[]>(() =>
    style.waysFromCodes
      ? []
      : [
          { type: 1, name: texts.cash, icon: 'cash-outline' },
          { type: 2, name: texts.wx, icon: 'logo-wechat' },
        ],
  );
  // The payment once it went through: a tap opens its success again and pays nothing more.
  const payment = usePayOnce<null>(navigation, route.key);
  const codes = useRequestTicket();

  useEffect(() => {
    if (!style.waysFromCodes) return;
    const isLatest = codes.take();
    // Until the codes come (or if they never do) cash stays chosen and can be confirmed.
    logClassApi.getQrcodeBoss({ storeId }).then(
      (reply) => {
        // A reply that no longer holds the latest ticket is dropped and does not replace the rows.
        if (isLatest()) setWays(payWaysOf(reply));
      },
      () => {},
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const key = route.key;
  // callBack is spread in only with closesChain; otherwise the key is absent from the params
  // altogether.
  const openSuccess = () =>
    navigation.navigate('manager_pay_cashier_success', {
      sn,
      storeId,
      ...(style.closesChain
        ? {
            callBack: () => {
              // The checkout's own close takes everything above it; without one, this screen goes with success.
              if (typeof callBack === 'function') callBack();
              // key is this route's own, so it still names this screen while success lies on top
              // of it.
              closeScreen(navigation, key);
            },
          }
        : {}),
    });

  const enter = () =>
    payment.pay({
      // Passed as a function so that usePayOnce decides whether a request goes out at all.
      // totalPrice is for display and is not sent.
      send: () => cardSaleApi.enterCashierPrice({ storeId, appointmentSn: sn, payWay: payType }),
      result: null,
      open: openSuccess,
    });

  // Null leaves the picture out. Without waysFromCodes no picture is looked up, and way 2 shows
  // PayFixedCode instead.
  const picture = style.waysFromCodes ? shownCode(ways, payType) : null;
  return (
    <View style={styles.root} testID="manager_cashier_pay">
      <HeaderBar navigation={navigation} headerTitle={texts.header} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <PayPriceRows
          priceLabel={texts.price}
          price={totalPrice === undefined || totalPrice === null ? '' : String(totalPrice)}
          priceTestID="pay-total"
          waysLabel={texts.priceType}
        />
        {ways.map((way) => (
          <View style={payStyles.row} key={way.type} testID={`pay-way-${way.type}`}>
            <Icon name={way.icon} size={30} color={way.type === 1 ? Colors.orange : way.type === 2 ? Colors.green : Colors.blue} />
            <Text style={[payStyles.wayName, styles.wayName]} testID={`pay-way-${way.type}-name`}>
              {way.name}
            </Text>
            <TouchableOpacity
              onPress={() => setPayType(way.type)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: payType === way.type }}
              testID={`pay-way-${way.type}-check`}
            >
              <Icon
                name={payType === way.type ? 'ios-checkbox' : 'ios-square-outline'}
                size={24}
                color={payType === way.type ? Colors.lightMainColor : '#bbb'}
              />
            </TouchableOpacity>
          </View>
        ))}
        {picture ? <Image source={{ uri: picture }} style={styles.code} testID="pay-code-picture" /> : null}
        {!style.waysFromCodes && payType === 2 ? <PayFixedCode testID="pay-code-picture" /> : null}
      </ScrollView>
      <PayEnterBar label={texts.enter} onPress={enter} busy={payment.busy} />
    </View>
  );
}

/**
 * The code is a square of 60% of the window's width: 400 gives 240 by 240.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  wayName: { marginLeft: 10 },
  code: { width: width * 0.6, height: width * 0.6, alignSelf: 'center', marginTop: 20 },
});
