/*
 * Shows the cards a customer holds, filtered by kind, with the services left on each, and turns
 * the ticked services into checkout lines. Two lists are kept apart: the cards on view, which
 * follow the filter, and the last unfiltered list, which saving reads. Ticks are held by entry key
 * outside both lists, so they outlast a change of filter. Saving opens the technician list, and
 * its answer hands the lines to the opener and closes both pickers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { customerApi, type HeldCardService, type HeldPackageCard } from '@/core/api/customerApi';
import type { LineTechnician } from '@/core/checkoutLine';
import { closeBackPast } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { showAlert } from '@/ui/dialogs/alert';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { TickBox } from '@/ui/forms/TickBox';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { CARD_FILTERS, cardUseLines, chosenEntries, entryKey, entryNote, heldCardLabel } from './linePicks';

/**
 * The customer's held count, comprehensive and time cards with the services left on them;
 * the ticked services, once the technicians are named, go to the checkout as card-use lines.
 */
export function ManagerSelectService({ navigation, route }: ScreenProps<'manager_select_service'>) {
  const [params] = useState(() => route.params ?? {});
  // Starts at 0, the unfiltered list, in step with the load(0) made at mount.
  const [filter, setFilter] = useState(0);
  const [cards, setCards] = useState<HeldPackageCard[]>([]);
  // The last whole list (filter 0): saving walks it for the order of the lines.
  const allCards = useRef<HeldPackageCard[]>([]);
  // Key → the entry as last tapped, in the order ticked.
  const [chosen, setChosen] = useState<ReadonlyMap<string, HeldCardService>>(() => new Map());
  // flip reads and writes this ref, so two taps that come before a redraw build on each other and
  // neither tick is lost.
  const latestChosen = useRef(chosen);
  latestChosen.current = chosen;
  const ticket = useRequestTicket();

  // Fetches the cards of one kind, 0 being all. A failed request changes nothing, so the pane
  // keeps the cards it had.
  const load = (type: number) => {
    const isLatest = ticket.take();
    customerApi.customerPackagesList({ storeId: params.store_id, customerId: params.customer_id ?? 0, type }).then(
      (reply) => {
        const rows = Array.isArray(reply) ? reply : [];
        // Stored before the ticket is checked, on purpose: if the user picks filter 2 while the
        // opening load is still out, the whole list is too late for the pane but saving still
        // needs it.
        if (type === 0) allCards.current = rows;
        // Only the filter chosen last fills the pane.
        if (isLatest()) setCards(rows);
      },
      () => {},
    );
  };

  useEffect(() => {
    load(0);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const chooseFilter = (type: number) => {
    // The highlight moves at once, while the cards of the previous filter stay on view until the
    // new ones arrive.
    setFilter(type);
    load(type);
  };

  // Ticks an entry or takes its tick away. The tick hangs on the key alone, so an entry shown
  // again under another filter with the same key appears ticked there too.
  const flip = (entry: HeldCardService) => {
    const key = entryKey(entry);
    // A new Map each time, because React compares state by reference and would skip the redraw if
    // the old one were changed in place.
    const next = new Map(latestChosen.current);
    // A Map keeps the order of insertion, so an entry ticked again goes to the end: tick A, tick
    // B, untick A, tick A gives B, A.
    if (next.has(key)) next.delete(key);
    else next.set(key, entry);
    latestChosen.current = next;
    setChosen(next);
  };

  // Turns the ticks into entries, asks for technicians and gives the finished lines to the opener.
  const save = () => {
    // Walks the whole list and not the cards on view, so services ticked under another filter are
    // counted as well. The ref is read so that a tick made just before the tap is included.
    const entries = chosenEntries(allCards.current, latestChosen.current);
    // With no entries the user gets an alert and stays on this screen with the technician list
    // unopened.
    if (entries.length === 0) {
      showAlert('请至少选择一种服务');
      return;
    }
    const handBack = params.onClose;
    navigation.navigate('manager_technician_list', {
      store_id: params.store_id,
      // The entries are those found when "保存" was tapped. An answer that isn't an array is passed
      // on as no technicians, and the lines are still handed back.
      onClose: (technicians: LineTechnician[]) => {
        if (typeof handBack === 'function') handBack(cardUseLines(entries, Array.isArray(technicians) ? technicians : []));
        // Closes the employee picker above too; once this picker is gone, nothing.
        closeBackPast(navigation, route.key);
      },
    });
  };

  return (
    <View style={styles.root} testID="manager_select_service">
      <HeaderBar navigation={navigation} headerTitle="顾客套餐卡" />
      <View style={styles.panes}>
        <View style={styles.filters}>
          {CARD_FILTERS.map((entry) => {
            // Compared with the filter last tapped, not with the one whose cards are on view,
            // which may lag behind during a load.
            const on = entry.type === filter;
            return (
              <TouchableOpacity
                key={entry.type}
                style={[styles.filter, on && styles.filterOn]}
                onPress={() => chooseFilter(entry.type)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                testID={`card-filter-${entry.type}`}
              >
                <Text style={[styles.filterText, on && styles.filterTextOn]}>{entry.name}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <ScrollView style={styles.cards} testID="held-cards">
          {cards.map((card, c) => {
            // An empty label means the card gets no badge. The position in the keys below keeps
            // cards or entries with equal ids apart.
            const label = heldCardLabel(card?.type);
            return (
              <View key={`${String(card?.id ?? '')}-${c}`} style={styles.card} testID={`held-card-${c}`}>
                <View style={styles.cardHead}>
                  <Text style={styles.cardName} numberOfLines={1}>
                    {String(card?.name ?? '')}
                  </Text>
                  {label ? (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText} testID={`held-card-${c}-badge`}>
                        {label}
                      </Text>
                    </View>
                  ) : null}
                </View>
                {(Array.isArray(card?.service) ? card.service : []).map((entry, s) => (
                  <TickBox
                    key={`${entryKey(entry)}-${s}`}
                    title={String(entry?.name ?? '')}
                    checked={chosen.has(entryKey(entry))}
                    onPress={() => flip(entry)}
                    trailing={<Text style={styles.note}>{entryNote(card, entry)}</Text>}
                    testID={`held-entry-${entryKey(entry)}`}
                  />
                ))}
              </View>
            );
          })}
        </ScrollView>
      </View>
      <TouchableOpacity style={[ButtonStyles.bottomListButtonStyle, styles.save]} onPress={save} accessibilityRole="button" testID="held-cards-save">
        <Text style={styles.saveText}>保存</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Each filter carries a 2 wide left border even when off, only transparent, so its text doesn't
 * shift sideways when filterOn colours the border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  panes: { flex: 1, flexDirection: 'row' },
  filters: { width: 80, backgroundColor: '#f2f2f2' },
  filter: { height: 50, justifyContent: 'center', alignItems: 'center', borderLeftWidth: 2, borderLeftColor: 'transparent' },
  filterOn: { backgroundColor: Colors.white, borderLeftColor: Colors.lightMainColor },
  filterText: { fontSize: 14, color: '#5e5e5e' },
  filterTextOn: { color: Colors.lightMainColor },
  cards: { flex: 1 },
  card: { marginBottom: 8, backgroundColor: Colors.white },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  cardName: { flexShrink: 1, fontSize: 15, color: '#333', fontWeight: '500' },
  badge: { marginLeft: 8, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 3, backgroundColor: Colors.lightMainColor },
  badgeText: { fontSize: 11, color: Colors.white },
  note: { fontSize: 13, color: '#999' },
  save: { marginHorizontal: 15, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: Colors.white, fontSize: 16 },
});
