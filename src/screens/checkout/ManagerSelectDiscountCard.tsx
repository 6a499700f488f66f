/*
 * Shows a customer's discount cards for one checkout line and hands the tapped one back to the
 * opener. The cards are fetched once at mount, and each is then measured against the line's price
 * to decide whether it can be tapped. Choosing a card calls the opener first and closes the screen
 * after. Unusable cards stay visible but dimmed, so the user can still read their term, balance
 * and rate.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { customerApi, type HeldDiscountCard } from '@/core/api/customerApi';
import { closeScreen } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { discountCardUsable } from './linePicks';
import { textOf as shown } from '@/core/text';

/**
 * The customer's discount cards for one line of the checkout: a card whose recharged amount
 * covers the line at its rate is usable, and a tap on it hands it back with the line's index.
 */
export function ManagerSelectDiscountCard({ navigation, route }: ScreenProps<'manager_select_discount_card'>) {
  // Fixed at mount, so the price the cards are measured against and the index handed back belong
  // to the same line throughout.
  const [params] = useState(() => route.params ?? {});
  // Null means no answer yet and shows the loading body; an empty array means the answer is in and
  // there is nothing to list. Mixing the two up would either hide the spinner too early or keep it
  // for good.
  const [cards, setCards] = useState<HeldDiscountCard[] | null>(null);
  const ticket = useRequestTicket();

  // Runs once per mount; an absent customer id is sent as 0. The ticket is taken before the
  // request, so either outcome can check that it is still the one awaited.
  useEffect(() => {
    const isLatest = ticket.take();
    customerApi.customerPriceCard({ customerId: params.customerId ?? 0, storeId: params.storeId }).then(
      (reply) => {
        // A reply without a card array counts as no cards.
        if (isLatest()) setCards(Array.isArray(reply?.card) ? reply.card : []);
      },
      () => {
        // A failure also ends the loading state, and the user sees an empty list.
        if (isLatest()) setCards([]);
      },
    );
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const choose = (card: HeldDiscountCard) => {
    // The line's index travels with the card, because the opener may have several lines and has to
    // know which one the card is for. Without a callback the tap just closes the screen.
    const handBack = params.onClose;
    if (typeof handBack === 'function') handBack(params.cardIndex, card);
    closeScreen(navigation, route.key);
  };

  return (
    <View style={styles.root} testID="manager_select_discount_card">
      <HeaderBar navigation={navigation} headerTitle="选择折扣卡" />
      {cards === null ? (
        <LoadingBody />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="discount-cards">
          {cards.map((card, index) => {
            // Worked out per card on each render and used for the look, the handler and the
            // disabled state together, so a dimmed card can't be chosen. The key joins id and
            // position: two cards sharing id 7 become "7-0" and "7-1" and stay distinct.
            const usable = discountCardUsable(card, params.servicePrice);
            return (
              <TouchableOpacity
                key={`${shown(card?.id)}-${index}`}
                style={[styles.panel, !usable && styles.panelInert]}
                onPress={usable ? () => choose(card) : undefined}
                disabled={!usable}
                accessibilityRole="button"
                accessibilityState={{ disabled: !usable }}
                testID={`discount-card-${index}`}
              >
                <View style={styles.line}>
                  <Text style={styles.name} numberOfLines={1}>
                    {shown(card?.name)}
                  </Text>
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>折扣卡</Text>
                  </View>
                </View>
                <View style={styles.line}>
                  <Text style={[styles.term, styles.fill]}>有效期:{shown(card?.end_time)}</Text>
                  <Text style={styles.left} testID={`discount-card-${index}-left`}>
                    {shown(card?.surplus_price)}元
                  </Text>
                </View>
                <Text style={styles.rate}>{shown(card?.discount)}折</Text>
                <View style={[styles.bar, !usable && styles.barInert]} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The bar's margin of -15 cancels the panel's side padding of 15, so the strip runs from edge to
 * edge, and the panel's hidden overflow trims it to the rounded corners. The two numbers have to
 * change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f0f0f0' },
  fill: { flex: 1 },
  content: { padding: 12 },
  panel: { marginBottom: 12, paddingTop: 12, paddingHorizontal: 15, borderRadius: 5, overflow: 'hidden', backgroundColor: Colors.white },
  panelInert: { backgroundColor: '#fafafa' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { flexShrink: 1, fontSize: 16, color: '#333', fontWeight: '500' },
  badge: { marginLeft: 8, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 3, backgroundColor: Colors.lightMainColor },
  badgeText: { fontSize: 11, color: Colors.white },
  term: { fontSize: 13, color: '#999' },
  left: { fontSize: 15, color: Colors.lightRed },
  rate: { marginBottom: 12, fontSize: 14, color: '#5e5e5e' },
  bar: { height: 2, marginHorizontal: -15, backgroundColor: Colors.lightMainColor },
  barInert: { backgroundColor: '#999' },
});
