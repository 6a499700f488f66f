import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerAddAppointment } from './ManagerAddAppointment';

/**
 * Started once for the run; `openForm` resets it, so bookings and request counts from one test do
 * not reach the next.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
afterEach(() => jest.useRealTimers());

const BOOK = '/appointment/make-appointment';
const SLOTS = '/technician/work-time-ten-day';
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body!));
/**
 * First argument of each toast since the mock was last cleared, in the order shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// react-native-modal never finishes its slide under Jest: tell the closed ones they have gone.
const slideAway = () =>
  act(() => {
    for (const m of screen.UNSAFE_getAllByType(Modal)) if (!m.props.isVisible) m.props.onModalHide?.();
  });

/**
 * Same shape as the customer picker's event; the form joins name and mobile as "林晓燕(13900001001)".
 */
const customer = { id: 1, name: '林晓燕', mobile: '13900001001' };
const storeLine = { id: 1, cid: 0, type: 0, name: '深层清洁护理', is_use_card: 0 };
/**
 * Ids are texts here and numbers in `storeLine`. The expected bodies spread both lines unchanged,
 * so the form has to send them back without converting.
 */
const cardLine = { id: '3', cid: '502', type: '2', name: '水光焕肤', is_use_card: 1 };

async function openForm(edition: EditionId, before?: () => void) {
  await server.reset(edition);
  await signInAs(accounts.employee.account, accounts.employee.password);
  // Runs after the sign-in and before the render, so a failure set up here meets the form's own
  // first request and not the sign-in.
  before?.();
  // Cleared just before the render, so `toasts()` does not count messages from earlier tests or
  // from signing in.
  (Toast.show as jest.Mock).mockClear();
  const navigation = stackNavigation('form-key') as any;
  const refreshed = jest.fn();
  // Spells the event name exactly as the form sends it; a listener under any other name would
  // count nothing.
  const subscription = EventBus.addListener('appointment_accccc_refresh', refreshed);
  const view = render(
    <ManagerAddAppointment navigation={navigation} route={{ key: 'form-key', name: 'manager_add_appointment', params: { storeId: 1 } } as never} />,
  );
  return { navigation, refreshed, view, done: () => subscription.remove() };
}

/**
 * Listeners set state in the form, so the event is sent inside `act` to have the new render done
 * before the next check.
 */
const emit = (name: string, payload: unknown) => act(() => EventBus.emit(name, payload));

/** Edition A: the employee at `row` of the wheel, and waits for that employee's days. */
async function chooseEmployee(row: number) {
  // Counted before the wheel opens, so the wait below ends on this employee's own request and not
  // on an earlier one.
  const asked = server.sent(SLOTS).length;
  press('booking-employee');
  press(`employee-wheel-row-${row}`);
  press('employee-wheel-enter');
  await waitFor(() => expect(server.sent(SLOTS).length).toBe(asked + 1));
  await settle();
}

/** Opens the popup, marks day `day` and slot `time`, and confirms. */
function chooseTime(day: number, time: string) {
  // The day is pressed before the time because edition A drops the marked slot when the day
  // changes.
  press('booking-time');
  press(`service-day-${day}`);
  press(`service-slot-${time}`);
  press('service-time-enter');
}

describe('the booking form, edition A', () => {
  it('checks customer, time and services in that order, then books with the employee on every line', async () => {
    const { navigation, refreshed, done } = await openForm('A');
    // The staff list is asked for on opening, before anything is pressed, with the store as its
    // only key.
    await waitFor(() => expect(bodies('/store/tech-list')).toEqual([{ storeId: 1 }]));
    expect(screen.getByTestId('booking-customer').props.children).toBe('请输入姓名或手机号(散客可不填)');
    // In edition A the time row is missing until an employee has been chosen, since the free slots
    // belong to that person.
    expect(screen.queryByTestId('booking-time')).toBeNull();

    // Each press stops at the first gap: no customer, then no time, then no services. That gives
    // the three toasts in this order and no request.
    press('booking-submit');
    emit(AppConfig.addAppointment.customerRefresh, customer);
    press('booking-submit');
    expect(screen.getByTestId('booking-customer').props.children).toBe('林晓燕(13900001001)');
    await chooseEmployee(2); // 刘芳
    chooseTime(1, '11:00');
    press('booking-submit');
    expect(toasts()).toEqual(['请选择顾客', '请选择服务时间', '请选择服务']);
    expect(bodies(BOOK)).toEqual([]);

    emit(AppConfig.addAppointment.serviceRefresh, [storeLine]);
    // Card lines join the store lines already there instead of replacing them: the store line
    // stays at 0 and the card line, with its card mark, becomes 1.
    emit(AppConfig.addAppointment.customerPackages, [cardLine]);
    expect(screen.getByTestId('booking-line-1-card')).toBeTruthy();
    expect(screen.queryByTestId('booking-line-0-card')).toBeNull();
    press('booking-submit');
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    const [body] = bodies(BOOK);
    // Never typed into: no remark key at all.
    expect(Object.keys(body)).toEqual(['customerId', 'makeTime', 'storeId', 'services']);
    expect(body.makeTime).toMatch(/^\d{4}-\d{2}-\d{2} 11:00$/);
    // The text on the form and the time in the request are the same string, year included.
    expect(screen.getByTestId('booking-time-text').props.children).toBe(body.makeTime);
    // Row 2 of the wheel is the employee with id 4, and that id is put on both lines, whichever
    // picker they came from.
    expect(body.services).toEqual([
      { ...storeLine, technicians: [4] },
      { ...cardLine, technicians: [4] },
    ]);
    expect(toasts().at(-1)).toBe('预约成功');
    // One successful booking sends one refresh event, so a listening list would reload once.
    expect(refreshed).toHaveBeenCalledTimes(1);
    done();
  });

  it('gives a January day seen in late December the next year, on the form and in the booking', async () => {
    fixClock(new Date('2025-12-27T17:00:00Z')); // 28 December, 01:00 in the store
    const { done } = await openForm('A');
    emit(AppConfig.addAppointment.customerRefresh, customer);
    emit(AppConfig.addAppointment.serviceRefresh, [storeLine]);
    await waitFor(() => expect(bodies('/store/tech-list')).toHaveLength(1));
    await settle();
    await chooseEmployee(1);
    // Day 0 is 28 December, so day 5 is 2 January. The day label carries no year; the form has to
    // work out 2026 for it.
    chooseTime(5, '10:00'); // "01-02"
    expect(screen.getByTestId('booking-time-text').props.children).toBe('2026-01-02 10:00');
    press('booking-submit');
    await waitFor(() => expect(bodies(BOOK)).toHaveLength(1));
    expect(bodies(BOOK)[0].makeTime).toBe('2026-01-02 10:00');
    done();
  });

  it('marks no grey slot, clears the slot on a change of day, and keeps "确定" inert until a slot is marked', async () => {
    const { done } = await openForm('A');
    await waitFor(() => expect(bodies('/store/tech-list')).toHaveLength(1));
    await settle();
    await chooseEmployee(1); // 张晓雨: taken on day two at 10:00
    press('booking-time');
    press('service-day-1');
    press('service-slot-10:00');
    // Pressing a taken slot leaves it unmarked.
    expect(screen.queryByTestId('service-slot-mark-10:00')).toBeNull();
    press('service-time-enter');
    // With no slot marked the confirm button does nothing, so the popup stays open.
    expect(screen.getByTestId('service-time-popup')).toBeTruthy();
    press('service-slot-11:00');
    expect(screen.getByTestId('service-slot-mark-11:00')).toBeTruthy();
    // The mark on 11:00 belonged to the day before this press; keeping it could point at a slot
    // that is taken on the new day.
    press('service-day-2');
    expect(screen.queryByTestId('service-slot-mark-11:00')).toBeNull();
    press('service-time-enter');
    // The second confirm had no marked slot either, so the form still has no time.
    expect(screen.getByTestId('booking-time-text').props.children).toBe('');
    done();
  });

  it('clears the confirmed time when another employee is chosen and drops the slots of one chosen before', async () => {
    const { done } = await openForm('A');
    emit(AppConfig.addAppointment.customerRefresh, customer);
    emit(AppConfig.addAppointment.serviceRefresh, [storeLine]);
    await waitFor(() => expect(bodies('/store/tech-list')).toHaveLength(1));
    await settle();
    await chooseEmployee(1);
    chooseTime(1, '11:00');
    expect(screen.getByTestId('booking-time-text').props.children).toMatch(/11:00$/);
    await slideAway();

    // 刘芳's slots come late; 张晓雨 is chosen again meanwhile: 刘芳's reply is not shown.
    server.inject({ path: SLOTS, delayMs: 400, times: 1 });
    // Pressed step by step because `chooseEmployee` would wait for the request and settle before
    // the next choice, and the two requests are meant to overlap.
    press('booking-employee');
    press('employee-wheel-row-2');
    press('employee-wheel-enter');
    await slideAway();
    // The time is emptied as soon as the employee changes, before the new slots arrive.
    expect(screen.getByTestId('booking-time-text').props.children).toBe('');
    await chooseEmployee(1);
    // Waits past the 400 ms delay, so the late reply has come in before the slots are checked.
    await settle(500);
    // Rows 1, 2 and 1 have the ids 3, 4 and 3: choosing someone again asks again instead of
    // reusing the earlier reply.
    expect(bodies(SLOTS).map((b) => b.techId)).toEqual([3, 4, 3]);
    expect(screen.getByTestId('booking-employee')).toHaveTextContent(/张晓雨/);
    press('booking-time');
    press('service-day-1');
    // 10:00 is 张晓雨's booking, free for 刘芳: the slots shown are 张晓雨's.
    expect(screen.getByTestId('service-slot-10:00').props.accessibilityState.disabled).toBe(true);
    press('service-time-cancel');
    // Choosing the first employee again does not bring the old time back, so the form still asks
    // for one.
    press('booking-submit');
    expect(toasts().at(-1)).toBe('请选择服务时间');
    done();
  });

  it('sends one booking at a time; a refused one frees "确定" and leaves the form as it was', async () => {
    const { navigation, refreshed, done } = await openForm('A');
    emit(AppConfig.addAppointment.customerRefresh, customer);
    emit(AppConfig.addAppointment.serviceRefresh, [storeLine]);
    await waitFor(() => expect(bodies('/store/tech-list')).toHaveLength(1));
    await settle();
    await chooseEmployee(1);
    chooseTime(1, '11:00');
    fireEvent.changeText(screen.getByTestId('booking-remark'), 'x'.repeat(250));
    fireEvent.changeText(screen.getByTestId('booking-remark'), '');
    // Fails one booking request; the one after it is answered normally.
    server.inject({ path: BOOK, status: 5000, content: '服务器忙', times: 1 });
    press('booking-submit');
    // Pressed while the first booking is still on its way; the count of one below shows that this
    // press sent nothing.
    press('booking-submit');
    await waitFor(() => expect(toasts()).toContain('服务器忙'));
    expect(server.sent(BOOK)).toHaveLength(1);
    expect(navigation.isClosed()).toBe(false);
    expect(refreshed).not.toHaveBeenCalled();
    // Nothing is filled in again: the form kept its customer, time and services, so the same press
    // now succeeds.
    press('booking-submit');
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    // Typed and cleared: the empty remark goes.
    expect(bodies(BOOK).map((b) => b.remark)).toEqual(['', '']);
    done();
  });

  it('says "没有可选员工" while the staff list has not come', async () => {
    // Set up through `before` because the form asks for the staff list as soon as it is rendered.
    const { done } = await openForm('A', () => server.inject({ path: '/store/tech-list', status: 5000, times: 1 }));
    await waitFor(() => expect(server.sent('/store/tech-list')).toHaveLength(1));
    await settle();
    // Removes the toast of the failed request, so the check below sees just what pressing the row
    // says.
    (Toast.show as jest.Mock).mockClear();
    press('booking-employee');
    expect(toasts()).toEqual(['没有可选员工']);
    done();
  });
});

describe('the booking form, edition B', () => {
  it('books whatever it holds: the opening minute, no customer key, no lines, an empty remark', async () => {
    // 01:07 UTC is 09:07 in the store. Edition B opens with that minute filled in and writes dates
    // with slashes.
    fixClock(new Date('2025-03-10T01:07:00Z'));
    const { navigation, done } = await openForm('B');
    expect(screen.getByTestId('booking-customer').props.children).toBe('请选择顾客');
    expect(screen.queryByTestId('booking-employee')).toBeNull();
    expect(screen.getByTestId('booking-time-text').props.children).toBe('2025/03/10 09:07');
    press('booking-submit');
    await waitFor(() => expect(toasts()).toEqual(['请选择顾客']));
    // The booking was sent although no customer was chosen, so in this edition the message does
    // not hold the request back as edition A's check does. The form stays open after it.
    expect(bodies(BOOK)).toEqual([{ makeTime: '2025/03/10 09:07', storeId: 1, remark: '', services: [] }]);
    expect(navigation.isClosed()).toBe(false);
    done();
  });

  it('keeps the marked time across days, and sends each line with its own technicians’ ids', async () => {
    fixClock(new Date('2025-03-10T01:07:00Z'));
    const { navigation, refreshed, done } = await openForm('B');
    press('booking-time');
    // The popup counts from the store's today: day 0 is Monday the 10th, and day 9 is nine days
    // on, Wednesday the 19th.
    expect(screen.getByTestId('service-day-0')).toHaveTextContent('周一03/10');
    expect(screen.getByTestId('service-day-9')).toHaveTextContent('周三03/19');
    press('service-slot-23:30');
    // Edition B keeps the marked time over a change of day, so 23:30 is confirmed for day 3, the
    // 13th.
    press('service-day-3');
    expect(screen.getByTestId('service-slot-mark-23:30')).toBeTruthy();
    press('service-time-enter');
    expect(screen.getByTestId('booking-time-text').props.children).toBe('2025/03/13 23:30');

    emit(AppConfig.addAppointment.customerRefresh, customer);
    // Lines arrive with whole technician records; the request carries just their ids, in the same
    // order, so these two become [4, 3].
    const techs = [
      { id: 4, name: '刘芳', mobile: '13800000004' },
      { id: 3, name: '张晓雨', mobile: '13800000003' },
    ];
    emit(AppConfig.addAppointment.customerPackages, [
      { ...storeLine, technicians: techs },
      { ...storeLine, technicians: [] },
    ]);
    // A second event from the same picker adds to the lines, making this the third one, at
    // position 2.
    emit(AppConfig.addAppointment.customerPackages, [{ ...cardLine, technicians: [techs[1]] }]);
    expect(screen.getByTestId('booking-line-0-techs').props.children).toBe('刘芳 张晓雨');
    // Removes the middle line, the one without technicians. The first line and the card line are
    // left, which is what the request below holds.
    press('booking-line-1-delete');
    fireEvent.changeText(screen.getByTestId('booking-remark'), '带小孩');
    press('booking-submit');
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(bodies(BOOK)).toEqual([
      {
        customerId: 1,
        makeTime: '2025/03/13 23:30',
        storeId: 1,
        remark: '带小孩',
        services: [
          { ...storeLine, technicians: [4, 3] },
          { ...cardLine, technicians: [3] },
        ],
      },
    ]);
    // In edition B a successful booking closes the form without a toast and without the refresh
    // event, unlike edition A.
    expect(toasts()).toEqual([]);
    expect(refreshed).not.toHaveBeenCalled();
    done();
  });
});

// The same steps run once for each edition; the one difference is the extra key in the card
// picker's parameters.
describe.each(['A', 'B'] as const)('the "选择" sheet, edition %s', (edition) => {
  it('asks for the customer before the card picker, then opens it for that customer; lines stay on a new customer', async () => {
    const { navigation, done } = await openForm(edition);
    press('booking-services');
    // Option 1 leads to the customer's card services, option 2 to the store's services, and option
    // 0 opens no screen.
    press('booking-sheet-option-1');
    // The sheet must report that it has gone before the next dialog or screen is looked for.
    await slideAway();
    expect(screen.getByTestId('booking-customer-first-title').props.children).toBe('提示');
    expect(screen.getByTestId('booking-customer-first-content').props.children).toBe('请先选择顾客');
    expect(navigation.navigate).not.toHaveBeenCalled();
    press('booking-customer-first-enter');

    emit(AppConfig.addAppointment.customerRefresh, customer);
    press('booking-services');
    press('booking-sheet-option-1');
    await slideAway();
    // Edition B also hands over the form's own route key; edition A's parameters stop at the store
    // and the customer.
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_appointment_customer_packages', {
      storeId: 1,
      customerId: 1,
      ...(edition === 'B' ? { keys: { a_key: 'form-key' } } : {}),
    });
    press('booking-services');
    press('booking-sheet-option-2');
    await slideAway();
    expect(navigation.navigate).toHaveBeenLastCalledWith('manager_appointment_services', { storeId: 1 });
    press('booking-services');
    press('booking-sheet-option-0');
    await slideAway();
    // Still the two calls from options 1 and 2, so option 0 added none.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);

    // The same card line twice gives two separate lines; duplicates are not merged.
    emit(AppConfig.addAppointment.customerPackages, [cardLine, cardLine]);
    emit(AppConfig.addAppointment.customerRefresh, { id: 3, name: '吴雅婷', mobile: '13900001003' });
    expect(screen.getByTestId('booking-line-1')).toBeTruthy();
    // Deleting goes by position: of two equal lines one goes and the other moves up to 0. Matching
    // by id would have removed both.
    press('booking-line-0-delete');
    expect(screen.getByTestId('booking-line-0')).toBeTruthy();
    expect(screen.queryByTestId('booking-line-1')).toBeNull();
    done();
  });
});
