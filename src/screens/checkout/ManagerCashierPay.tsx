import React, { useEffect, useRef, useState } from 'react';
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
import { useRequestTicket } from '@/ui/useRequestTicket';
import { payWaysOf, paymentStyle, shownCode, type PayWay, type PayWayCode } from './payment';

const weChatPicture = require('../../../assets/images/store/tmp/store1.jpg');
const width = Layout.window.width;

/** "收银确认": how the customer pays the cash part of a checkout order, then its success. */
export function ManagerCashierPay({ navigation, route }: ScreenProps<'manager_cashier_pay'>) {
  const [style] = useState(paymentStyle);
  const [{ storeId, sn, totalPrice, callBack }] = useState(() => route.params ?? ({} as never));
  const texts = AppConfig.checkStand;
  const [payType, setPayType] = useState<PayWayCode>(1);
  const [ways, setWays] = useState<PayWay[]>(() =>
    style.waysFromCodes
      ? []
      : [
          { type: 1, name: texts.cash, icon: 'cash-outline' },
          { type: 2, name: texts.wx, icon: 'logo-wechat' },
        ],
  );
  const [paying, setPaying] = useState(false);
  const sending = useRef(false);
  // The payment once it went through: a tap opens its success again and pays nothing more.
  const paid = useRef(false);
  const codes = useRequestTicket();
  const payTicket = useRequestTicket();

  useEffect(() => {
    if (!style.waysFromCodes) return;
    const isLatest = codes.take();
    // Until the codes come (or if they never do) cash stays chosen and can be confirmed.
    logClassApi.getQrcodeBoss({ storeId }).then(
      (reply) => {
        if (isLatest()) setWays(payWaysOf(reply));
      },
      () => {},
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const key = route.key;
  const openSuccess = () =>
    navigation.navigate('manager_pay_cashier_success', {
      sn,
      storeId,
      ...(style.closesChain
        ? {
            callBack: () => {
              // The checkout's own close takes everything above it; without one, this screen goes with success.
              if (typeof callBack === 'function') callBack();
              closeScreen(navigation, key);
            },
          }
        : {}),
    });

  const onTop = () => {
    const state = navigation.getState();
    return state.routes[state.index]?.key === key;
  };

  const enter = () => {
    if (paid.current) return openSuccess();
    if (sending.current) return;
    sending.current = true;
    setPaying(true);
    const isOpen = payTicket.take();
    cardSaleApi.enterCashierPrice({ storeId, appointmentSn: sn, payWay: payType }).then(
      () => {
        paid.current = true;
        sending.current = false;
        if (!isOpen()) return;
        setPaying(false);
        if (onTop()) openSuccess();
      },
      () => {
        // apiRequest has said why; the payment can be confirmed again.
        sending.current = false;
        if (isOpen()) setPaying(false);
      },
    );
  };

  const picture = style.waysFromCodes ? shownCode(ways, payType) : null;
  return (
    <View style={styles.root} testID="manager_cashier_pay">
      <HeaderBar navigation={navigation} headerTitle={texts.header} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.label}>{texts.price}</Text>
          <Text style={styles.price} testID="pay-total">{`¥ ${totalPrice === undefined || totalPrice === null ? '' : String(totalPrice)}`}</Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Text style={styles.label}>{texts.priceType}</Text>
        </View>
        {ways.map((way) => (
          <View style={styles.row} key={way.type} testID={`pay-way-${way.type}`}>
            <Icon name={way.icon} size={30} color={way.type === 1 ? Colors.orange : way.type === 2 ? Colors.green : Colors.blue} />
            <Text style={styles.wayName} testID={`pay-way-${way.type}-name`}>
              {way.name}
            </Text>
            <TouchableOpacity
              onPress={() => setPayType(way.type)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: payType === way.type }}
              testID={`pay-way-${way.type}-check`}
            >
              <Icon name={payType === way.type ? 'ios-checkbox' : 'ios-square-outline'} size={24} color={payType === way.type ? Colors.lightMainColor : '#bbb'} />
            </TouchableOpacity>
          </View>
        ))}
        {picture ? <Image source={{ uri: picture }} style={styles.code} testID="pay-code-picture" /> : null}
        {!style.waysFromCodes && payType === 2 ? <Image source={weChatPicture} style={styles.fixedCode} testID="pay-code-picture" /> : null}
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity
          style={[styles.button, paying && styles.inert]}
          onPress={enter}
          disabled={paying}
          accessibilityRole="button"
          accessibilityState={{ disabled: paying }}
          testID="pay-enter"
        >
          <Text style={styles.buttonText}>{texts.enter}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { flex: 1, fontSize: 15, color: '#333' },
  wayName: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333' },
  price: { fontSize: 16, color: Colors.lightRed },
  gap: { height: 10, backgroundColor: '#f0f0f0' },
  code: { width: width * 0.6, height: width * 0.6, alignSelf: 'center', marginTop: 20 },
  fixedCode: { width: width * 0.7, height: width * 0.7, alignSelf: 'center', marginTop: 20 },
  bar: { height: width / 5, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  button: { width: width * 0.8, height: 44, borderRadius: 4, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.6 },
  buttonText: { color: Colors.white, fontSize: 16 },
});
