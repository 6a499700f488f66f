/*
 * Loads the customer's discount cards and two balances in a single request and lists the cards
 * under a total. The reply fills two states: list drives the FlatList and the count, balance
 * drives the block drawn on top of the first card. That block is part of row 0, so it scrolls with
 * the cards. Each card shows its remaining amount and either its end date or the permanent mark
 * decided by isPermanent.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type HeldDiscountCard } from '@/core/api/customerApi';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { Layout } from '@/ui/Layout';
import { textOf as shown } from '@/core/text';

const headIcon = require('../../../assets/images/customer/detail/czk.png');
const coupon = require('../../../assets/images/customer/coupon3.png');

/**
 * The window less the 10 margin on both sides. A 375 wide window gives cards 355 wide and, at 355
 * / 2.8, about 127 high.
 */
const CARD_W = Layout.window.width - 20;

/** 3000 days, as a number or a text, is a card without an end. */
export const isPermanent = (term: unknown) => shown(term).trim() !== '' && Number(term) === 3000;

/** "充值卡信息": the customer's discount cards, under the recharge and gift balances. */
export function ManagerCustomerPriceCard({ navigation, route }: ScreenProps<'manager_customer_price_card'>) {
  // Without params both ids are undefined instead of the destructuring throwing.
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  const [list, setList] = useState<HeldDiscountCard[]>([]);
  // Kept as they arrive, whatever their type, and turned into text only when drawn. Before the
  // reply both are undefined.
  const [balance, setBalance] = useState<{ balance?: unknown; given_balance?: unknown }>({});
  const ticket = useRequestTicket();

  useEffect(() => {
    // Taken before the request goes out. The check in the callback drops a reply that a later
    // request, for another store or customer, has overtaken.
    const isLatest = ticket.take();
    customerApi.customerPriceCard({ storeId, customerId }).then(
      (reply) => {
        // An empty reply is ignored like an outdated one: the list and the balances keep what they
        // had. A failed request changes nothing either, through the empty handler below.
        if (!isLatest() || !reply) return;
        // A card value that is not an array becomes an empty list, since both FlatList and the
        // count rely on an array.
        setList(Array.isArray(reply.card) ? reply.card : []);
        setBalance({ balance: reply.balance, given_balance: reply.given_balance });
      },
      () => {},
    );
  }, [storeId, customerId, ticket]);

  // An element rather than a component, built anew on each render from the current balances.
  // renderItem puts it above the card at index 0, so it appears only with at least one card; an
  // empty list shows EmptyListView alone.
  const balances = (
    <View testID="price-card-balances">
      <View style={styles.band}>
        <Text style={styles.bandText}>充值卡</Text>
      </View>
      <View style={styles.balanceLine}>
        <Text style={styles.balanceText} testID="price-card-balance">{`余额:¥${shown(balance.balance)}`}</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.bandText}>赠送卡</Text>
      </View>
      <View style={styles.balanceLine}>
        <Text style={styles.balanceText} testID="price-card-given-balance">{`余额:¥${shown(balance.given_balance)}`}</Text>
      </View>
    </View>
  );

  // A card with price 1000 and discount 8 is titled "充值1000元打8折" and repeats "8折" at the right. A
  // term of 3000 or '3000' shows "永久"; for any other term, a blank one included, the end date is
  // shown.
  const renderItem = ({ item, index }: ListRenderItemInfo<HeldDiscountCard>) => (
    <View testID={`price-card-${index}`}>
      {index === 0 ? balances : null}
      <ImageBackground source={coupon} style={styles.card} imageStyle={styles.cardImage} resizeMode="stretch">
        <Text style={styles.cardTitle}>{`充值${shown(item.price)}元打${shown(item.discount)}折`}</Text>
        <View style={styles.rule} />
        <View style={styles.cardLine}>
          <Text style={styles.white}>
            {'余额: ¥  '}
            <Text style={styles.surplus}>{shown(item.surplus_price)}</Text>
          </Text>
          <Text style={styles.white}>{`${shown(item.discount)}折`}</Text>
        </View>
        <Text style={styles.term} testID={`price-card-term-${index}`}>
          {isPermanent(item.term) ? '永久' : `有效期至:${shown(item.end_time)}`}
        </Text>
      </ImageBackground>
    </View>
  );

  // There is no loading state: until the reply arrives the count reads 0 and the list shows its
  // empty view. The index serves as key, which suits a list that is replaced as a whole and not
  // reordered.
  return (
    <View style={styles.root} testID="manager_customer_price_card">
      <HeaderBar navigation={navigation} headerTitle="充值卡信息" />
      <View style={styles.head}>
        <Image source={headIcon} style={styles.headIcon} />
        <Text style={styles.headText} testID="price-card-count">{`储值卡总计:${list.length}`}</Text>
      </View>
      <FlatList
        style={styles.fill}
        data={list}
        renderItem={renderItem}
        keyExtractor={(_item, i) => String(i)}
        ListEmptyComponent={EmptyListView}
        testID="price-card-list"
      />
    </View>
  );
}

/**
 * The card and its picture repeat the same width and height so the coupon fills the card exactly;
 * change them together. The term is positioned absolutely in the lower right corner and so takes
 * no room from the lines above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, backgroundColor: Colors.white },
  headIcon: { width: 22, height: 17 },
  headText: { marginLeft: 8, fontSize: 15, color: '#333' },
  band: { height: 36, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: Colors.lightMainColor },
  bandText: { color: Colors.white, fontSize: 14 },
  balanceLine: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  balanceText: { fontSize: 14, color: '#333' },
  card: { width: CARD_W, height: CARD_W / 2.8, marginHorizontal: 10, marginTop: 10, paddingHorizontal: 18, paddingVertical: 12 },
  cardImage: { width: CARD_W, height: CARD_W / 2.8, borderRadius: 6 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.white },
  rule: { height: 1, marginVertical: 8, backgroundColor: Colors.white },
  cardLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  white: { color: Colors.white, fontSize: 13 },
  surplus: { fontSize: 24, color: Colors.white },
  term: { position: 'absolute', right: 18, bottom: 10, color: Colors.white, fontSize: 12 },
});
