/*
 * Renders the add and the edit screen of the nursing log against a local test server and checks
 * three outcomes: the request bodies, the refresh events and the navigation stack. `open` prepares
 * the server, the login and the screen. The tests then press elements by testID and read back what
 * the server received. Delays, failures and held replies put a press or a navigation at a chosen
 * moment of a request. Server state, `Toast.show` and the event bus outlive a single render, so
 * they are reset, cleared or unsubscribed around the tests.
 */
import React from 'react';
import ReactNativeModal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { stackNavigation, type StackNavigation } from '../../../jest/navigation';
import { settle } from '../../../jest/time';
import { nursingState } from '../../../server/domains/nursing';
import { EventBus } from '@/core/EventBus';
import { customerApi } from '@/core/api/customerApi';
import type { EditionId } from '@/editions';
import { ManagerCustomerEditNursing, ManagerStoreCustomerAdd } from './NursingLogEditor';
import { seededSn } from '../../../server/domains/cardSales';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// The mock is shared by the whole file. Without clearing, the "没有类别!" check could be met by a
// toast from an earlier test.
beforeEach(() => (Toast.show as jest.Mock).mockClear?.());

const WU = 3;
const LIN = 1;
/**
 * The number the first fetched order must carry: the add test expects it back as `appointmentSn`.
 */
const MIXED = seededSn('XF2026041115200011');
/**
 * Parsing the sent JSON shows what really went out: a field that was undefined in the form's body
 * is missing here, which the `not.toHaveProperty` checks rely on.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const value = (id: string) => screen.getByTestId(id).props.children;
/**
 * Steps from each line's View to its Text to the string. The anchored pattern matches only the
 * numbered lines, and a form without services gives an empty list.
 */
const lines = () => screen.queryAllByTestId(/^nursing-form-line-\d+$/).map((n) => n.props.children.props.children);

/**
 * Reports the end of the closing animation by hand: each modal that is no longer visible gets its
 * `onModalHide` call, inside `act` because the handlers may set state.
 */
const slidesEnd = () =>
  act(async () => {
    for (const modal of screen.UNSAFE_getAllByType(ReactNativeModal)) if (!modal.props.isVisible) modal.props.onModalHide?.();
  });

/**
 * The order matters. The reset comes first, then the login, then `before`, so a delay or failure
 * injected there meets the requests the screen sends on mount. The route carries the same key 'k'
 * as the navigation stack, which lets the form find its own entry when it closes.
 */
async function open(
  Screen: React.ComponentType<any>,
  params: object,
  options: { edition?: EditionId; who?: keyof typeof accounts; before?: () => void } = {},
) {
  await server.reset(options.edition ?? 'A');
  const who = accounts[options.who ?? 'employee'];
  await signInAs(who.account, who.password);
  options.before?.();
  const navigation = stackNavigation('k');
  render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />);
  return navigation;
}

/**
 * Records both refresh events in the order they are emitted, so a test can check which ones came
 * and in what sequence. `stop` removes the listeners from the shared bus.
 */
const events = () => {
  const heard: string[] = [];
  const subs = ['app_customer_all_logs_refresh', 'app-nursing-list-refresh'].map((name) => EventBus.addListener(name, () => heard.push(name)));
  return { heard, stop: () => subs.forEach((s) => s.remove()) };
};

describe('the add screen', () => {
  it.each([
    ['A', { storeId: 1, classId: '', customerId: LIN, content: '', photos: [] }],
    ['B', { storeId: 1, classId: '', customerId: LIN, photos: [] }],
  ] as const)('edition %s: saved untouched it sends the empty form; refused, it stays with no event', async (edition, sent) => {
    // Listening starts before the screen exists, so an event emitted at any point of the test
    // would be recorded.
    const heard = events();
    const navigation = await open(ManagerStoreCustomerAdd, { storeId: 1, customerId: LIN }, { edition });
    await settle();
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    await waitFor(() => expect(server.sent('/nursing/create')).toHaveLength(1));
    await settle();
    // The editions differ in the text: A sends `content: ''`, B leaves the field out. No order was
    // picked, so `appointmentSn` is absent in both.
    expect(bodies('/nursing/create')).toEqual([sent]);
    expect(heard.heard).toEqual([]);
    expect(navigation.isClosed()).toBe(false);
    heard.stop();
  });

  it('edition A: a class, an order and a text; saved once however often tapped; both events, then back', async () => {
    const heard = events();
    const navigation = await open(ManagerStoreCustomerAdd, { storeId: 1, customerId: LIN });
    await settle();
    // The wheel has no "请选择" entry, so row 1 is the second class, and the save below must send its
    // id, 2.
    fireEvent.press(screen.getByTestId('nursing-form-class'));
    await waitFor(() => expect(screen.getByTestId('class-wheel-row-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('class-wheel-row-1'));
    fireEvent.press(screen.getByTestId('class-wheel-enter'));
    await slidesEnd();
    expect(value('nursing-form-class-value')).toBe('身体护理');

    fireEvent.press(screen.getByTestId('nursing-form-order'));
    // The form hands the order screen a function through the route params. The test takes it from
    // the recorded call and plays the order screen's part by calling it with an order.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect([route, params.storeId, params.customerId]).toEqual(['manager_customer_expense_order', 1, LIN]);
    const orders = await fetchOrders();
    await act(async () => params.callBack(orders[0]));
    expect(lines()).toEqual(['深层清洁护理(单项)', '精油开背(套餐)']);
    fireEvent.changeText(screen.getByTestId('nursing-form-content'), '敏感肌注意');

    // The delay keeps the first save unanswered while the second press arrives. That press must
    // meet the form's `saving` lock, so one body is expected.
    server.inject({ path: '/nursing/create', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    // The stack starts with the form on top of 'home' and 'below'; only the form's entry may go.
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    expect(bodies('/nursing/create')).toEqual([{ storeId: 1, classId: 2, customerId: LIN, appointmentSn: MIXED, content: '敏感肌注意', photos: [] }]);
    expect(heard.heard).toEqual(['app_customer_all_logs_refresh', 'app-nursing-list-refresh']);
    heard.stop();
  });

  it('edition A: the wheel takes the class at its position when two share a name', async () => {
    await open(
      ManagerStoreCustomerAdd,
      { storeId: 1, customerId: LIN },
      {
        // Replaces the array's contents in place, so code already holding `nursingState.classes`
        // sees the two new entries.
        before: () =>
          nursingState.classes.splice(
            0,
            nursingState.classes.length,
            { id: 7, owner_id: 1, name: '面部护理' },
            { id: 8, owner_id: 1, name: '面部护理' },
          ),
      },
    );
    await settle();
    fireEvent.press(screen.getByTestId('nursing-form-class'));
    await waitFor(() => expect(screen.getByTestId('class-wheel-row-0')).toBeTruthy());
    // Confirmed without touching a row. A lookup by name could not tell the two classes apart;
    // position 0 must give id 7.
    fireEvent.press(screen.getByTestId('class-wheel-enter'));
    await slidesEnd();
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    await waitFor(() => expect(server.sent('/nursing/create')).toHaveLength(1));
    expect(bodies('/nursing/create')[0].classId).toBe(7);
  });

  it('edition A: without classes the class row says "没有类别!" and opens no wheel', async () => {
    await open(
      ManagerStoreCustomerAdd,
      { storeId: 1, customerId: LIN },
      { before: () => server.inject({ path: '/nursing/class-list-store', delayMs: 300, times: 1 }) },
    );
    // Pressed before the delayed class list arrives, so `classes` is still null. The form treats
    // that like an empty list.
    fireEvent.press(screen.getByTestId('nursing-form-class'));
    expect(Toast.show).toHaveBeenCalledWith('没有类别!', expect.objectContaining({ duration: 2000 }));
    expect(screen.queryByTestId('class-wheel')).toBeNull();
  });

  it('edition B: a move to "请选择" keeps the class moved to before', async () => {
    await open(ManagerStoreCustomerAdd, { storeId: 1, customerId: LIN }, { edition: 'B' });
    await settle();
    fireEvent.press(screen.getByTestId('nursing-form-class'));
    await waitFor(() => expect(screen.getByTestId('class-popup-row-2')).toBeTruthy());
    expect(screen.getByTestId('class-popup-row-0')).toHaveTextContent('请选择');
    // The popup's rows are shifted by one: row 2 is the class at index 1, while row 0 is the
    // placeholder and points at no class. Moving back to row 0 therefore leaves the pending class
    // alone, and confirming applies 身体护理.
    fireEvent.press(screen.getByTestId('class-popup-row-2'));
    fireEvent.press(screen.getByTestId('class-popup-row-0'));
    fireEvent.press(screen.getByTestId('class-popup-enter'));
    await slidesEnd();
    expect(value('nursing-form-class-value')).toBe('身体护理');
    expect(screen.getByText('内容填写')).toBeTruthy();
  });

  it('without a customer it offers no member labels and sends none', async () => {
    await open(ManagerStoreCustomerAdd, { storeId: 1 }, { edition: 'B', who: 'manager' });
    await settle();
    // The labels row is rendered only for a customer, and the undefined `customerId` drops out of
    // the JSON.
    expect(screen.queryByTestId('nursing-form-labels')).toBeNull();
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    await waitFor(() => expect(server.sent('/nursing/create')).toHaveLength(1));
    expect(bodies('/nursing/create')[0]).not.toHaveProperty('customerId');
  });
});

/**
 * Fetches through the real client, so the callback gets a row in the shape the order list
 * delivers. It needs the login made by `open`, so call it only after that.
 */
async function fetchOrders() {
  return customerApi.expenseOrderList({ storeId: 1, customerId: LIN, page: 1, pageSize: 20 });
}

describe('the edit screen', () => {
  it('takes no input and saves nothing until the log has come', async () => {
    const navigation = await open(
      ManagerCustomerEditNursing,
      { storeId: 1, id: 4, customerId: WU },
      {
        who: 'manager',
        // Holds the log back for 300 ms, so both presses below land while the form is still
        // locked.
        before: () => server.inject({ path: '/nursing/info', delayMs: 300, times: 1 }),
      },
    );
    expect(screen.getByTestId('nursing-form-content').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    fireEvent.press(screen.getByTestId('nursing-form-order'));
    await settle(50);
    // The save and the order row each check `isReady`: neither a request nor a navigation may
    // result.
    expect(server.sent('/nursing/update')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('nursing-form-content').props.value).toBe('面部泛红明显减轻，继续补水疗程。'));
    expect(screen.getByTestId('nursing-form-content').props.editable).toBe(true);
  });

  it('a failed load keeps the form closed to input for good', async () => {
    await open(
      ManagerCustomerEditNursing,
      { storeId: 1, id: 4, customerId: WU },
      { who: 'manager', before: () => server.inject({ path: '/nursing/info', status: 5000, times: 1 }) },
    );
    // The form unlocks only when a log is received, and nothing loads it a second time, so waiting
    // longer changes nothing.
    await settle();
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    await settle(50);
    expect(server.sent('/nursing/update')).toHaveLength(0);
    expect(screen.getByTestId('nursing-form-content').props.editable).toBe(false);
  });

  it('shows the loaded log; saved without an order it sends no order, its pictures as left, and one event', async () => {
    const heard = events();
    const navigation = await open(ManagerCustomerEditNursing, { storeId: 1, id: 4, customerId: WU }, { who: 'manager' });
    await waitFor(() => expect(value('nursing-form-class-value')).toBe('面部护理'));
    expect(lines()).toEqual(['深层清洁护理(单项)', '眼部舒缓护理(单项)']);
    expect(bodies('/nursing/info')).toEqual([{ storeId: 1, customerId: WU, logId: 4 }]);
    // Taken before the save, so the comparison uses the list as it was loaded. Deleting picture 0
    // of the two must leave `[before[1]]`.
    const before = nursingState.logs.find((l) => l.id === 4)!.photos;
    fireEvent.press(screen.getByTestId('photo-grid-delete-0'));
    fireEvent.press(screen.getByTestId('nursing-form-save'));
    await waitFor(() => expect(navigation.keys()).toEqual(['home', 'below']));
    // The log shows two service lines, yet no `appointmentSn` goes out: the form sends an order
    // number only after an order was picked in this opening.
    expect(bodies('/nursing/update')).toEqual([
      { storeId: 1, classId: 1, customerId: WU, content: '面部泛红明显减轻，继续补水疗程。', photos: [before[1]], logId: 4 },
    ]);
    // An edit leaves out `app_customer_all_logs_refresh`, which the form emits for new logs.
    expect(heard.heard).toEqual(['app-nursing-list-refresh']);
    heard.stop();
  });

  it("edition B: the popup starts on the log's class and keeps it when confirmed unmoved", async () => {
    await open(ManagerCustomerEditNursing, { storeId: 1, id: 3 }, { edition: 'B', who: 'employee', before: () => undefined });
    await settle();
    // 张晓雨 did not write log 3: the form fills, the server refuses the save.
    await waitFor(() => expect(value('nursing-form-class-value')).toBe('身体护理'));
    fireEvent.press(screen.getByTestId('nursing-form-class'));
    // The log's class is at index 1 of the list, and the placeholder shifts it to row 2. The form
    // seeds its pending class from the log, so confirming without a move puts the same class back.
    await waitFor(() => expect(screen.getByTestId('class-popup-row-2').props.accessibilityState).toEqual({ selected: true }));
    fireEvent.press(screen.getByTestId('class-popup-enter'));
    await slidesEnd();
    expect(value('nursing-form-class-value')).toBe('身体护理');
    expect(bodies('/nursing/info')[0]).not.toHaveProperty('customerId');
  });
});

describe('the form closing after its save', () => {
  // Each entry holds a name, the screen, its params, the save path, the events expected and the
  // steps that make the form ready to save.
  const forms: [string, React.ComponentType<any>, object, string, string[], () => Promise<void>][] = [
    [
      'a new log',
      ManagerStoreCustomerAdd,
      { storeId: 1, customerId: LIN },
      '/nursing/create',
      ['app_customer_all_logs_refresh', 'app-nursing-list-refresh'],
      async () => {
        // An untouched form is refused, as the first test shows, so a class is chosen to get a
        // successful answer.
        fireEvent.press(screen.getByTestId('nursing-form-class'));
        await waitFor(() => expect(screen.getByTestId('class-wheel-row-1')).toBeTruthy());
        fireEvent.press(screen.getByTestId('class-wheel-row-1'));
        fireEvent.press(screen.getByTestId('class-wheel-enter'));
        await slidesEnd();
      },
    ],
    [
      'an edited log',
      ManagerCustomerEditNursing,
      { storeId: 1, id: 4, customerId: WU },
      '/nursing/update',
      ['app-nursing-list-refresh'],
      async () => {
        // The class appears in the same handler that unlocks the form; a save pressed earlier
        // would be ignored.
        await waitFor(() => expect(value('nursing-form-class-value')).toBe('面部护理'));
      },
    ],
  ];
  // The form removes its own entry only: a screen opened above it stays.
  const meanwhile: [string, (navigation: StackNavigation) => void, string[]][] = [
    ['a screen opened above it stays, over where the form was', (nav) => nav.open('labels'), ['home', 'below', 'labels']],
    ['after the user went back nothing else closes', (nav) => nav.goBack(), ['home', 'below']],
  ];
  // Crosses two forms with two navigations into four cases, joining both names into the title and
  // spreading the rest as arguments.
  it.each(forms.flatMap(([form, ...rest]) => meanwhile.map(([what, change, left]) => [`${form}: ${what}`, ...rest, change, left] as const)))(
    'answered late, %s',
    async (_case, Screen, params, path, refreshes, fill, change, left) => {
      const heard = events();
      const navigation = await open(Screen, params, { who: 'manager' });
      await settle();
      await fill();
      // The hold is set before the press. The stack then changes only once the request has reached
      // the server, and the answer is released after that, so the reply surely meets the changed
      // stack.
      const held = server.hold(path);
      fireEvent.press(screen.getByTestId('nursing-form-save'));
      await waitFor(() => expect(server.sent(path)).toHaveLength(1));
      act(() => change(navigation));
      held.release();
      await server.idle();
      heard.stop();
      // The events are due even when the user has already left, since the lists must still show
      // the saved log.
      expect(heard.heard).toEqual(refreshes);
      expect(navigation.keys()).toEqual(left);
    },
  );
});
