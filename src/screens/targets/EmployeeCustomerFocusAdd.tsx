/*
 * Holds the form for one day target: date, two amounts and a list of customers, each with a plan
 * of their own. With an id, the stored target is fetched first and one `detail` state decides
 * whether a loader, a retry row or the form is drawn. The customer list is changed by two other
 * screens, which get a callback in their route params and hand their result back through it.
 * Everything stays in local state until the header's save sends it in one request, as a new target
 * or as an update.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { technicianApi, type CustomerFocusPlan } from '@/core/api/technicianApi';
import { storeToday } from '@/core/storeTime';
import { Colors } from '@/ui/Colors';
import { DateField } from '@/ui/pickers/datePicker';
import { LabelBoxRow, labelBoxStyles } from '@/ui/forms/LabelBoxRow';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { RetryRow } from '@/ui/loading/RetryRow';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { plansAfterPick, withPlan, type PickedCustomer, type PlanFields } from './dayTargets';
import { useTargetSave } from './monthTargetForm';
import { shown } from './targetLists';

/**
 * React Native's bundler resolves `require` of an image at build time, so each path has to be a
 * literal string and can't be put together from a key.
 */
const pictures = {
  date: require('../../../assets/images/focus/date.png'),
  price: require('../../../assets/images/focus/price.png'),
  card: require('../../../assets/images/focus/card.png'),
  count: require('../../../assets/images/focus/count.png'),
};

/**
 * 'none' is a new target with nothing to fetch. A stored one starts at 'loading' and ends at
 * 'ready' or 'failed'; a retry takes 'failed' back to 'loading'.
 */
type Detail = 'none' | 'loading' | 'failed' | 'ready';

/**
 * "目标设定" of one day: new without `id`, else loaded and saved as an update; `show` false makes
 * it a view without "保存". Until a target's detail is in, "保存" is inert, so blanks never go
 * over a stored target; a failed detail offers to load it again.
 */
export function EmployeeCustomerFocusAdd({ navigation, route }: ScreenProps<'employee_customer_focus_add'>) {
  // Read once at mount, so later changes to the route params don't move a half-filled form to
  // another store or target. A missing `show` counts as true: just a literal false takes the save
  // button away.
  const [{ storeId, id, canSave }] = useState(() => ({
    storeId: route.params?.storeId,
    id: route.params?.id,
    canSave: route.params?.show !== false,
  }));
  // Compared case by case, not by truthiness, so an id of 0 still counts as a stored target, while
  // undefined, null and '' mean a new one.
  const hasId = id !== undefined && id !== null && id !== '';
  // Starts at 'loading' for a stored target because the effect runs after the first render;
  // otherwise blank fields with a live save would show for a moment.
  const [detail, setDetail] = useState<Detail>(hasId ? 'loading' : 'none');
  const [date, setDate] = useState('');
  const [cash, setCash] = useState('');
  const [card, setCard] = useState('');
  const [customers, setCustomers] = useState<CustomerFocusPlan[]>([]);
  const ticket = useRequestTicket();

  // Used by the effect below and by the retry row. Both run just for a stored target, as 'failed'
  // can't be reached without a first load, and that is what makes `id!` hold.
  const loadDetail = useCallback(() => {
    const isLatest = ticket.take();
    setDetail('loading');
    technicianApi.techTargetInfo({ storeId, targetId: id! }).then(
      (reply) => {
        // A reply that a newer request has overtaken is dropped whole, so it can't replace fields
        // or the state set by the later one.
        if (!isLatest()) return;
        setDate(shown(reply?.date));
        setCash(shown(reply?.cash_price));
        setCard(shown(reply?.card_price));
        // A reply without a customer array gives an empty list. Null and non-object entries are
        // taken out, since the rows and the picker read `id` and `name` straight from each entry.
        setCustomers(Array.isArray(reply?.customers) ? reply.customers.filter((c) => !!c && typeof c === 'object') : []);
        // Comes after the fields, so the form and its save don't appear before the loaded values
        // are set, even if each update renders by itself.
        setDetail('ready');
      },
      () => {
        // apiRequest has shown its toast.
        if (isLatest()) setDetail('failed');
      },
    );
  }, [id, storeId, ticket]);

  useEffect(() => {
    if (hasId) loadDetail();
  }, [hasId, loadDetail]);

  // Both requests carry the same fields; the update adds `targetId`. The customers go along with
  // the plans entered so far, as the plan screen sends nothing itself.
  const send = () => {
    const fields = { storeId, date, cash, card, customers };
    return hasId ? technicianApi.techUpdateDayTarget({ ...fields, targetId: id! }) : technicianApi.techSetDayTarget(fields);
  };
  // The event name is the same one the day target lists take as `refreshEvent`, so the two sides
  // must stay in step.
  const save = useTargetSave(navigation, route.key, send, AppConfig['app-tech-target-index-refresh']);
  // During 'loading' and 'failed' the button stays in the header but gets no action.
  const mayTapSave = detail === 'none' || detail === 'ready';

  const pickCustomers = () =>
    navigation.navigate('employee_customer_focus_select_customer', {
      storeId,
      selected: customers.map((c) => ({ id: c.id, name: c.name })),
      // Works on the list as it is when the callback runs, not as it was at the tap. The current
      // plans go in together with the picked rows, since the picker was given ids and names and
      // knows nothing of plans.
      callBack: (rows: PickedCustomer[]) => setCustomers((current) => plansAfterPick(current, rows)),
    });

  const openPlan = (entry: CustomerFocusPlan, index: number) =>
    navigation.navigate('employee_customer_focus_sub_add', {
      show: canSave,
      cash: shown(entry.cash),
      desc: shown(entry.desc),
      result: shown(entry.result),
      card: shown(entry.card),
      visit: shown(entry.visit),
      // The customer is identified by position: opening the second row passes index 1. The list
      // must therefore keep its order until the plan comes back.
      callBack: (plan: PlanFields) => setCustomers((current) => withPlan(current, index, plan)),
    });

  // 'none' and 'ready' share the last branch, so a new target and a loaded one use the same form.
  const body =
    detail === 'loading' ? (
      <LoadingBody />
    ) : detail === 'failed' ? (
      <RetryRow look="page" onRetry={loadDetail} testID="day-target-reload" />
    ) : (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={labelBoxStyles.row}>
          <Image source={pictures.date} style={labelBoxStyles.picture} />
          <DateField
            value={date}
            placeholder="目标时间"
            onPick={setDate}
            initialDay={storeToday()}
            style={styles.field}
            textStyle={styles.fieldText}
            testID="day-target-date"
          />
        </View>
        {(
          [
            ['cash', pictures.price, AppConfig.focusAdd.price, AppConfig.focusAdd.pricePlaceholder, cash, setCash],
            ['card', pictures.card, AppConfig.focusAdd.card, AppConfig.focusAdd.cardPlaceholder, card, setCard],
          ] as const
        ).map(([key, picture, label, placeholder, value, onChange]) => (
          <LabelBoxRow
            key={key}
            picture={picture}
            label={label}
            value={value}
            onChangeText={onChange}
            placeholder={placeholder}
            keyboardType="decimal-pad"
            testID={`day-target-${key}`}
          />
        ))}
        <View style={labelBoxStyles.row}>
          <Image source={pictures.count} style={labelBoxStyles.picture} />
          <Text style={[labelBoxStyles.label, labelBoxStyles.afterPicture, styles.grow]}>选择顾客</Text>
          <TouchableOpacity onPress={pickCustomers} accessibilityRole="button" style={styles.arrow} testID="day-target-pick">
            <Icon name="ios-arrow-forward" size={18} color="#bbb" />
          </TouchableOpacity>
        </View>
        {customers.map((entry, index) => (
          <View key={`${shown(entry.id)}-${index}`} style={styles.customer} testID={`day-target-customer-${index}`}>
            <Text style={styles.customerName}>{shown(entry.name)}</Text>
            <TouchableOpacity onPress={() => openPlan(entry, index)} accessibilityRole="button" testID={`day-target-plan-${index}`}>
              <Text style={styles.detailLink}>详情</Text>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    );

  return (
    <View style={styles.root} testID="employee_customer_focus_add">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.focusObject.header}
        isShowRight={canSave}
        rightTitle={AppConfig.save}
        rightAction={mayTapSave ? save : undefined}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1 },
  field: { flex: 1, marginLeft: 10, height: 50, justifyContent: 'center' },
  fieldText: { fontSize: 15, color: '#333' },
  grow: { flex: 1 },
  arrow: { paddingHorizontal: 8, height: 50, justifyContent: 'center' },
  customer: {
    height: 44,
    paddingLeft: 47,
    paddingRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  customerName: { fontSize: 14, color: '#333' },
  detailLink: { fontSize: 14, color: Colors.lightMainColor },
});
