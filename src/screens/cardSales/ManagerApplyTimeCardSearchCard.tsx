/*
 * Shows a store's time cards in searchable pages and hands the tapped one to the sale form.
 * SearchedPages calls fetchPage for the rows and renderItem to draw them; this screen supplies
 * both and keeps no list itself. A tap passes from the row through useTapNotDrag to answer, which
 * emits the card on EventBus and then closes the screen. Only the first answer counts.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardProductApi, type TimeCardProduct } from '@/core/api/cardProductApi';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { termValue } from '@/core/validityTerm';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { useTapNotDrag } from '@/ui/look/useTapNotDrag';
import { SearchedPages } from './SearchedPages';

/** The time-card sale's card: a tap on one of the time cards on sale (pages of 30) hands it on and goes back. */
export function ManagerApplyTimeCardSearchCard({ navigation, route }: ScreenProps<'manager_apply_time_card_search_card'>) {
  // Taken once on opening, so storeId and the keyboard setting stay the same for as long as the
  // screen is mounted.
  const [{ storeId, dragHides }] = useState(() => ({
    storeId: route.params?.storeId,
    dragHides: edition().cardProducts.dismissKeyboardOnDrag,
  }));
  // Kept in a ref so that a second quick tap sees it at once, without waiting for a redraw.
  const answered = useRef(false);

  // Stays the same function while storeId does, so a redraw of this screen does not hand
  // SearchedPages a new one. A reply that is not an array becomes an empty page, while a failed
  // request is not caught here and reaches SearchedPages as a rejection.
  const fetchPage = useCallback(
    (search: string, page: number, pageSize: number) =>
      cardProductApi.searchCardTimeList({ storeId: storeId as number, search, page, pageSize }).then((rows) => (Array.isArray(rows) ? rows : [])),
    [storeId],
  );

  // The flag is set before anything else, so a double tap cannot sell-pick two cards or close
  // twice. The emit comes before the close, and carries the whole row, from which the form reads
  // price, term and services.
  const answer = (card: TimeCardProduct) => {
    if (answered.current) return;
    answered.current = true;
    EventBus.emit(AppConfig.applyTimeCard.typeRefresh, card);
    closeScreen(navigation, route.key);
  };

  // Passes answer to each row, so the guard against a second tap covers the list as a whole and
  // not one row.
  const renderItem = ({ item }: ListRenderItemInfo<TimeCardProduct>) => <SaleTimeCardRow card={item} onTap={answer} />;

  return (
    <View style={styles.root} testID="manager_apply_time_card_search_card">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.timeCardList.header} />
      <SearchedPages<TimeCardProduct>
        placeholder={AppConfig.timeCardList.placeholder}
        fetchPage={fetchPage}
        renderItem={renderItem}
        dragHides={dragHides}
        testID="time-card-picker"
      />
    </View>
  );
}

/** A lifetime card (term 0) is "永久", as everywhere else; other terms are days. */
function termShown(term: unknown): string {
  // Turned into text first so that a number and its text are treated alike: 0 and "0" both reach
  // termValue as "0".
  const text = term === null || term === undefined ? '' : String(term);
  // The blank test comes first so that a missing term cannot be taken for a lifetime one. A term
  // of 90 gives "90 天", 0 gives "永久", and a missing term gives only the unit.
  return text.trim() !== '' && termValue(text) === 0 ? '永久' : `${text} 天`;
}

/**
 * A component of its own rather than part of renderItem, because useTapNotDrag is a hook and each
 * row needs its own.
 */
function SaleTimeCardRow({ card, onTap }: { card: TimeCardProduct; onTap: (card: TimeCardProduct) => void }) {
  // A pull-down that starts on a row is no tap.
  const tap = useTapNotDrag(() => onTap(card));
  // A card without a service list is drawn with an empty services line instead of failing in map.
  const services = Array.isArray(card.service) ? card.service : [];
  const id = String(card.id);
  // The tap needs both handlers: onPointerDown on the inner view notes where the touch began, and
  // onPress on the outer one reports the press. Dropping either would leave the hook with half of
  // the gesture.
  return (
    <TouchableOpacity activeOpacity={0.9} style={styles.row} onPress={tap.onPress} testID={`time-card-row-${id}`}>
      <View style={styles.rowBody} onPointerDown={tap.onPointerDown}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {String(card.name ?? '')}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>时效卡</Text>
          </View>
        </View>
        <View style={[styles.line, styles.spread]}>
          <Text style={styles.term} testID={`time-card-term-${id}`}>{`有效期: ${termShown(card.term)}`}</Text>
          <Text style={styles.price}>
            <Text style={styles.priceFigures}>{String(card.price ?? '')}</Text>元
          </Text>
        </View>
        <View style={[styles.line, styles.services]} testID={`time-card-services-${id}`}>
          {services.map((service, index) => (
            <Text key={index} style={styles.service}>
              {String(service?.name ?? '')}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.band} />
    </TouchableOpacity>
  );
}

/**
 * minHeight in services keeps that line's place when a card has none, and flexWrap lets a long
 * list run over several lines. The row's overflow: 'hidden' cuts the band to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { marginTop: 10, marginHorizontal: 10, backgroundColor: Colors.white, borderRadius: 4, overflow: 'hidden' },
  rowBody: { paddingTop: 12, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  spread: { justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#333' },
  badge: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, backgroundColor: Colors.green },
  badgeText: { fontSize: 11, color: Colors.white },
  term: { fontSize: 12, color: '#999' },
  price: { fontSize: 14, color: Colors.green },
  priceFigures: { fontSize: 24 },
  services: { flexWrap: 'wrap', minHeight: 18 },
  service: { fontSize: 13, color: '#666', marginRight: 10 },
  band: { height: 8, backgroundColor: Colors.green },
});
