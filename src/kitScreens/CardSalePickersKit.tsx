/*
 * Draws a screen that opens the sale forms' pickers and shows what they answer over EventBus. One
 * table pairs each picker's route with a function giving its event name: the rows come from the
 * routes, the listeners from the events. A tap navigates to the picker, and the payload it emits
 * lands in the answer state, which is printed as JSON. Only the latest answer is kept.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { RouteName } from '@/core/routeNames';

/** Each picker of the sale forms with the event its form hears. */
const PICKERS: ReadonlyArray<[RouteName, () => string]> = [
  ['manager_apply_price_card_search_customer', () => AppConfig.applyPriceCard.customerRefresh],
  ['manager_apply_package_card_search_customer', () => AppConfig.applyPackageCard.customerRefresh],
  ['manager_apply_time_card_search_customer', () => AppConfig.applyTimeCard.customerRefresh],
  ['manager_apply_price_card_search_employee', () => AppConfig.applyPriceCard.employeeRefresh],
  ['manager_apply_package_card_search_employee', () => AppConfig.applyPackageCard.employeeRefresh],
  ['manager_apply_time_card_search_employee', () => AppConfig.applyTimeCard.employeeRefresh],
  ['manager_apply_price_card_search_card', () => AppConfig.applyPriceCard.typeRefresh],
  ['manager_apply_package_card_search_card', () => AppConfig.applyPackageCard.packageRefresh],
  ['manager_apply_time_card_search_card', () => AppConfig.applyTimeCard.typeRefresh],
  ['manager_apply_price_card_search_service', () => AppConfig.applyPriceCard.serviceRefresh],
  ['manager_apply_package_card_search_service', () => AppConfig.applyPackageCard.serviceRefresh],
  ['manager_apply_time_card_search_givenService', () => AppConfig.applyTimeCard.givenServiceRefresh],
  ['manager_apply_time_card_search_service', () => AppConfig.applyTimeCard.serviceRefresh],
];

/**
 * The payload stays unknown because nothing here looks inside it; it is only passed to
 * JSON.stringify.
 */
interface Answer {
  event: string;
  payload: unknown;
}

/**
 * Stands in for the sale forms: opens each picker with the store alone, as a form does, and
 * shows the last answer heard (its event and payload).
 */
export function CardSalePickersKit({ navigation }: { navigation: { navigate(route: RouteName, params: object): void } }) {
  const [answer, setAnswer] = useState<Answer | null>(null);
  // The empty dependency list subscribes once per mount, so the listeners are in place before a
  // row can lead to an answer and last as long as this screen stays mounted.
  useEffect(() => {
    // The event name is read when the effect runs and again when an answer arrives, so it must not
    // change in between or the label would differ from the event subscribed to.
    const subscriptions = PICKERS.map(([, event]) => EventBus.addListener(event(), (payload) => setAnswer({ event: event(), payload })));
    // Without this removal each remount would add another set of listeners, and the old ones would
    // go on setting the state of an unmounted screen.
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  // JSON.stringify drops undefined properties, so an answer whose payload is undefined shows its
  // event name alone.
  return (
    <View style={styles.root} testID="kit_card_sale_pickers">
      <ScrollView style={styles.list}>
        {PICKERS.map(([route]) => (
          <TouchableOpacity key={route} style={styles.row} onPress={() => navigation.navigate(route, { storeId: 1 })} testID={`kit-open-${route}`}>
            <Text style={styles.route}>{route}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <Text style={styles.answer} testID="kit-answer">
        {answer ? JSON.stringify(answer) : ''}
      </Text>
    </View>
  );
}

/**
 * The list's height cap makes the rows scroll within it and leaves room for the answer below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  list: { maxHeight: 420 },
  row: { paddingVertical: 6, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  route: { fontSize: 12, color: '#333' },
  answer: { padding: 15, fontSize: 10, color: '#666' },
});
