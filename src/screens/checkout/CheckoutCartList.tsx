/*
 * Draws the cart lines of a checkout and turns touches into calls to its parent, which owns the
 * lines. A changed line goes up through onChangeLine as a new object, and comes back through the
 * list to be drawn. The pay way decides whether the charged price can be typed and whether a
 * discount card is offered. Separately, an effect sums the cash due from the list and sends it
 * over the event bus, so the total travels apart from the line callbacks.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { EventBus } from '@/core/EventBus';
import {
  CARD,
  CASH,
  cashDue,
  isCardUse,
  isGoods,
  leftPrice,
  priceText,
  toggledPay,
  typedPrice,
  withDefaults,
  type CheckoutLine,
} from '@/core/checkoutLine';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { checkoutStyle } from './checkoutStyle';

/** The event by which the cart reports the cash due, `{ totalPrice }`. */
export const TOTAL_PRICE_CHANGE = 'totalPriceChange';

const cardMark = require('../../../assets/images/customer/detail/czk.png');

export interface CheckoutCartListProps {
  /**
   * Read-only here: the cart never alters a line in place.
   */
  list: readonly CheckoutLine[];
  /** The chosen customer's id, 0 without one. */
  customerId: number | string;
  /** The checkout's cash due; the cart shows its own lines only. */
  totalPrice?: string;
  /**
   * Called from the discount button, which is drawn only for lines not paid from a card; picking
   * the card happens outside the cart.
   */
  onClickUseCard: (index: number) => void;
  /**
   * The cart drops nothing itself; the line disappears when the parent passes a list without it.
   */
  onDeleteItem: (index: number) => void;
  /** The cart edits the checkout's own lines: the line at `index` becomes `line`. */
  onChangeLine: (index: number, line: CheckoutLine) => void;
}

/** The cart of the quick checkout: per line the pay way, the price charged and a discount card. */
export function CheckoutCartList({ list, customerId, onClickUseCard, onDeleteItem, onChangeLine }: CheckoutCartListProps) {
  const sellsGoods = checkoutStyle().sellsGoods;
  // The text "0" is truthy, so it needs its own test: 0, "" and "0" all mean no customer, while 18
  // or "18" means one.
  const hasCustomer = !!customerId && customerId !== '0';

  // Every change of the lines or the customer ends in one sum, reported to the checkout.
  useEffect(() => {
    // Sent on mount as well, so the checkout learns the first sum without an edit. Later sums
    // depend on receiving a new array; a line altered inside the same array would not be reported.
    EventBus.emit(TOTAL_PRICE_CHANGE, { totalPrice: cashDue(list, sellsGoods) });
  }, [list, customerId, sellsGoods]);

  const changePayType = (index: number, way: 1 | 2) => {
    // Defaults are filled in before the switch, and whether a customer is chosen goes into the
    // decision. With no result the line keeps its pay way and the parent hears nothing.
    const changed = toggledPay(withDefaults(list[index]), way, hasCustomer);
    if (changed) onChangeLine(index, changed);
  };

  return (
    <View testID="cart">
      {list.map((raw, index) => {
        // Edits below spread this completed line, so the defaults reach the parent along with the
        // first typed price.
        const line = withDefaults(raw);
        // Card use locks the price box, hides the discount button and makes both handlers of the
        // box do nothing.
        const fromCard = isCardUse(line);
        // Number lets a pay type held as text count the same as a number.
        const cash = Number(line.payType) === CASH;
        // The text "0" would pass the first test alone, so the second one turns it away: null, 0
        // and "0" mean no discount card.
        const hasDiscount = !!line.priceCardId && Number(line.priceCardId) !== 0;
        // The position is the line's address in the callbacks, its React key and its test prefix.
        // The parent must therefore apply an index to the same list it passed in.
        const id = `cart-line-${index}`;
        return (
          <View key={index} style={styles.line} testID={id}>
            <View style={styles.row}>
              <TouchableOpacity onPress={() => onDeleteItem(index)} accessibilityRole="button" accessibilityLabel="删除" testID={`${id}-delete`}>
                <Icon name="ios-close-circle" size={20} color={Colors.orange} />
              </TouchableOpacity>
              <Text style={styles.name} numberOfLines={1} testID={`${id}-name`}>
                {String(line.name ?? '')}
              </Text>
              <Text style={styles.price} testID={`${id}-price`}>
                ￥{priceText(line.price)}
              </Text>
              {isGoods(line, sellsGoods) ? (
                <Text style={styles.units} testID={`${id}-units`}>
                  {priceText(line.number)} 件
                </Text>
              ) : null}
              {Number(line.is_use_card) === 1 ? <Image source={cardMark} style={styles.cardMark} testID={`${id}-card`} /> : null}
              <Text style={styles.techs} numberOfLines={1} testID={`${id}-techs`}>
                {(line.technicians ?? []).map((t) => `${String(t?.name ?? '')} `).join('')}
              </Text>
            </View>
            <View style={styles.row}>
              <View style={styles.toggle}>
                {(
                  [
                    [CASH, '收现'],
                    [CARD, '耗卡'],
                  ] as const
                ).map(([way, label]) => {
                  // Comparing the two answers lights exactly one segment. For a cash line, CASH
                  // gives true === true and CARD gives false === true; for any other pay type the
                  // results swap, so CARD is lit.
                  const on = (way === CASH) === cash;
                  return (
                    <TouchableOpacity
                      key={way}
                      style={[styles.segment, on && styles.segmentOn]}
                      onPress={() => changePayType(index, way)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      testID={`${id}-pay-${way}`}
                    >
                      <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{label}</Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
              <TextInput
                style={[styles.input, fromCard && styles.inputReadOnly]}
                value={priceText(line.realPrice)}
                editable={!fromCard}
                keyboardType="decimal-pad"
                onChangeText={(text) => {
                  // A null result means the typed text is not accepted: nothing goes up, and the
                  // box stays bound to the price it had.
                  const kept = typedPrice(text);
                  if (kept !== null && !fromCard) onChangeLine(index, { ...line, realPrice: kept });
                }}
                onBlur={() => {
                  if (fromCard) return;
                  // Typing may leave an unfinished price, so it is put in order when the box loses
                  // focus.
                  const read = leftPrice(line.realPrice);
                  // An unchanged price is not reported; doing so would hand the parent a needless
                  // edit and set off another sum.
                  if (read !== priceText(line.realPrice)) onChangeLine(index, { ...line, realPrice: read });
                }}
                underlineColorAndroid="transparent"
                testID={`${id}-input`}
              />
              {!fromCard ? (
                <TouchableOpacity
                  style={[styles.discount, hasDiscount && styles.discountOn]}
                  onPress={() => onClickUseCard(index)}
                  accessibilityRole="button"
                  testID={`${id}-discount`}
                >
                  <Text style={[styles.discountText, hasDiscount && styles.discountTextOn]}>
                    {hasDiscount ? `${priceText(line.priceCardDiscount)}折` : '卡扣'}
                  </Text>
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The sheet is built once, when the module loads, so the limit on the employees' names is fixed
 * then: a window 400 wide gives them at most 160.
 */
const styles = StyleSheet.create({
  line: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  name: { marginLeft: 8, fontSize: 14, color: '#333', flexShrink: 1 },
  price: { marginLeft: 8, fontSize: 13, color: '#666' },
  units: { marginLeft: 6, fontSize: 13, color: Colors.lightRed },
  cardMark: { width: 20, height: 14, marginLeft: 6 },
  techs: { marginLeft: 'auto', paddingLeft: 8, textAlign: 'right', fontSize: 12, color: Colors.lightMainColor, maxWidth: Layout.window.width * 0.4 },
  toggle: { flexDirection: 'row', borderWidth: 1, borderColor: Colors.lightMainColor, borderRadius: 4, overflow: 'hidden' },
  segment: { paddingHorizontal: 12, paddingVertical: 5 },
  segmentOn: { backgroundColor: Colors.lightMainColor },
  segmentText: { fontSize: 13, color: Colors.lightMainColor },
  segmentTextOn: { color: Colors.white },
  input: {
    flex: 1,
    height: 32,
    marginHorizontal: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: 4,
    fontSize: 14,
    color: '#333',
  },
  inputReadOnly: { color: '#aaa', backgroundColor: '#f7f7f7' },
  discount: { paddingHorizontal: 10, paddingVertical: 5, borderWidth: 1, borderColor: Colors.lightMainColor, borderRadius: 4 },
  discountOn: { backgroundColor: Colors.lightMainColor },
  discountText: { fontSize: 13, color: Colors.lightMainColor },
  discountTextOn: { color: Colors.white },
});
