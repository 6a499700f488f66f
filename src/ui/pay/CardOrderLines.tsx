/*
 * Draws a card order read-only in one scroll view, from the order object alone, with no state and
 * no requests. Captions come from `AppConfig.paySuccess`, and field values pass through `textOf`
 * on their way to the screen. The amounts and the other single facts go through the local `line`
 * helper, while the linked services and the gifts are mapped into blocks of their own. The order's
 * lists and type codes are checked while drawing, so a missing list or a code sent as text still
 * gives a usable page.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import type { CardOrderDetail } from '@/core/api/cardSaleApi';
import { Colors } from '../Colors';
import { textOf as shown } from '@/core/text';

/**
 * Anything but an array, such as null or a single object, counts as an empty list, so `.map` and
 * `.length` below need no further check. The entries themselves are not checked.
 */
const listOf = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);
/**
 * Matches a code sent as a number or as text: 2 and '2' both equal 2. The blank test comes first
 * because `Number('')` is 0, which would let an empty field pass for code 0.
 */
const numberIs = (v: unknown, n: number) => shown(v).trim() !== '' && Number(v) === n;

export interface CardOrderLinesProps {
  order: CardOrderDetail;
  /** Drawn above the lines: the "订单详情" heading, with a button where the screen has one. */
  heading?: ReactNode;
  /**
   * Replaces the scroll view's id only; the ids of the inner blocks are fixed.
   */
  testID?: string;
}

/**
 * A card order as its detail and the sale's result show it: one line per amount, the staff,
 * the customer, the time, then the linked services and the gifts. Only a package order
 * (its own `type` 2) names the card of each service group and counts the uses.
 */
export function CardOrderLines({ order, heading, testID = 'order-detail-body' }: CardOrderLinesProps) {
  const texts = AppConfig.paySuccess;
  const isPackage = numberIs(order.type, 2);
  // The cast puts `undefined` back into the type, because an order without a customer is expected
  // here: its line then keeps the caption with an empty value instead of a pair of empty brackets.
  const customer = order.customer as CardOrderDetail['customer'] | undefined;
  const groups = listOf(order.service);
  const gifts = listOf(order.given_service);

  // Text must sit inside a `Text` in React Native, so a string value is wrapped here, an empty one
  // included; an element such as the row of staff names goes in as it is.
  const line = (caption: string, separator: string, value: ReactNode, id?: string) => (
    <View style={styles.line} testID={id}>
      <Text style={styles.caption}>
        {caption}
        {separator}
      </Text>
      {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
    </View>
  );

  // A block without entries disappears with its heading, but both grey spacers stay. In a package
  // order, `card_type` 1 is labelled 折扣卡 and every other value, blank included, 套餐卡. Gifts show
  // their count whatever the order's type.
  return (
    <ScrollView style={styles.fill} testID={testID}>
      {heading}
      {line(texts.cardType, ':', shown(order.type_name))}
      {line(texts.payPrice, ':¥ ', shown(order.price))}
      {line(texts.payType, ':', shown(order.pay_type))}
      {line(texts.surePay, ':¥ ', shown(order.real_price))}
      {line(texts.arrears, ':¥ ', shown(order.arrears))}
      {line(texts.givenPrice, ':¥ ', shown(order.given_price))}
      {line(
        texts.employee,
        ': ',
        <View style={styles.names}>
          {listOf(order.technician).map((t, i) => (
            <Text key={i} style={[styles.value, styles.name]}>
              {shown(t?.name)}
            </Text>
          ))}
        </View>,
        'order-detail-employees',
      )}
      {line(texts.customer, ':', customer ? `${shown(customer.mobile)}(${shown(customer.name)})` : '', 'order-detail-customer')}
      {line(texts.makeTime, ':', shown(order.make_time))}
      <View style={styles.spacer} />
      {groups.length > 0 ? (
        <View testID="order-detail-services">
          <Text style={styles.section}>{texts.services}</Text>
          {groups.map((g, i) => (
            <View key={i}>
              {isPackage ? <Text style={styles.groupName}>{`${numberIs(g.card_type, 1) ? '折扣卡:' : '套餐卡:'}${shown(g.card_name)}`}</Text> : null}
              {listOf(g.services).map((s, j) => (
                <View key={j} style={styles.serviceLine}>
                  <Text style={styles.value}>{shown(s.name)}</Text>
                  {isPackage ? <Text style={styles.value}>{`${shown(s.number)} 次`}</Text> : null}
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.spacer} />
      {gifts.length > 0 ? (
        <View testID="order-detail-gifts">
          <Text style={styles.section}>{texts.givenService}</Text>
          {gifts.map((s, i) => (
            <View key={i} style={styles.serviceLine}>
              <Text style={styles.value}>{shown(s.name)}</Text>
              <Text style={styles.value}>{`${shown(s.number)} 次`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The heading text of the lines, for screens that put nothing beside it. */
export const cardOrderHeadingStyle = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6, fontSize: 16, fontWeight: 'bold', color: '#333' },
}).section;

/**
 * `section` is the exported heading style itself, so a change there also alters the services and
 * gifts headings. That constant has to stay above this one, since both are evaluated in order when
 * the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: cardOrderHeadingStyle,
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 7 },
  caption: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, color: '#333' },
  names: { flexDirection: 'row', flexWrap: 'wrap' },
  name: { marginRight: 10 },
  spacer: { height: 8, backgroundColor: '#f0f0f0' },
  groupName: { paddingHorizontal: 15, paddingVertical: 6, fontSize: 14, color: Colors.lightMainColor },
  serviceLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 6 },
});
