import React from 'react';
import Toast from 'react-native-root-toast';
import ReactNativeModal from 'react-native-modal';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { customerApi } from '@/core/api/customerApi';
import type { EditionId } from '@/editions';
import { ManagerCustomerPrivacy } from './ManagerCustomerPrivacy';

/**
 * One server for the whole file. Tests stay apart because openProfile resets it, so a test that
 * skips openProfile would see the previous one's requests.
 */
let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

// 林晓燕 (1) has a health record whose copy holds only "皮肤状况"; 吴雅婷 (3) has none.
const LIN = 1;
/**
 * Besides having no record, this customer is the one whose first save must create and not update.
 */
const WU = 3;
const CREATE = '/customer/create-privacy';
const UPDATE = '/customer/update-privacy';
/**
 * The parsed bodies of the requests sent to a path, in the order they were recorded. It suits only
 * requests with a JSON body, since JSON.parse throws on anything else.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));

/**
 * The order matters: the edition is set by the reset before anything renders, and signing in comes
 * before the case's own preparation and the screen's requests.
 */
async function openProfile(customerId: number, options: { edition?: EditionId; before?: () => unknown } = {}) {
  await server.reset(options.edition ?? 'A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs signed in but before the screen exists, so it can change stored data through the API or
  // inject a failure that the screen's first load will meet.
  await options.before?.();
  // Cleared after the preparation, so toasts counts only what the screen itself shows.
  (Toast.show as jest.Mock).mockClear();
  render(
    <ManagerCustomerPrivacy
      navigation={{ navigate: jest.fn(), goBack: jest.fn() } as any}
      route={{ key: 'k', name: 'manager_customer_privacy', params: { storeId: 1, customerId } } as any}
    />,
  );
  // This waits for the request to be sent, not for it to succeed, so cases with an injected load
  // failure get through as well. The settle after it gives the replies time to reach the screen.
  await waitFor(() => expect(server.sent('/customer/privacy-data-list')).toHaveLength(1));
  await settle();
}

/** Ends the slide of every popup that is on its way out, as its animation would. */
const slidesEnd = () =>
  act(async () => {
    // Calls the hide callback by hand for modals whose isVisible is already false; open ones are
    // left alone. UNSAFE_getAllByType throws when no modal is mounted at all.
    for (const modal of screen.UNSAFE_getAllByType(ReactNativeModal)) if (!modal.props.isVisible) modal.props.onModalHide?.();
  });
const saveHealth = () => fireEvent.press(screen.getByTestId('privacy-health-save'));
/**
 * The pattern is anchored at both ends, so only ids of the form privacy-section-0 count and not
 * longer ids that begin the same way. The query form returns an empty list, hence 0, when there
 * are none.
 */
const sections = () => screen.queryAllByTestId(/^privacy-section-\d+$/).length;
/**
 * The first argument of each Toast.show call, which is the message.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);

/** Opens an item's dialog and waits for its options. */
async function openItem(section: number, item: number) {
  // Both numbers are positions counted from 0: the section, then the item within it. The wait ends
  // with the first option, so the item must have at least one.
  fireEvent.press(screen.getByTestId(`privacy-item-${section}-${item}`));
  await waitFor(() => expect(screen.getByTestId('privacy-option-dialog-option-0')).toBeTruthy());
}
/**
 * Labels of the ticked options in the order they stand on screen, which need not be the order in
 * which they were ticked.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^privacy-option-dialog-option-\d+$/)
    .filter((n) => n.props.accessibilityState?.checked)
    .map((n) => n.props.accessibilityLabel);

describe('private profile: the health record', () => {
  // Goes through the whole life of a new record: the first save has no id to send, the second must
  // carry the one the server gave.
  it('without a record: the store\'s sections, "请选择"; the first save creates, the second updates that record', async () => {
    await openProfile(WU);
    expect(sections()).toBe(2);
    expect(screen.getByTestId('privacy-blood-type').props.children).toBe('请选择');
    fireEvent.changeText(screen.getByTestId('privacy-shengao'), '162');
    saveHealth();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    const [created] = bodies(CREATE);
    // An exact match, so an extra field would fail too. Untouched fields go as empty text, the
    // blood type goes as its placeholder, and the sections travel as JSON text inside the body
    // with an empty list for each item.
    expect(created).toEqual({
      storeId: 1,
      customerId: WU,
      xuexing: '请选择',
      shengao: '162',
      tizhong: '',
      BMI: '',
      yiwangbingshi: '',
      json: '[{"ppname":"皮肤状况","pname":[{"name":"肤质","list":[]},{"name":"皮肤问题","list":[]}]},{"ppname":"生活习惯","pname":[{"name":"作息","list":[]},{"name":"饮食","list":[]}]}]',
      type: 0,
    });
    // Lets the create's answer arrive first. Without it the next tap could fall into the running
    // save and be dropped.
    await settle();
    saveHealth();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    // The same fields as before plus the new id. Record 1 already belongs to the other customer,
    // so the new one is 2.
    expect(bodies(UPDATE)[0]).toEqual({ ...created, id: 2 });
    expect(bodies(CREATE)).toHaveLength(1);
    // One toast for each of the two saves. This is edition A; edition B shows none, as its blood
    // type test checks.
    expect(toasts()).toEqual(['保存成功', '保存成功']);
  });

  it('a second tap before the first save has answered creates no second record', async () => {
    await openProfile(WU);
    // Keeps the create's answer back, so the second tap falls while the first save is still
    // running.
    const held = server.hold(CREATE);
    saveHealth();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    saveHealth();
    held.release();
    await server.idle();
    // Checked only after the server is idle, when a wrongly sent second request would have been
    // recorded.
    expect(bodies(CREATE)).toHaveLength(1);
    expect(bodies(UPDATE)).toHaveLength(0);
    // The dropped tap does not block later ones: this third tap sends an update, which shows that
    // the id from the first answer was taken over.
    saveHealth();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
  });

  it('after a refused create the next tap creates again', async () => {
    // times: 1 refuses only the first create, so the second tap meets a working server.
    await openProfile(WU, { before: () => server.inject({ path: CREATE, status: 5000, times: 1 }) });
    saveHealth();
    // The toast marks the point where the refusal has reached the screen. Tapping earlier would
    // test the running save instead.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    await server.idle();
    saveHealth();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(2));
  });

  it("with a record: its fields and its stored sections, which win over the store's; saved by its id", async () => {
    await openProfile(LIN);
    // The store offers two sections, as the test without a record shows, while the stored copy
    // holds one. A count of 1 therefore means the copy was used.
    expect(sections()).toBe(1);
    expect(screen.getByTestId('privacy-item-0-1')).toHaveTextContent(/色斑细纹/);
    expect(screen.getByTestId('privacy-blood-type').props.children).toBe('A型血');
    expect(screen.getByTestId('privacy-shengao').props.value).toBe('165');
    saveHealth();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    // Matches only the named fields. The id is what makes this an update of the existing record.
    expect(bodies(UPDATE)[0]).toMatchObject({ id: 1, xuexing: 'A型血', shengao: '165', tizhong: '52' });
  });

  // Either of the two loads failing must block saving. This customer has a record, so a save from
  // a half-loaded form could overwrite it with blanks.
  it.each([
    ['the sections', '/customer/privacy-data-list'],
    ['the record', '/customer/privacy-info'],
  ])('after a failed load of %s "保存" sends nothing', async (_case, path) => {
    await openProfile(LIN, { before: () => server.inject({ path, status: 5000, times: 1 }) });
    saveHealth();
    // Gives a wrongly sent request time to show up; checking for nothing right after the tap would
    // pass too easily.
    await settle();
    expect([...bodies(CREATE), ...bodies(UPDATE)]).toEqual([]);
  });

  // Overwrites record 1 with JSON that cannot be parsed before the screen loads. The rest of the
  // record must still be used, and only the sections fall back.
  it("an unreadable stored copy falls back to the store's sections", async () => {
    await openProfile(LIN, {
      before: () =>
        customerApi.customerUpdatePrivacy({
          id: 1,
          storeId: 1,
          customerId: LIN,
          xuexing: 'B型血',
          shengao: '',
          tizhong: '',
          BMI: '',
          yiwangbingshi: '',
          json: '{"broken"',
          type: 0,
        }),
    });
    // The changed blood type shows that the overwritten record was really loaded. Two sections
    // instead of one then show the fallback.
    expect(screen.getByTestId('privacy-blood-type').props.children).toBe('B型血');
    expect(sections()).toBe(2);
  });
});

describe('private profile: choosing options', () => {
  it("the dialog opens with the item's choices ticked and changes only the tapped item", async () => {
    await openProfile(LIN);
    await openItem(0, 1);
    // The options are requested by the names of the section and the item, not by their positions.
    expect(bodies('/customer/privacy-option')).toEqual([{ storeId: 1, ppname: '皮肤状况', pname: '皮肤问题' }]);
    expect(ticked()).toEqual(['色斑', '细纹']);
    // Untick 色斑, tick 痘痘: the order of ticking is kept.
    fireEvent.press(screen.getByTestId('privacy-option-dialog-option-0'));
    // Option 1 stands before 细纹 on screen but is ticked after it. Taking 色斑 out of [色斑, 细纹] leaves
    // [细纹], and adding 痘痘 at the end gives 细纹痘痘; screen order would give 痘痘细纹.
    fireEvent.press(screen.getByTestId('privacy-option-dialog-option-1'));
    fireEvent.press(screen.getByTestId('privacy-option-dialog-enter'));
    await waitFor(() => expect(screen.getByTestId('privacy-item-0-1')).toHaveTextContent(/^细纹痘痘/));
    // The neighbouring item in the same section keeps its choice.
    expect(screen.getByTestId('privacy-item-0-0')).toHaveTextContent(/^混合性/);
    saveHealth();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    // The json field is text within the JSON body, so it is parsed a second time here. Its lists
    // keep the order of ticking as well.
    expect(JSON.parse(bodies(UPDATE)[0].json)).toEqual([
      {
        ppname: '皮肤状况',
        pname: [
          { name: '肤质', list: ['混合性'] },
          { name: '皮肤问题', list: ['细纹', '痘痘'] },
        ],
      },
    ]);
  });

  it('confirming with nothing ticked empties the item; cancelling changes nothing', async () => {
    await openProfile(LIN);
    await openItem(0, 0);
    // Option 2 is the item's current choice, 混合性, so this tap unticks it in the dialog, and the
    // cancel must discard that.
    fireEvent.press(screen.getByTestId('privacy-option-dialog-option-2'));
    fireEvent.press(screen.getByTestId('privacy-option-dialog-cancel'));
    // The popup's closing is completed by hand before the same item is opened again.
    await slidesEnd();
    expect(screen.getByTestId('privacy-item-0-0')).toHaveTextContent(/^混合性/);
    await openItem(0, 0);
    // Ticked once more: the dialog starts from the item's saved choice and not from what was left
    // in it at the cancel.
    expect(ticked()).toEqual(['混合性']);
    fireEvent.press(screen.getByTestId('privacy-option-dialog-option-2'));
    fireEvent.press(screen.getByTestId('privacy-option-dialog-enter'));
    await waitFor(() => expect(screen.getByTestId('privacy-item-0-0')).not.toHaveTextContent(/混合性/));
  });
});

describe('private profile: blood type', () => {
  // The wheel's rows count from 0 with the placeholder in front, so row 3 is O型血. The choice takes
  // effect only with the enter button.
  it('edition A: a popup wheel; "确定" takes its row', async () => {
    await openProfile(WU);
    fireEvent.press(screen.getByTestId('privacy-blood'));
    await waitFor(() => expect(screen.getByTestId('privacy-blood-wheel')).toBeTruthy());
    fireEvent.press(screen.getByTestId('privacy-blood-wheel-row-3'));
    fireEvent.press(screen.getByTestId('privacy-blood-wheel-enter'));
    await waitFor(() => expect(screen.getByTestId('privacy-blood-type').props.children).toBe('O型血'));
  });

  // The panel is part of the screen and not a popup, so it can be pressed right after the tap
  // without waiting. Row 2 is B型血 and row 0 the placeholder, which leaves the earlier choice in
  // place.
  it('edition B: an inline panel takes a type at once, ignores "请选择", and both buttons only hide it; no toast', async () => {
    await openProfile(WU, { edition: 'B' });
    fireEvent.press(screen.getByTestId('privacy-blood'));
    fireEvent.press(screen.getByTestId('privacy-blood-panel-row-2'));
    expect(screen.getByTestId('privacy-blood-type').props.children).toBe('B型血');
    fireEvent.press(screen.getByTestId('privacy-blood-panel-row-0'));
    expect(screen.getByTestId('privacy-blood-type').props.children).toBe('B型血');
    fireEvent.press(screen.getByTestId('privacy-blood-panel-cancel'));
    expect(screen.queryByTestId('privacy-blood-panel')).toBeNull();
    // Cancel does not undo: the type was taken when its row was tapped.
    expect(screen.getByTestId('privacy-blood-type').props.children).toBe('B型血');
    saveHealth();
    await waitFor(() => expect(bodies(CREATE)).toHaveLength(1));
    // The save has been sent by now; settling lets its answer come in, so a toast would have been
    // recorded before the check below.
    await settle();
    expect(bodies(CREATE)[0].xuexing).toBe('B型血');
    expect(toasts()).toEqual([]);
  });
});

describe('private profile: the social record', () => {
  // The third column serves twice: as the value expected in the request, and as the sign whether
  // option 1 should be ticked.
  it.each([
    ['a stored "1" ticks 已婚 and goes again', LIN, '1', undefined],
    ['no record: nothing ticked, sent as empty text', 12, '', undefined],
  ])('%s', async (_case, customerId, sent) => {
    await openProfile(customerId);
    fireEvent.press(screen.getByTestId('privacy-tab-1'));
    expect(screen.getByTestId('privacy-marital-1').props.accessibilityState.checked).toBe(sent === '1');
    // Matters most for the customer without a record: Number('') is 0, so comparing by number
    // would tick option 0 for an empty value.
    expect(screen.getByTestId('privacy-marital-0').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('privacy-social-save'));
    await waitFor(() => expect(bodies('/customer/create-sociology')).toHaveLength(1));
    expect(bodies('/customer/create-sociology')[0]).toMatchObject({ customerId, storeId: 1, hunyinzhuangkuang: sent });
  });

  // Unlike the health record, a repeated save goes to the same create path again, so the count
  // there rises from 1 to 2.
  it('a second tap while the save runs sends nothing; once it has answered, a tap saves again', async () => {
    await openProfile(LIN);
    fireEvent.press(screen.getByTestId('privacy-tab-1'));
    const held = server.hold('/customer/create-sociology');
    fireEvent.press(screen.getByTestId('privacy-social-save'));
    await waitFor(() => expect(server.sent('/customer/create-sociology')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('privacy-social-save'));
    // Released only after the second tap, so that tap surely fell into the running save. The count
    // is read once the server is idle.
    held.release();
    await server.idle();
    expect(server.sent('/customer/create-sociology')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('privacy-social-save'));
    await waitFor(() => expect(server.sent('/customer/create-sociology')).toHaveLength(2));
  });

  it('after a failed load "保存" sends nothing', async () => {
    // Only the social record's own load fails here; the health part loads as usual, and the block
    // must still hold on this tab.
    await openProfile(LIN, { before: () => server.inject({ path: '/customer/sociology-info', status: 5000, times: 1 }) });
    fireEvent.press(screen.getByTestId('privacy-tab-1'));
    fireEvent.press(screen.getByTestId('privacy-social-save'));
    await settle();
    expect(server.sent('/customer/create-sociology')).toEqual([]);
  });
});

describe('private profile: dates and labels', () => {
  // The two editions differ in the untouched fields: A sends date and content as empty text, B
  // leaves them out. The exact comparison tells the two apart.
  it.each([
    ['A', { date: '', content: '', storeId: 1, showCustom: false, customerId: WU }],
    ['B', { storeId: 1, showCustom: false, customerId: WU }],
  ] as const)('edition %s: an untouched add sends %p and reloads the list on closing and on success', async (edition, body) => {
    await openProfile(WU, { edition });
    fireEvent.press(screen.getByTestId('privacy-tab-2'));
    fireEvent.press(screen.getByTestId('privacy-date-add'));
    await waitFor(() => expect(screen.getByTestId('privacy-date-add-dialog-enter')).toBeTruthy());
    fireEvent.press(screen.getByTestId('privacy-date-add-dialog-enter'));
    await waitFor(() => expect(bodies('/customer/create-important-date')).toEqual([body]));
    // Three requests: the first load, the reload on closing and the reload on success.
    await waitFor(() => expect(server.sent('/customer/important-date-list')).toHaveLength(3), { timeout: 3000 });
  });

  it("an edit sends the row's id with the dialog's values", async () => {
    await openProfile(WU);
    fireEvent.press(screen.getByTestId('privacy-tab-2'));
    await waitFor(() => expect(screen.getByTestId('privacy-date-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('privacy-date-1'));
    // Waits until the dialog is filled from the row, so the new text replaces the old name and is
    // not itself overwritten.
    await waitFor(() => expect(screen.getByTestId('privacy-date-edit-dialog-name').props.value).toBe('女儿生日'));
    fireEvent.changeText(screen.getByTestId('privacy-date-edit-dialog-name'), '女儿生日宴');
    fireEvent.press(screen.getByTestId('privacy-date-edit-dialog-enter'));
    await waitFor(() => expect(screen.getByTestId('privacy-date-1')).toHaveTextContent(/女儿生日宴/));
    // The 1 in the testID is the row's position, counted from 0, while its id is 2. The date was
    // not touched and goes along unchanged.
    expect(bodies('/customer/update-important-date')).toEqual([{ id: 2, date: '2018-06-12', content: '女儿生日宴', storeId: 1, customerId: WU }]);
    expect(toasts()).toEqual(['保存成功']);
  });

  it("a label's mark deletes it at once and the chip goes after the reload", async () => {
    await openProfile(WU);
    fireEvent.press(screen.getByTestId('privacy-tab-3'));
    // For labels the number in the testID is the id that is sent, unlike the dates, where it is
    // the position. No dialog asks for confirmation.
    fireEvent.press(screen.getByTestId('privacy-label-delete-2'));
    await untilGone('privacy-label-2');
    expect(bodies('/customer/delete-label')).toEqual([{ id: 2, storeId: 1 }]);
    expect(screen.getByTestId('privacy-label-1')).toBeTruthy();
  });

  // Two reloads overlap and are answered in reverse order. Only the later request's answer may
  // fill the list, whichever arrives last.
  it('two quick deletes: the first reload answered last does not bring the second label back', async () => {
    await openProfile(WU);
    fireEvent.press(screen.getByTestId('privacy-tab-3'));
    const LABELS = '/customer/label-list';
    const first = server.hold(LABELS);
    fireEvent.press(screen.getByTestId('privacy-label-delete-1'));
    // The first load and the reload after the first delete. The second delete has to wait for
    // this, or the held answer might already lack label 2 and the test would prove nothing.
    await waitFor(() => expect(server.sent(LABELS)).toHaveLength(2));
    // The first reload was answered with label 2 still there; the second one holds it no more.
    const second = server.hold(LABELS);
    fireEvent.press(screen.getByTestId('privacy-label-delete-2'));
    await waitFor(() => expect(server.sent(LABELS)).toHaveLength(3));
    // The newer answer, without both labels, goes in first. The older one, which still has label
    // 2, follows once the server is idle and must be dropped.
    second.release();
    await server.idle();
    first.release();
    await server.idle();
    expect(screen.queryByTestId('privacy-label-1')).toBeNull();
    // This is the check that matters: label 1 is absent from both answers, but label 2 would be
    // back if the late one were used.
    expect(screen.queryByTestId('privacy-label-2')).toBeNull();
  });
});
