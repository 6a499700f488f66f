/*
 * Loads the sold cards of one product in a single request and draws each as a card face with
 * services, gifts and validity below it. The route's type picks an entry of KINDS, and that entry
 * tells SoldCardRow which slots to fill. The count and the list read the same state array, so they
 * cannot disagree. There is no separate loading state: until a reply arrives the screen shows
 * count 0 and the empty view.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { customerApi, type SoldCard } from '@/core/api/customerApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { asSent } from './cardPrice';
import type { CardKind } from './params';
import { useRequestTicket } from '@/ui/useRequestTicket';

const countIcon = require('../../../assets/images/customer/detail/czk.png');
const cardFace = require('../../../assets/images/customer/coupon3.png');

/** What each kind of sold card shows on its face and below it. */
interface KindLayout {
  /**
   * Starts both the header title and the count line: '疗程卡' gives '疗程卡销售信息' and '疗程卡总计:3'.
   */
  word: string;
  /** The amount slot: the remaining value, the card's amount, or nothing. */
  amount: 'balance' | 'price' | null;
  /** The discount slot: always, only when the card has a discount, or never. */
  discount: 'always' | 'whenSet' | 'never';
  /**
   * Controls the service section only. Gifts have no flag, because they are drawn for every kind
   * whenever the card has some.
   */
  services: boolean;
  /**
   * When false the validity line is left out altogether, even if the card carries a term or an end
   * time.
   */
  validity: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each CardKind. The amount value is also
 * the name of the field read from the card, so it must match a SoldCard property.
 */
const KINDS: Record<CardKind, KindLayout> = {
  1: { word: '折扣卡', amount: 'balance', discount: 'always', services: false, validity: true },
  2: { word: '满赠卡', amount: 'balance', discount: 'whenSet', services: false, validity: true },
  3: { word: '时效卡', amount: 'price', discount: 'never', services: true, validity: false },
  4: { word: '疗程卡', amount: null, discount: 'never', services: true, validity: true },
  5: { word: '综合卡', amount: null, discount: 'never', services: true, validity: true },
};

/**
 * The fallback for a type without an entry in KINDS. Callers that navigate through an `any`
 * navigation are not type-checked, so such a value can arrive at run time. The screen then still
 * works, but draws only names and gifts under the bare title '销售信息'.
 */
const UNKNOWN_KIND: KindLayout = { word: '', amount: null, discount: 'never', services: false, validity: false };

/** 3000 days of validity, as a number or as text, is a card without an end. */
const isPermanent = (term: unknown) => term !== null && term !== '' && Number(term) === 3000;

/**
 * Anything but an array becomes an empty list, so a null reply or a missing service field cannot
 * break `.length` or `.map`. The elements themselves are not checked; the cast only informs the
 * compiler.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The position serves as the key. That is enough here because the list is replaced as a whole and
 * the rows hold no state of their own.
 */
const keyOf = (_card: SoldCard, index: number) => String(index);

/** The cards customers hold from one card product, with the count sold. Edition A. */
export function ManagerCardStatistics({ navigation, route }: ScreenProps<'manager_card_statistics'>) {
  // The params are copied once at mount. Spreading undefined gives an empty object, so a route
  // without params leaves the three values undefined instead of throwing.
  const [{ storeId, cardId, type }] = useState(() => ({ ...route.params }));
  const [list, setList] = useState<SoldCard[]>([]);
  const kind = KINDS[type] ?? UNKNOWN_KIND;

  const ticket = useRequestTicket();
  useEffect(() => {
    // The ticket is taken before the request goes out and asked again when the reply arrives, so a
    // reply that is no longer the latest cannot overwrite the list.
    const isLatest = ticket.take();
    // A failure has been shown by apiRequest; the screen stays on the empty list.
    customerApi.cardList({ storeId, type, cardId }).then(
      (reply) => {
        if (isLatest()) setList(listOf<SoldCard>(reply));
      },
      () => {},
    );
  }, [storeId, type, cardId, ticket]);

  const renderItem = ({ item }: ListRenderItemInfo<SoldCard>) => <SoldCardRow card={item} kind={kind} />;

  return (
    <View style={styles.root} testID="manager_card_statistics">
      <HeaderBar navigation={navigation} headerTitle={`${kind.word}销售信息`} />
      <View style={styles.strip}>
        <Image source={countIcon} style={styles.stripIcon} />
        <Text style={styles.stripText} testID="sold-count">
          {`${kind.word}总计:${list.length}`}
        </Text>
      </View>
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={EmptyListView}
        testID="sold-card-list"
      />
    </View>
  );
}

/**
 * Works out every slot from the kind first and then draws. A kind 4 card with three services, no
 * gifts and term 3000 gets no amount, no discount, one '项目' section and '永久'.
 */
function SoldCardRow({ card, kind }: { card: SoldCard; kind: KindLayout }) {
  // Null means the kind has no amount slot. Kind 3 reads card.price, so a card priced 2680 shows
  // 2680 whatever its balance is. The slot's View is drawn even without an amount, which keeps a
  // discount at the right edge.
  const amount = kind.amount === null ? null : asSent(card[kind.amount]);
  // 'whenSet' compares with null and undefined instead of testing truthiness, so a discount of 0
  // would still count as set. For kind 2 a null discount draws nothing, while 9.5 draws '9.5折'.
  const hasDiscount = kind.discount === 'always' || (kind.discount === 'whenSet' && card.discount !== null && card.discount !== undefined);
  const services = kind.services ? listOf<{ name: string; number: unknown }>(card.service) : [];
  const gifts = listOf<{ name: string; number: unknown }>(card.give_service);
  return (
    <View style={styles.row} testID="sold-card">
      <ImageBackground source={cardFace} style={styles.face} imageStyle={styles.faceImage}>
        <Text style={styles.faceName} numberOfLines={1}>
          {asSent(card.name)}
        </Text>
        <View style={styles.divider} />
        <View style={styles.faceSlots}>
          <View style={styles.amountSlot}>
            {amount !== null ? (
              <>
                <Text style={styles.amountLabel}>余额: ¥ </Text>
                <Text style={styles.amount} testID="sold-card-amount">
                  {amount}
                </Text>
              </>
            ) : null}
          </View>
          {hasDiscount ? (
            <Text style={styles.discount} testID="sold-card-discount">
              {`${asSent(card.discount)}折`}
            </Text>
          ) : null}
        </View>
      </ImageBackground>
      <ServiceSection title="项目" entries={services} />
      <ServiceSection title="赠送项目" entries={gifts} />
      {kind.validity ? (
        <Text style={styles.validity} testID="sold-card-validity">
          {isPermanent(card.term) ? '永久' : `有效期至:${asSent(card.end_time)}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Returns nothing for an empty list, so a title never stands without lines below it.
 */
function ServiceSection({ title, entries }: { title: string; entries: { name: string; number: unknown }[] }) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {entries.map((entry, index) => (
        <View key={index} style={styles.sectionLine}>
          <Text style={styles.sectionName}>{asSent(entry.name)}</Text>
          <Text style={styles.sectionCount}>{`x${asSent(entry.number)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Computed once when the module loads, so it does not follow later changes of the window size. The
 * 20 equals the row's horizontal margins of 10 on each side. A window 390 wide gives a face 370
 * wide and about 132 high.
 */
const faceWidth = Layout.window.width - 20;

/**
 * The face's height follows its width through the division by 2.8, and faceSlots keeps at least 40
 * of it even for kinds with neither amount nor discount.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  strip: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  stripIcon: { width: 22, height: 17 },
  stripText: { marginLeft: 8, fontSize: 15, color: '#333' },
  list: { flex: 1 },
  row: { marginHorizontal: 10, marginTop: 10, paddingBottom: 10, backgroundColor: Colors.white, borderRadius: 6 },
  face: { width: faceWidth, height: faceWidth / 2.8, paddingHorizontal: 18, paddingVertical: 12, justifyContent: 'center' },
  faceImage: { borderRadius: 6 },
  faceName: { color: Colors.white, fontSize: 17, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: 'rgba(255,255,255,0.8)' },
  faceSlots: { minHeight: 40, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  amountSlot: { flexDirection: 'row', alignItems: 'flex-end' },
  amountLabel: { color: Colors.white, fontSize: 12, marginBottom: 6 },
  amount: { color: Colors.white, fontSize: 30, fontWeight: '300' },
  discount: { color: Colors.white, fontSize: 18, marginBottom: 4 },
  section: { paddingHorizontal: 15, paddingTop: 10 },
  sectionTitle: { color: Colors.red, fontSize: 14 },
  sectionLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  sectionName: { flex: 1, color: '#666', fontSize: 14 },
  sectionCount: { color: Colors.red, fontSize: 14 },
  validity: { paddingHorizontal: 15, paddingTop: 10, textAlign: 'right', color: '#999', fontSize: 13 },
});
