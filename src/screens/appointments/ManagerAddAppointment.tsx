/*
 * Booking form whose answers are gathered from several places: wheel, popup and remark write local
 * state directly, while the screens opened for customer and services answer through EventBus
 * listeners registered on mount. The value from `bookingStyle` splits the form into two editions.
 * In one, an employee is chosen first, that employee's free slots are fetched, and day and slot
 * are joined into `makeTime`; in the other, the days come from the phone, the slots are fixed and
 * `makeTime` starts filled. Submitting turns this state into one request and closes the screen
 * once it succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { appointmentApi } from '@/core/api/appointmentApi';
import { closeScreen } from '@/core/navigation';
import type { CustomerRecord } from '@/core/api/customerApi';
import { technicianApi } from '@/core/api/technicianApi';
import { offeredDays, storeMinute, timeSlots, weekLabel, yearOfOfferedDay } from '@/core/storeTime';
import type { ScreenProps } from '@/app/navigation';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { ActionSheet } from '@/ui/dialogs/ActionSheet';
import { SpacerBand } from './bookingParts';
import { bookingStyle, formToast, requestLines, type FormLine, type ServiceTimeDay, type TechnicianRow } from './booking';
import { ServiceTimePopup, type PopupDay, type PopupSlot } from '@/ui/dialogs/ServiceTimePopup';

/**
 * Drawn beside a line whose `is_use_card` is 1.
 */
const cardMark = require('../../../assets/images/customer/detail/czk.png');

/**
 * The positions matter: `_handleActionPress` acts on 1 and 2, and the sheet is told that 0 is its
 * cancel row. Reordering these texts means changing those numbers as well.
 */
const SHEET_OPTIONS = ['取消', '选择顾客套餐卡', '选择店内项目'] as const;
// Edition B's days all share one list of half-hour slots.
const FIXED_SLOTS: PopupSlot[] = timeSlots().map((time) => ({ time, free: true }));

/**
 * A type guard, so `customer.id` can be read without a further null check after it passes. Only
 * undefined, null and the empty string count as no id; a numeric 0 is accepted.
 */
const hasId = (c: CustomerRecord | null): c is CustomerRecord => !!c && c.id !== undefined && c.id !== null && c.id !== '';

/**
 * Books a customer on the store's behalf: customer, the services (store or held-card ones), who
 * serves them and when, and a remark. The pickers it opens answer by events while it stays below.
 */
export function ManagerAddAppointment({ navigation, route }: ScreenProps<'manager_add_appointment'>) {
  // The function itself is handed to `useState`, so it runs once on mount and the edition can't
  // change while the form is open. That also keeps the effect below from running again on a
  // redraw.
  const [style] = useState(bookingStyle);
  // Read once, so every request and every screen opened from here uses the store the form was
  // opened with.
  const [storeId] = useState(() => route.params?.storeId);
  // Replaced as a whole by each `customerRefresh` event; null until the first one.
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  // Grows by appending what the service screens emit, so several visits add up and the same
  // service may appear twice. Rows are therefore told apart by position, not by id.
  const [lines, setLines] = useState<FormLine[]>([]);

  // Edition A: one employee for the whole booking and that employee's free slots.
  const [employees, setEmployees] = useState<TechnicianRow[]>([]);
  // Null hides the time row in this edition, so no slot can be opened before somebody has been
  // chosen.
  const [employee, setEmployee] = useState<TechnicianRow | null>(null);
  // Belongs to `employee`: it is emptied when another one is chosen and filled when the slot
  // request answers.
  const [dataList, setDataList] = useState<ServiceTimeDay[]>([]);
  // The latest slot request; a reply for an employee chosen before is dropped.
  const slotsAsked = useRef(0);
  // Edition B: ten days from the store's today, preset to the minute the form opened.
  const [phoneDays] = useState(() => offeredDays(Date.now()));

  // What is sent: A "YYYY-MM-DD HH:mm" of the confirmed day and slot (empty until then); B "YYYY/MM/DD HH:mm".
  const [makeTime, setMakeTime] = useState(() => (style.employeeOnForm ? '' : storeMinute()));
  // An index into `popupDays`, not a date, so it has to go back to 0 whenever that list is
  // replaced.
  const [selectDay, setSelectDay] = useState(0);
  // The slot tapped in the popup, not yet part of the booking; `onEnterDialog` copies it into
  // `makeTime`. It starts null even where `makeTime` is preset, so confirming without tapping a
  // slot changes nothing.
  const [selectTime, setSelectTime] = useState<string | null>(null);

  // A: the remark is left out until typed into; it needs no redraw. B: a controlled input.
  const typedRemark = useRef<string | undefined>(undefined);
  // Starts as an empty string, and that is what goes out if nothing is typed.
  const [remark, setRemark] = useState('');

  // One flag for each overlay. They are independent of each other, so a handler that leads from
  // one overlay to the next closes the first itself.
  const [isShowWheel, setShowWheel] = useState(false);
  const [isShowPopup, setShowPopup] = useState(false);
  const [isShowSheet, setShowSheet] = useState(false);
  const [isShowDialog, setShowDialog] = useState(false);
  // A ref rather than state: a second tap that lands before the next redraw must already see the
  // change.
  const sending = useRef(false);

  // Listeners live as long as the form does, because it stays mounted below the screens that
  // answer it.
  useEffect(() => {
    // The updater form is required: this closure is created once on mount and would otherwise add
    // to the empty list of that first render, losing lines added earlier.
    const append = (payload: unknown) => {
      // Anything but a filled array is ignored. With two lines present and three emitted, the
      // result is five, new ones last.
      if (Array.isArray(payload) && payload.length > 0) setLines((now) => [...now, ...(payload as FormLine[])]);
    };
    const subscriptions = [
      EventBus.addListener(AppConfig.addAppointment.customerRefresh, (payload: CustomerRecord) => {
        // The truthiness test comes first because `typeof null` is also 'object'.
        if (payload && typeof payload === 'object') setCustomer(payload);
      }),
      EventBus.addListener(AppConfig.addAppointment.serviceRefresh, append),
      EventBus.addListener(AppConfig.addAppointment.customerPackages, append),
    ];
    if (style.employeeOnForm) {
      // A failed request is swallowed and leaves `employees` empty, which `showTechPicker` answers
      // with a toast instead of an empty wheel.
      technicianApi.techList({ storeId }).then(
        (rows) => setEmployees(Array.isArray(rows) ? (rows as TechnicianRow[]) : []),
        () => {},
      );
    }
    // Without this, a closed form would keep receiving the events and setting state.
    return () => subscriptions.forEach((s) => s.remove());
  }, [style, storeId]);

  // An empty list can also mean that the reply is still on its way, so tapping again later may
  // work.
  const showTechPicker = () => {
    if (employees.length === 0) {
      formToast('没有可选员工');
      return;
    }
    setShowWheel(true);
  };

  // The wheel hands back a position, so two employees of one name stay apart.
  const chooseEmployee = (index: number) => {
    const chosen = employees[index];
    if (!chosen) return;
    // Choosing the same employee again skips this block: the confirmed time and the old slots stay
    // while fresh ones are fetched.
    if (employee?.id !== chosen.id) {
      // Another employee's slots say nothing of this one's: the time is chosen again.
      setMakeTime('');
      // Emptied at once, so the popup can't offer the previous employee's slots while the request
      // runs.
      setDataList([]);
    }
    setEmployee(chosen);
    setSelectDay(0);
    setSelectTime(null);
    // Choose X and the count becomes 1, then Y and it becomes 2: X's late reply still carries 1,
    // differs from 2 and is dropped, whatever order the replies arrive in.
    const asked = ++slotsAsked.current;
    technicianApi.techTimeList({ techId: chosen.id, storeId }).then(
      (days) => {
        if (asked !== slotsAsked.current) return;
        setDataList(Array.isArray(days) ? (days as ServiceTimeDay[]) : []);
        // Reset again because a day or slot may have been tapped in the old list while the reply
        // was pending; the index would now point into a different list.
        setSelectDay(0);
        setSelectTime(null);
      },
      () => {},
    );
  };

  // Both editions are brought to one shape here, in the same order as their source, so `selectDay`
  // indexes the popup's days and the source list alike.
  const popupDays: PopupDay[] = style.employeeOnForm
    ? dataList.map((d) => ({ date: String(d.date ?? ''), week: weekLabel(d.week) }))
    : phoneDays.map((d) => ({ date: d.date, week: d.week }));
  // A slot is free only when `active` is 1, as number or as text. A missing day or a day without a
  // list gives no slots instead of failing.
  const popupSlots: PopupSlot[] = style.employeeOnForm
    ? (Array.isArray(dataList[selectDay]?.list) ? dataList[selectDay].list! : []).map((s) => ({
        time: String(s.time ?? ''),
        free: Number(s.active) === 1,
      }))
    : FIXED_SLOTS;

  // Slots differ from day to day when they come from the server, so the tapped time is dropped
  // with the day. The fixed slots are the same on each day, so there it survives.
  const onDay = (index: number) => {
    setSelectDay(index);
    if (style.employeeOnForm) setSelectTime(null);
  };

  const onEnterDialog = () => {
    const day = popupDays[selectDay];
    // Leaves the popup open until both a day and a slot are there.
    if (!selectTime || !day) return;
    if (style.employeeOnForm) {
      // The server's days carry no year: one whose month lies before this month is next year's.
      setMakeTime(`${yearOfOfferedDay(day.date)}-${day.date} ${selectTime}`);
    } else {
      // The year is taken from the same entry the day came from, so a ten-day span crossing New
      // Year gets the right one on either side.
      setMakeTime(`${phoneDays[selectDay].year}/${day.date} ${selectTime}`);
    }
    setShowPopup(false);
  };

  const _handleActionPress = (index: number) => {
    if (index === 1) {
      // The package screen is opened by customer id, so without one a dialog asks for the customer
      // first. Store services need no customer and skip this test.
      if (!hasId(customer)) {
        setShowDialog(true);
        return;
      }
      navigation.navigate('manager_appointment_customer_packages', {
        storeId,
        customerId: customer.id,
        ...(style.techniciansPerLine ? { keys: { a_key: route.key } } : {}),
      });
    } else if (index === 2) {
      navigation.navigate('manager_appointment_services', { storeId });
    }
  };

  // Removes by position, so of two equal services only the tapped one goes.
  const removeLine = (index: number) => setLines((now) => now.filter((_, i) => i !== index));

  const submitAppointment = () => {
    // Drops further taps while a request is under way, so one booking isn't sent twice.
    if (sending.current) return;
    let body;
    if (style.checksBooking) {
      // The checks stop at the first gap, so one toast shows at a time: customer, then time, then
      // services.
      if (!hasId(customer)) return formToast('请选择顾客');
      // With the employee on the form, `makeTime` is filled only from that employee's slots, so
      // passing this check also means `employee` is set. The `employee!` below relies on that.
      if (!makeTime) return formToast('请选择服务时间');
      if (lines.length === 0) return formToast('请选择服务');
      body = {
        customerId: customer.id,
        makeTime,
        storeId,
        remark: typedRemark.current,
        services: requestLines(lines, employee!.id),
      };
    } else {
      // Sends the form as it stands: without a customer the id is undefined, and the line list may
      // be empty. No employee is passed to `requestLines` here.
      body = {
        customerId: hasId(customer) ? customer.id : undefined,
        makeTime,
        storeId,
        remark,
        services: requestLines(lines),
      };
    }
    // Set before the call starts; both outcomes below must clear it, or the button would stay
    // dead.
    sending.current = true;
    appointmentApi.addAppointmentApi(body).then(
      () => {
        sending.current = false;
        // The toast and the refresh event belong to the checking edition alone; closing the screen
        // is common to both.
        if (style.checksBooking) {
          formToast('预约成功');
          EventBus.emit('appointment_accccc_refresh');
        }
        closeScreen(navigation, route.key);
      },
      () => {
        // The form stays open with everything entered, so tapping the button again retries.
        sending.current = false;
      },
    );
  };

  // A name without a mobile shows empty brackets, as in "Li()". A customer without a name shows
  // the placeholder, although the id is still sent.
  const customerText = customer?.name ? `${customer.name}(${customer.mobile ?? ''})` : AppConfig.addAppointment.placeholder;

  // The remark input is uncontrolled in one edition, writing to a ref, and controlled in the
  // other, so it gets either `onChangeText` alone or together with `value`. The wheel is mounted
  // only where an employee is chosen, while popup, sheet and dialog serve both editions.
  return (
    <View style={styles.root} testID="manager_add_appointment">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.addAppointment.header} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Icon name="ios-person" size={20} color={Colors.lightMainColor} />
          <Text style={[styles.rowText, !customer?.name && styles.placeholder]} numberOfLines={1} testID="booking-customer">
            {customerText}
          </Text>
          <TouchableOpacity
            onPress={() => navigation.navigate('manager_appointment_customer_search', { storeId })}
            accessibilityRole="button"
            accessibilityLabel="顾客查询"
            testID="booking-customer-search"
          >
            <Icon name="ios-search" size={22} color="#999" />
          </TouchableOpacity>
        </View>

        {style.employeeOnForm ? (
          <TouchableOpacity style={styles.row} onPress={showTechPicker} accessibilityRole="button" testID="booking-employee">
            <Text style={styles.label}>选择员工</Text>
            <Text style={styles.value} numberOfLines={1}>
              {employee?.name ?? ''}
            </Text>
            <Icon name="ios-arrow-forward" size={18} color="#bbb" />
          </TouchableOpacity>
        ) : null}

        {style.employeeOnForm ? (
          employee ? (
            <TouchableOpacity style={styles.row} onPress={() => setShowPopup(true)} accessibilityRole="button" testID="booking-time">
              <Text style={styles.label}>{AppConfig.addAppointment.serviceTime}</Text>
              <Text style={styles.value} testID="booking-time-text">
                {makeTime}
              </Text>
              <Icon name="ios-arrow-forward" size={18} color="#bbb" />
            </TouchableOpacity>
          ) : null
        ) : (
          <View style={styles.row}>
            <Text style={styles.label}>{AppConfig.addAppointment.serviceTime}</Text>
            <TouchableOpacity style={styles.timeTap} onPress={() => setShowPopup(true)} accessibilityRole="button" testID="booking-time">
              <Text style={styles.value} testID="booking-time-text">
                {makeTime}
              </Text>
              <Icon name="ios-arrow-forward" size={18} color="#bbb" />
            </TouchableOpacity>
          </View>
        )}

        <SpacerBand />

        <TouchableOpacity style={styles.row} onPress={() => setShowSheet(true)} accessibilityRole="button" testID="booking-services">
          <Text style={[styles.label, styles.fill]}>选择项目</Text>
          <Icon name="ios-arrow-forward" size={18} color="#bbb" />
        </TouchableOpacity>
        {lines.map((line, index) => (
          <View style={styles.row} key={index} testID={`booking-line-${index}`}>
            <TouchableOpacity
              onPress={() => removeLine(index)}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID={`booking-line-${index}-delete`}
            >
              <Icon name="ios-close-circle" size={20} color="#ff5500" />
            </TouchableOpacity>
            <Text style={styles.lineName} numberOfLines={1}>
              {String(line.name ?? '')}
            </Text>
            {Number(line.is_use_card) === 1 ? <Image source={cardMark} style={styles.cardMark} testID={`booking-line-${index}-card`} /> : null}
            <View style={styles.fill} />
            {style.techniciansPerLine ? (
              <Text style={styles.techs} numberOfLines={1} testID={`booking-line-${index}-techs`}>
                {(line.technicians ?? []).map((t) => t.name).join(' ')}
              </Text>
            ) : null}
          </View>
        ))}

        <SpacerBand />

        <View style={styles.remarkBlock}>
          <Text style={styles.label}>{AppConfig.applyPackageCard.remark}</Text>
          <TextInput
            style={styles.remark}
            multiline
            numberOfLines={4}
            placeholder={AppConfig.addAppointment.remarkPlaceHolder}
            placeholderTextColor="#bbb"
            underlineColorAndroid="transparent"
            textAlignVertical="top"
            {...(style.employeeOnForm
              ? { onChangeText: (text: string) => (typedRemark.current = text) }
              : { value: remark, onChangeText: setRemark })}
            testID="booking-remark"
          />
        </View>

        {style.employeeOnForm ? (
          <View style={[ButtonStyles.bottomButtonContainer, styles.buttonPlace]}>
            <TouchableOpacity
              style={[ButtonStyles.bottomButtonStyle, styles.button]}
              onPress={submitAppointment}
              accessibilityRole="button"
              testID="booking-submit"
            >
              <Text style={styles.buttonText}>{AppConfig.enter}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity style={[styles.button, styles.buttonB]} onPress={submitAppointment} accessibilityRole="button" testID="booking-submit">
            <Text style={styles.buttonText}>{AppConfig.enter}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>

      {style.employeeOnForm ? (
        <WheelPicker
          isShow={isShowWheel}
          title="选择员工"
          items={employees.map((e) => String(e.name ?? ''))}
          selectedIndex={employee ? employees.findIndex((e) => e.id === employee.id) : 0}
          onConfirm={(index) => chooseEmployee(index)}
          callback={() => setShowWheel(false)}
          rowHeight={36}
          testID="employee-wheel"
        />
      ) : null}
      <ServiceTimePopup
        isVisible={isShowPopup}
        days={popupDays}
        selectedDate={popupDays[selectDay]?.date ?? null}
        slots={popupSlots}
        selectedTime={selectTime}
        square={!style.employeeOnForm}
        onDay={onDay}
        onSlot={setSelectTime}
        onCancel={() => setShowPopup(false)}
        onEnter={onEnterDialog}
        onGone={() => {}}
      />
      {isShowSheet ? (
        <ActionSheet
          title="选择"
          options={SHEET_OPTIONS}
          cancelIndex={0}
          onClose={(index) => {
            // Closed before the choice is acted on, so the sheet isn't left open over the dialog
            // or behind the next screen.
            setShowSheet(false);
            // Null means nothing was chosen. Index 0 passes this test but matches no branch, so
            // cancelling does nothing more.
            if (index !== null) _handleActionPress(index);
          }}
          testID="booking-sheet"
          idPerRow
        />
      ) : null}
      <ConfirmDialog
        isShow={isShowDialog}
        title="提示"
        content="请先选择顾客"
        action={() => setShowDialog(false)}
        callback={() => setShowDialog(false)}
        testID="booking-customer-first"
      />
    </View>
  );
}

/**
 * Widths taken from `Layout.window` are worked out once, when the module loads: on a window 400
 * wide, `techs` is capped at 180 and `buttonB` is 320.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
    backgroundColor: '#fff',
  },
  rowText: { flex: 1, marginHorizontal: 10, fontSize: 14, color: '#333' },
  placeholder: { color: '#bbb' },
  label: { fontSize: 14, color: '#333' },
  value: { flex: 1, textAlign: 'right', marginRight: 8, fontSize: 14, color: '#666' },
  timeTap: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  lineName: { marginLeft: 10, fontSize: 14, color: '#333', flexShrink: 1 },
  cardMark: { width: 20, height: 14, marginLeft: 6 },
  techs: { fontSize: 12, color: Colors.lightMainColor, maxWidth: Layout.window.width * 0.45 },
  remarkBlock: { padding: 15 },
  remark: {
    marginTop: 10,
    minHeight: 88,
    borderWidth: 1,
    borderColor: '#f0f0f0',
    padding: 8,
    fontSize: 14,
    color: '#333',
  },
  buttonPlace: { marginHorizontal: 15 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonB: {
    width: Layout.window.width * 0.8,
    height: 44,
    alignSelf: 'center',
    backgroundColor: Colors.lightMainColor,
    marginTop: 30,
    marginBottom: 20,
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
