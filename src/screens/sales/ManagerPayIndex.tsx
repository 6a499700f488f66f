/*
 * Asks for the amount due on a card order, lets the user pick one of two payment types and sends
 * the payment. The order is taken from the route params once; loadPrice fetches its amount, and
 * enterPrice sends that amount back with the chosen type, then opens the result. Refs guard the
 * replies, because they change at once while state waits for a render: alive for unmounting,
 * wanted for the newest price request, paying and paid for the payment.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardSaleApi } from '@/core/api/cardSaleApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { LoadingView } from '@/ui/LoadingView';
import type { CardPaymentState } from './params';

const weChatPicture = require('../../../assets/images/store/tmp/store1.jpg');
const width = Layout.window.width;

/**
 * Only 'shown' lets a payment through. 'failed' still draws the rows, with a retry line above
 * them, and 'loading' replaces them.
 */
type Amount = 'loading' | 'failed' | 'shown';

/** "收银确认": the amount due of a card order, cash or WeChat, and the payment. */
export function ManagerPayIndex({ navigation, route }: ScreenProps<'manager_pay_index'>) {
  // Held in state so that obj stays the same object for the life of the screen. loadPrice depends
  // on it, and a fresh {} on each render would make the effect ask for the price again and again.
  const [{ obj, keys }] = useState(() => ({ obj: route.params?.obj ?? ({} as never), keys: route.params?.keys ?? {} }));
  const texts = AppConfig.checkStand;
  const [price, setPrice] = useState('');
  const [amount, setAmount] = useState<Amount>('loading');
  // 1 is cash and 2 is WeChat, as the two rows below pass them; cash is chosen at the start.
  const [payType, setPayType] = useState<1 | 2>(1);
  const alive = useRef(true);
  // Identifies the latest price request; replies to earlier ones are ignored.
  const wanted = useRef<object | null>(null);
  // One payment per order: none while one is on its way, and none once it went through.
  const paying = useRef(false);
  // The body of the payment that succeeded. It is never cleared, so from then on the button only
  // reopens the result.
  const paid = useRef<CardPaymentState | null>(null);

  const loadPrice = useCallback(() => {
    // Each request gets its own empty object, compared by identity. If a second request starts
    // before the first answers, the first no longer matches and cannot overwrite the price or the
    // state.
    const ticket = {};
    wanted.current = ticket;
    setAmount('loading');
    cardSaleApi.getPrice(obj).then(
      (reply) => {
        if (!alive.current || wanted.current !== ticket) return;
        // Only a missing price becomes ''; a price of 0 is shown as '0'.
        setPrice(reply?.price === undefined || reply?.price === null ? '' : String(reply.price));
        setAmount('shown');
      },
      () => {
        if (alive.current && wanted.current === ticket) setAmount('failed');
      },
    );
  }, [obj]);

  useEffect(() => {
    // The cleanup sets this to false, so a rerun of the effect has to set it back before asking,
    // or every reply would be dropped.
    alive.current = true;
    loadPrice();
    return () => {
      alive.current = false;
    };
  }, [loadPrice]);

  // push adds a new result screen each time. b_key comes after the spread, so this screen's key
  // replaces any b_key that arrived in the params.
  const openResult = (body: CardPaymentState) =>
    navigation.push('manager_pay_success', { obj: body, keys: { ...keys, b_key: route.key } });

  const enterPrice = () => {
    if (paid.current) {
      // Back from the result of a paid order: show it again, pay nothing twice.
      openResult(paid.current);
      return;
    }
    // The button is drawn while the price loads or after it failed, so the press is stopped here.
    // paying is a ref so that a second tap is refused even before the next render.
    if (amount !== 'shown' || paying.current) return;
    paying.current = true;
    // Fixed at the press: choosing another payment type while the request is under way changes
    // neither what is sent nor what the result shows.
    const body: CardPaymentState = { storeId: obj.storeId as never, sn: obj.sn, type: obj.type, price, payType, isLoading: false };
    cardSaleApi.enterPrice(body).then(
      () => {
        // Recorded before the checks below, so a payment that succeeds while another screen is on
        // top still counts as paid; the next press here opens its result.
        paid.current = body;
        paying.current = false;
        if (!alive.current) return;
        const state = navigation.getState();
        // The result opens by itself only if this screen is still on top, so a late reply does not
        // push it over whatever the user has moved on to.
        if (state.routes[state.index]?.key === route.key) openResult(body);
      },
      () => {
        // apiRequest has said why; the checkout can be confirmed again.
        paying.current = false;
      },
    );
  };

  // Drawn as a checkbox but working as one choice of two: pressing a row selects it, and pressing
  // the selected row again leaves it selected.
  const method = (value: 1 | 2, icon: string, label: string) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => setPayType(value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: payType === value }}
      testID={`pay-type-${value}`}
    >
      <Icon name={icon} size={22} color={value === 1 ? Colors.yellow : Colors.green} />
      <Text style={styles.label}>{label}</Text>
      <Icon name={payType === value ? 'ios-checkbox' : 'ios-square-outline'} size={22} color={payType === value ? Colors.lightMainColor : '#bbb'} />
    </TouchableOpacity>
  );

  return (
    <View style={styles.root} testID="manager_pay_index">
      <HeaderBar navigation={navigation} headerTitle={texts.header} />
      {amount === 'loading' ? (
        <LoadingView />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {amount === 'failed' ? (
            <TouchableOpacity style={styles.failed} onPress={loadPrice} accessibilityRole="button" testID="pay-price-retry">
              <Text style={styles.failedText}>加载失败，点击重新加载</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.row}>
            <Text style={styles.label}>{texts.price}</Text>
            <Text style={styles.price} testID="pay-price">{`¥ ${price}`}</Text>
          </View>
          <View style={styles.gap} />
          <View style={styles.row}>
            <Text style={styles.heading}>{texts.priceType}</Text>
          </View>
          {method(1, 'cash-outline', texts.cash)}
          {method(2, 'logo-wechat', texts.wx)}
          {payType === 2 ? <Image source={weChatPicture} style={styles.picture} testID="pay-wechat-picture" /> : null}
        </ScrollView>
      )}
      <View style={styles.bar}>
        <TouchableOpacity style={styles.button} onPress={enterPrice} accessibilityRole="button" testID="pay-enter">
          <Text style={styles.buttonText}>{texts.enter}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Sizes come from the window width read when the module loaded, so they stay the same after a
 * rotation. At a width of 400 the picture is 280 square, the bar 80 high and the button 320 wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { flex: 1, marginLeft: 8, fontSize: 15, color: '#333' },
  heading: { fontSize: 15, color: '#333' },
  price: { fontSize: 16, color: Colors.lightRed },
  gap: { height: 10, backgroundColor: '#f0f0f0' },
  picture: { width: width * 0.7, height: width * 0.7, alignSelf: 'center', marginTop: 20 },
  bar: { height: width / 5, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  button: { width: width * 0.8, height: 44, borderRadius: 4, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontSize: 16 },
  failed: { padding: 12, alignItems: 'center', backgroundColor: '#fff3f3' },
  failedText: { color: Colors.lightRed, fontSize: 14 },
});
