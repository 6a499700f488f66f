/*
 * The edition's style decides at the start whether this is a working list or just a booking
 * button. With accepting on, PagedList pulls pages of waiting bookings through load, and each row
 * that the caller may settle gets confirm and cancel buttons from useAcceptance. Both a settled
 * row and an outside refresh event lead to the same reload through the list's ref. With accepting
 * off, no list is mounted, no event is heard and no loading view appears.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { AppointmentOrder } from '@/core/api/appointmentApi';
import { orderApi } from '@/core/api/orderApi';
import type { ScreenProps } from '@/app/navigation';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { AcceptButtons, appointmentListStyle, CustomerLine, rowStyles, useAcceptance } from './appointmentRows';
import { textOf as text } from '@/core/text';

const REFRESH = 'appointment_accccc_refresh';

/** `is_self` read as an integer: 1, or the text "1", means the caller may confirm or cancel. */
export const maySettle = (row: AppointmentOrder) => parseInt(text(row.is_self), 10) === 1;

/**
 * The bookings that wait for the store (edition A), confirmed or cancelled row by row; edition B
 * keeps only the way to the booking form.
 */
export function ManagerAppointment({ navigation, route }: ScreenProps<'manager_appointment'>) {
  const [style] = useState(appointmentListStyle);
  const [storeId] = useState(() => route.params?.storeId);
  // Starts true only where there is a list, because only the list's first page ever sets it to
  // false. Starting true without a list would leave the loading cover up for good.
  const [isLoading, setLoading] = useState(style.accepts);
  const list = useRef<PagedListHandle<AppointmentOrder>>(null);
  // The ref is read when the call happens, so one function serves for the whole life of the screen
  // and does nothing if no list is mounted. Its fixed identity also keeps the effect below from
  // subscribing again.
  const reload = useCallback(() => list.current?.refresh(), []);
  const { busy, accept } = useAcceptance(storeId, reload);

  useEffect(() => {
    // No subscription without a list, since there would be nothing to refresh.
    if (!style.accepts) return undefined;
    const subscription = EventBus.addListener(REFRESH, reload);
    return () => subscription.remove();
  }, [style, reload]);

  // The page request for both pull directions. Only page and pageSize vary; the status and the
  // empty search and date filters are fixed, so each page comes from the same selection.
  const load = useCallback(
    (page: number, pageSize: number) =>
      orderApi.orderCashierList({ page, pageSize, storeId: storeId as never, status: 3, search: '', date: 0, startDate: null, endDate: null }),
    [storeId],
  );
  // Wraps load to take the loading cover away once the first page settles. The finally clause
  // covers failure too and passes the page or the error on to PagedList unchanged. Later refreshes
  // also come through here, where setting false again has no effect.
  const firstPage = useCallback((page: number, pageSize: number) => load(page, pageSize).finally(() => setLoading(false)), [load]);

  // The busy set is looked up by booking number, so a running request rests the buttons of its own
  // row and leaves the others usable. Rows that fail maySettle are shown without buttons.
  const renderItem = ({ item }: ListRenderItemInfo<AppointmentOrder>) => (
    <View style={rowStyles.row} testID={`pending-row-${item.sn}`}>
      <View style={rowStyles.head}>
        <Text style={rowStyles.status}>{text(item.status)}</Text>
        <Text style={rowStyles.grey}>{text(item.make_time)}</Text>
      </View>
      <CustomerLine name={item.customer_name} mobile={item.customer_mobile} testID={`pending-customer-${item.sn}`} />
      <View style={rowStyles.line}>
        <Text style={rowStyles.text}>预约技师:{text(item.tech_name)}</Text>
      </View>
      {maySettle(item) ? <AcceptButtons sn={item.sn} isBusy={busy.has(item.sn)} onAccept={accept} /> : null}
    </View>
  );

  const book = () => navigation.navigate('manager_add_appointment', { storeId });
  const query = () => {
    // The header button is drawn in both editions, so the check sits here and turns a tap into
    // nothing when accepting is off.
    if (style.accepts) navigation.navigate('manager_order_cashier_order', { storeId });
  };

  // The loading view lies over the list instead of replacing it. The list has to be mounted to ask
  // for its first page, and that page is what removes the cover.
  return (
    <View style={styles.root} testID="manager_appointment">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.makeAppointmentIndex.header}
        isShowRight
        rightTitle={AppConfig.makeAppointmentIndex.right}
        rightAction={query}
      />
      <View style={styles.body}>
        {style.accepts ? (
          <PagedList<AppointmentOrder>
            ref={list}
            onPullDown={firstPage}
            onPullUp={load}
            renderItem={renderItem}
            style={styles.list}
            testID="pending-list"
          />
        ) : null}
        {isLoading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
      <View style={[ButtonStyles.bottomButtonContainer, styles.bottom]}>
        <TouchableOpacity style={[ButtonStyles.buttonStyle, styles.button]} onPress={book} accessibilityRole="button" testID="pending-book">
          <Text style={styles.buttonText}>{AppConfig.makeAppointmentIndex.button}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The cover fills the body and has the page's own background colour, so the still empty list does
 * not show through while loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1, height: undefined },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  bottom: { marginHorizontal: 15, marginTop: 10, marginBottom: 20 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Colors.white },
});
