/*
 * Shows the customer's held cards for one kind at a time and gathers ticked services across all
 * kinds. Choosing a tab fetches that kind again, while the picks live in their own state and so
 * survive the change of cards. Confirming turns the picks into booking lines. Depending on the
 * booking style, the lines then go forward to the technician screen or back to the opener as an
 * event.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi, type HeldCardService, type HeldPackageCard } from '@/core/api/customerApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { TickBox } from '@/ui/forms/TickBox';
import { RowNote } from './bookingParts';
import { bookingStyle, cardLine, sameCardPick } from './booking';
import { useIsOpen } from '@/ui/useRequestTicket';

/**
 * The type is what the server is asked for, and the position is what the tab state holds. The
 * first entry must stay type 0 because the opening load asks for 0 while tab starts at index 0.
 */
const TABS = [
  { type: 0, name: '全部' },
  { type: 1, name: '次卡' },
  { type: 2, name: '综合卡' },
  { type: 3, name: '时效卡' },
] as const;

/** What stands at a service's right: a time card's expiry, else the uses left. */
function remainder(card: HeldPackageCard, service: HeldCardService): string {
  // Number lets the kind arrive as 3 or "3". Other kinds show their count, so a number of 5 reads
  // "5 次".
  if (Number(card.type) === 3) return String(service.end_time ?? '');
  return `${service.number ?? ''} 次`;
}

/** Picks services left on the customer's held cards, card by card, filtered by kind. */
export function ManagerAppointmentCustomerPackages({ navigation, route }: ScreenProps<'manager_appointment_customer_packages'>) {
  const [style] = useState(bookingStyle);
  // Fixed at the first render, so all fetches on this screen ask about the same customer and
  // store.
  const [{ storeId, customerId }] = useState(() => ({ storeId: route.params?.storeId, customerId: route.params?.customerId }));
  const [tab, setTab] = useState(0);
  const [cards, setCards] = useState<HeldPackageCard[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [picked, setPicked] = useState<HeldCardService[]>([]);
  // Identifies the newest fetch. A ref is needed because older reply handlers must see a ticket
  // issued after they were created.
  const wanted = useRef<object | null>(null);
  const isOpen = useIsOpen();

  const fetchCards = (type: number) => {
    // A fresh object equals nothing but itself, so it works as a unique ticket. If tab 1 and then
    // tab 2 are tapped and the reply for tab 1 comes last, the ref already holds the second ticket
    // and the late cards are dropped.
    const ticket = {};
    wanted.current = ticket;
    const current = () => isOpen() && wanted.current === ticket;
    customerApi.customerPackagesList({ customerId, storeId, type }).then(
      (reply) => {
        if (!current()) return;
        setCards(Array.isArray(reply) ? reply : []);
        // Only the opening load shows the spinner. If a tab is tapped before that load answers,
        // its reply is ignored and the newer fetch ends the spinner instead.
        setFirstLoad(false);
      },
      () => {
        // A failure of the current fetch also ends the spinner and leaves the cards as they are,
        // which after a tab change means an empty pane.
        if (current()) setFirstLoad(false);
      },
    );
  };

  useEffect(() => {
    fetchCards(0);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const chooseTab = (index: number) => {
    setTab(index);
    // Emptied at once, so cards of the previous kind are not shown or ticked under the new tab
    // while its reply is on the way.
    setCards([]);
    fetchCards(TABS[index].type);
  };

  // Matches with sameCardPick and not by object identity, because each fetch builds new service
  // objects. A service ticked under one tab is thus still recognised, and can be unticked, when it
  // comes back under another.
  const flip = (service: HeldCardService) =>
    setPicked((now) => (now.some((p) => sameCardPick(p, service)) ? now.filter((p) => !sameCardPick(p, service)) : [...now, service]));

  const enter = () => {
    // Lines follow the order in which services were ticked. With nothing ticked the result is an
    // empty array, which is still passed on.
    const lines = picked.map(cardLine);
    if (style.techniciansPerLine) {
      // Existing keys are spread first and b_key is written last, so this screen's route key
      // replaces any b_key that came in. The other keys travel on unchanged.
      navigation.navigate('manager_add_appointment_customer_techs', {
        storeId,
        services: lines,
        keys: { ...(route.params?.keys ?? {}), b_key: route.key },
      });
    } else {
      // The lines travel only in the event, so whoever opened this screen must be listening when
      // it fires. It is emitted before going back.
      EventBus.emit(AppConfig.addAppointment.customerPackages, lines);
      navigation.goBack();
    }
  };

  // A tick is worked out from the picks at each render and is not stored on the card. A card whose
  // service value is not an array shows its name alone.
  return (
    <View style={styles.root} testID="manager_appointment_customer_packages">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.addAppointment.selectService} isShowRight rightTitle="确定" rightAction={enter} />
      <View style={styles.panes}>
        <View style={styles.left}>
          {TABS.map((entry, i) => (
            <TouchableOpacity
              key={entry.type}
              style={[styles.tab, i === tab && styles.tabOn]}
              onPress={() => chooseTab(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: i === tab }}
              testID={`card-tab-${entry.type}`}
            >
              <Text style={styles.tabText}>{entry.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.right}>
          {firstLoad ? (
            <ActivityIndicator color={Colors.mainColor} style={styles.spinner} testID="cards-spinner" />
          ) : (
            <ScrollView style={styles.fill} testID="held-cards">
              {cards.map((card, c) => (
                <View key={`${card.id ?? ''}-${c}`} style={styles.card} testID={`held-card-${card.id ?? c}`}>
                  <View style={styles.cardName}>
                    <Text style={styles.cardNameText}>{String(card.name ?? '')}</Text>
                  </View>
                  {(Array.isArray(card.service) ? card.service : []).map((service, s) => (
                    <TickBox
                      key={s}
                      title={String(service.name ?? '')}
                      checked={picked.some((p) => sameCardPick(p, service))}
                      onPress={() => flip(service)}
                      trailing={<RowNote>{remainder(card, service)}</RowNote>}
                      testID={`card-service-${service.cid}-${service.id}`}
                    />
                  ))}
                </View>
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The panes take 30% and 70% of the window width read when the module loads, for example 108 and
 * 252 on a 360-wide window. An unselected tab keeps a transparent left border, so its text does
 * not move when the tab is chosen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: Layout.window.width * 0.3, backgroundColor: '#fafafa' },
  tab: { height: 50, justifyContent: 'center', paddingLeft: 12, borderLeftWidth: 4, borderLeftColor: 'transparent' },
  tabOn: { borderLeftColor: Colors.lightMainColor, backgroundColor: '#fff' },
  tabText: { fontSize: 14, color: '#333' },
  right: { width: Layout.window.width * 0.7, backgroundColor: '#fff' },
  spinner: { marginTop: 30 },
  card: { marginBottom: 8, backgroundColor: '#fff' },
  cardName: { height: 40, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: '#fafafa' },
  cardNameText: { fontSize: 14, color: '#333', fontWeight: '500' },
});
