/*
 * Drives the customer form in both of its uses, new customer and edit, and in editions A and B,
 * against a test server. Each test calls `openForm`, which fixes the clock, renders the screen and
 * waits for the type and source lists. It then works on rows by test id, mostly presses save, and
 * compares the request bodies, the bus events and whether the screen closed. The `done` it gets
 * back removes the event listeners at the end.
 */
import React from 'react';
import Toast from 'react-native-root-toast';
import { RootSiblingParent } from 'react-native-root-siblings';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { formSuite } from '../../../jest/formSuite';
import { pictureBytes } from '../../../jest/pickedFiles';
import { fixClock, settle } from '../../../jest/time';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import type { EditionId } from '@/editions';
import { ManagerCustomerAdd } from './ManagerCustomerAdd';
import { ManagerCustomerBaseInfo } from './ManagerCustomerBaseInfo';

// Jest moves these mocks above the imports, so the factories load their helpers with `require`
// instead of using an imported name.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);

const { server, alerts, library, bodies, start } = formSuite();
// Runs after a failed test too, so fake timers left by one test do not carry over into the next.
afterEach(() => jest.useRealTimers());

const ADD = '/customer/add';
const UPDATE = '/customer/update';
const blob = 'blob:http://127.0.0.1:8771/5e1c0a7d-rose';

/** The customer as the hub loaded it: 陈慧敏 (6), 银卡会员 (2), 老客介绍 (3). */
const record: CustomerRecord = {
  id: 6,
  type: '1',
  avatar: 'http://files/chen.png',
  name: '陈慧敏',
  gender: 'x',
  mobile: '13900001006',
  num: 'WD0006',
  birthday: '1990-07-08',
  type_id: '2',
  source_type_id: 3,
  address: '杭州市西湖区文三路259号',
};

/**
 * A `customer` selects the edit screen, its absence the new-customer screen. `before` changes the
 * server's data or answers ahead of the first request.
 */
async function openForm(edition: EditionId, customer?: CustomerRecord, before?: () => Promise<void> | void) {
  // Months count from 0, so this is 20 May 2024, 9:00. The birthday tests depend on that day.
  fixClock(new Date(2024, 4, 20, 9, 0));
  await start({ edition, before, picked: { [blob]: pictureBytes('png') } });
  const navigation = stackNavigation('k') as any;
  const events: string[] = [];
  // Both events go into one array, so a test can check their order as well as their presence. Each
  // opening has its own array.
  const subs = [AppConfig.customerList.refresh, 'app_customer_detail_refresh'].map((name) => EventBus.addListener(name, () => events.push(name)));
  // Edition B asks for pictures in a bottom sheet drawn above the screen.
  const view = render(
    <RootSiblingParent>
      {customer ? (
        <ManagerCustomerBaseInfo
          navigation={navigation}
          route={{ key: 'k', name: 'manager_customer_base_info', params: { customer, storeId: 1 } } as any}
        />
      ) : (
        <ManagerCustomerAdd navigation={navigation} route={{ key: 'k', name: 'manager_customer_add', params: { storeId: 1 } } as any} />
      )}
    </RootSiblingParent>,
  );
  // The rows show names looked up in these two lists. The waits see the requests go out, and
  // `settle` lets the replies arrive; without it a name could still be blank when a test reads it.
  await waitFor(() => expect(server.sent('/customer/source-type-list')).toHaveLength(1));
  await waitFor(() => expect(server.sent('/customer/type-list')).toHaveLength(1));
  await settle();
  return { navigation, events, view, done: () => subs.forEach((s) => s.remove()) };
}

/**
 * Edition A asks through an alert, whose button is pressed directly. Edition B draws a sheet, so
 * its entry is awaited on screen.
 */
async function pickAvatar(edition: EditionId) {
  library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: 'rose.png', fileSize: 11, mimeType: 'image/png' }] });
  fireEvent.press(screen.getByTestId('customer-form-avatar'));
  if (edition === 'A') {
    const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
    await act(async () => buttons.find((b) => b.text === '选择照片')?.onPress?.());
  } else fireEvent.press(await screen.findByText('选择图片'));
  // Waits for the address given by the upload, since the tests expect that one, and not the local
  // blob, in the saved customer.
  await waitFor(() => expect(screen.getByTestId('customer-form-avatar-picture').props.source.uri).toMatch(/uploads/));
}

const save = () => fireEvent.press(screen.getByTestId('customer-form-save'));
/**
 * Returns the raw child of the text, so a blank row can be compared with '' exactly.
 */
const rowText = (id: string) => screen.getByTestId(id).props.children;

describe('new-customer form', () => {
  it('edition A: without a picture "请上传头像" and nothing sent', async () => {
    const { done } = await openForm('A');
    save();
    // Leaves time for a request that should not come; checking straight after the press would
    // prove little.
    await settle();
    expect((Toast.show as jest.Mock).mock.calls[0]).toEqual(['请上传头像', expect.objectContaining({ duration: 2000, position: 0 })]);
    expect(server.sent(ADD)).toEqual([]);
    done();
  });

  it.each(['A', 'B'] as const)(
    'edition %s: with only a picture posts the start values, the birthday empty; then refresh and back',
    async (edition) => {
      const { navigation, events, done } = await openForm(edition);
      await pickAvatar(edition);
      // An unset birthday shows the row's label, while the request below carries an empty string.
      expect(screen.getByTestId('customer-form-birthday')).toHaveTextContent('生日');
      save();
      await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
      const [body] = bodies(ADD);
      // `toEqual` fixes the untouched defaults in full: the number 0 for type and gender, and
      // empty strings for the unpicked type and source.
      expect(body).toEqual({
        avatar: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/),
        type: 0,
        gender: 0,
        name: '',
        mobile: '',
        num: '',
        birthday: '',
        typeId: '',
        address: '',
        sourceTypeId: '',
        storeId: 1,
      });
      // The stand-in refuses a customer without a name: the form stays as it was.
      await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请填写顾客名字', expect.anything()));
      expect(navigation.isClosed()).toBe(false);
      fireEvent.changeText(screen.getByTestId('customer-form-name'), '苏晴');
      save();
      await waitFor(() => expect(navigation.isClosed()).toBe(true));
      // One event after two saves: the refused first one announced nothing.
      expect(events).toEqual([AppConfig.customerList.refresh]);
      done();
    },
  );

  it('edition B: a customer without a picture is created with every chosen value', async () => {
    const { navigation, done } = await openForm('B');
    fireEvent.press(screen.getByTestId('customer-form-nature-2'));
    fireEvent.press(screen.getByTestId('customer-form-gender-n'));
    fireEvent.changeText(screen.getByTestId('customer-form-name'), '苏晴');
    fireEvent.changeText(screen.getByTestId('customer-form-mobile'), '13911112222');
    fireEvent.changeText(screen.getByTestId('customer-form-num'), 'WD9001');
    fireEvent.changeText(screen.getByTestId('customer-form-address'), '莫干山路');
    fireEvent.press(screen.getByTestId('customer-form-type'));
    // "请选择", 普通会员, 银卡会员, 金卡会员, 体验客
    fireEvent.press(screen.getByTestId('customer-form-type-popup-row-3'));
    // The tap on a row only marks it; the row's name changes with this confirmation.
    fireEvent.press(screen.getByTestId('customer-form-type-popup-enter'));
    expect(rowText('customer-form-type-name')).toBe('金卡会员');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(ADD)[0]).toMatchObject({
      avatar: '',
      type: 2,
      gender: 'n',
      name: '苏晴',
      mobile: '13911112222',
      num: 'WD9001',
      typeId: 3,
      sourceTypeId: '',
      address: '莫干山路',
    });
    done();
  });

  // Checks the props, because it is the native text field that applies the limits while the user
  // types.
  it('the text rows stop at 11, 20 and 100 characters, the mobile on a numeric keyboard', async () => {
    const { done } = await openForm('A');
    expect(screen.getByTestId('customer-form-mobile').props).toMatchObject({ maxLength: 11, keyboardType: 'numeric' });
    expect(screen.getByTestId('customer-form-num').props.maxLength).toBe(20);
    expect(screen.getByTestId('customer-form-address').props.maxLength).toBe(100);
    done();
  });

  it('"添加顾客" is inert while its request runs: one tap, one customer', async () => {
    const { navigation, done } = await openForm('B');
    fireEvent.changeText(screen.getByTestId('customer-form-name'), '苏晴');
    // Holds the first request open for 300 ms, so the second press falls into it.
    server.inject({ path: ADD, delayMs: 300, times: 1 });
    save();
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(server.sent(ADD)).toHaveLength(1);
    done();
  });

  it('a save answered after the user went back still tells the list, and leaves it open', async () => {
    const { navigation, events, done } = await openForm('B');
    fireEvent.changeText(screen.getByTestId('customer-form-name'), '苏晴');
    // Lets the request arrive but keeps back the reply, so leaving the form is sure to happen
    // before the answer.
    const held = server.hold(ADD);
    save();
    await waitFor(() => expect(server.sent(ADD)).toHaveLength(1));
    navigation.goBack();
    held.release();
    await server.idle();
    // The user's own step back already revealed the screen below. A second one, triggered by the
    // late reply, would have closed that as well.
    expect(navigation.shown()).toBe('below');
    expect(events).toEqual([AppConfig.customerList.refresh]);
    done();
  });

  it('a refused save keeps every value and can be sent again', async () => {
    const { navigation, events, done } = await openForm('B');
    fireEvent.changeText(screen.getByTestId('customer-form-name'), '苏晴');
    server.inject({ path: ADD, status: 5000, times: 1 });
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    await settle();
    // A refused save must not refresh the list, since nothing was stored.
    expect(events).toEqual([]);
    expect(screen.getByTestId('customer-form-name').props.value).toBe('苏晴');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // Both attempts carry the name, so the retry needed no new typing.
    expect(bodies(ADD).map((b) => b.name)).toEqual(['苏晴', '苏晴']);
    done();
  });
});

describe('type and source choices', () => {
  // Store 1 has types 普通会员 (1), 银卡会员 (2), 金卡会员 (3), 体验客 (4); another 普通会员 (7) is added.
  const twin = () => customerApi.customerTypeAdd({ storeId: 1, name: '普通会员' }) as Promise<unknown> as Promise<void>;

  it('edition A: the wheel hands back the namesake at its place; "取消" changes nothing', async () => {
    // Type and source start blank, so any value sent later must come from the wheel.
    const { navigation, done } = await openForm('A', { ...record, type_id: '', source_type_id: '' }, twin);
    fireEvent.press(screen.getByTestId('customer-form-type'));
    expect(screen.getByText('选择顾客类型')).toBeTruthy();
    // The wheel has no "请选择" row, unlike the popup of edition B: its row 0 is already the first
    // type, id 1. The added namesake has id 7, so the `typeId` of 1 below shows that the position
    // decided.
    fireEvent.press(screen.getByTestId('customer-form-type-wheel-row-0'));
    fireEvent.press(screen.getByTestId('customer-form-type-wheel-enter'));
    expect(rowText('customer-form-type-name')).toBe('普通会员');
    fireEvent.press(screen.getByTestId('customer-form-source'));
    expect(screen.getByText('选择顾客来源')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customer-form-source-wheel-row-4'));
    // Row 4 was marked but not confirmed, so the source stays blank on screen and '' in the
    // request.
    fireEvent.press(screen.getByTestId('customer-form-source-wheel-cancel'));
    expect(rowText('customer-form-source-name')).toBe('');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)[0]).toMatchObject({ typeId: 1, sourceTypeId: '' });
    done();
  });

  it('edition A: an empty type list gives an empty wheel that changes nothing', async () => {
    // The type list fails once, which leaves no names to look up: the row is blank although the
    // record has a type.
    const { done } = await openForm('A', record, () => server.inject({ path: '/customer/type-list', status: 5000, times: 1 }));
    fireEvent.press(screen.getByTestId('customer-form-type'));
    fireEvent.press(screen.getByTestId('customer-form-type-wheel-enter'));
    expect(rowText('customer-form-type-name')).toBe('');
    save();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    // Still the string from the record, as confirming an empty wheel replaces nothing.
    expect(bodies(UPDATE)[0].typeId).toBe('2');
    done();
  });

  // In the popup row 0 is "请选择" and rows 1 to 4 are the store's types, so row 5 is the added
  // namesake with id 7. The string '2' is the record's own value sent back; the number 7 comes
  // from the loaded list.
  it.each([
    ['"确定" without a move keeps the record\'s type', [], '银卡会员', '2'],
    ['a move to "请选择" keeps it too', [0], '银卡会员', '2'],
    ['the second namesake is the one chosen', [5], '普通会员', 7],
  ])('edition B popup: %s', async (_c, moves, shown, sent) => {
    const { navigation, done } = await openForm('B', record, twin);
    expect(rowText('customer-form-type-name')).toBe('银卡会员');
    fireEvent.press(screen.getByTestId('customer-form-type'));
    // An empty `moves` goes straight to the confirmation, which tests the row the popup opened on.
    for (const row of moves) fireEvent.press(screen.getByTestId(`customer-form-type-popup-row-${row}`));
    fireEvent.press(screen.getByTestId('customer-form-type-popup-enter'));
    expect(rowText('customer-form-type-name')).toBe(shown);
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)[0].typeId).toBe(sent);
    done();
  });
});

describe('edit form', () => {
  // The record mixes strings and numbers on purpose of comparison: type '1' and type_id '2' must
  // return as strings, source_type_id 3 as a number.
  it('opens on the record and sends it back with its id; detail, then list refresh, then back', async () => {
    const { navigation, events, done } = await openForm('A', record);
    expect(screen.getByTestId('customer-form-nature-1').props.accessibilityState.checked).toBe(true);
    // The record's gender is 'x', which matches neither option. Both stay unticked, and the 'x' is
    // sent back as it came.
    expect(screen.getByTestId('customer-form-gender-m').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('customer-form-gender-n').props.accessibilityState.checked).toBe(false);
    expect(rowText('customer-form-type-name')).toBe('银卡会员');
    expect(rowText('customer-form-source-name')).toBe('老客介绍');
    expect(screen.getByText('保存')).toBeTruthy();
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)).toEqual([
      {
        avatar: 'http://files/chen.png',
        type: '1',
        gender: 'x',
        name: '陈慧敏',
        mobile: '13900001006',
        num: 'WD0006',
        birthday: '1990-07-08',
        typeId: '2',
        address: '杭州市西湖区文三路259号',
        sourceTypeId: 3,
        storeId: 1,
        id: 6,
      },
    ]);
    // The order matters here: the detail event comes before the list's, and both have arrived by
    // the time the screen is closed.
    expect(events).toEqual(['app_customer_detail_refresh', AppConfig.customerList.refresh]);
    done();
  });

  it('a type deleted since shows blank and its id goes back unchanged', async () => {
    // Deletes the type of the record before the form loads its lists, so id 2 has no name there.
    const deleteType = () => customerApi.customerTypeDelete({ storeId: 1, typeId: 2 }) as Promise<unknown> as Promise<void>;
    const { navigation, done } = await openForm('A', record, deleteType);
    expect(rowText('customer-form-type-name')).toBe('');
    expect(rowText('customer-form-source-name')).toBe('老客介绍');
    fireEvent.press(screen.getByTestId('customer-form-gender-n'));
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // The changed gender goes out next to the unresolved type id, so a blank type row does not
    // block other edits.
    expect(bodies(UPDATE)[0]).toMatchObject({ typeId: '2', gender: 'n' });
    done();
  });

  it('opened without a record it sends nothing', async () => {
    // An empty object is still truthy, so `openForm` picks the edit screen, but there is no id to
    // update.
    const { navigation, done } = await openForm('A', {} as CustomerRecord);
    save();
    await settle();
    expect(server.sent(UPDATE)).toEqual([]);
    expect(navigation.isClosed()).toBe(false);
    done();
  });
});

describe('birthday', () => {
  // The opening day is the last one offered: with the clock at 20 May 2024 the 21st is disabled,
  // while the 20th can be picked and confirmed.
  it.each(['A', 'B'] as const)('edition %s: from 1950-01-01 to the opening day', async (edition) => {
    const { done } = await openForm(edition);
    fireEvent.press(screen.getByTestId('customer-form-birthday'));
    // Without a birthday the picker opens on the month of the fixed clock.
    expect(screen.getByTestId('customer-form-birthday-month').props.children).toBe('2024年5月');
    expect(screen.getByTestId('customer-form-birthday-day-2024-05-21').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('customer-form-birthday-day-2024-05-20'));
    fireEvent.press(screen.getByTestId('customer-form-birthday-enter'));
    expect(screen.getByTestId('customer-form-birthday')).toHaveTextContent('2024-05-20');
    done();
  });
});
