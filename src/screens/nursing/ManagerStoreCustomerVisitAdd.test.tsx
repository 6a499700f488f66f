/*
 * Exercises the visit form against a test server in both editions: which fields the create request
 * carries, what a save does to the list and the navigation, and how the text is stored as a
 * template. Each test starts with openForm, which resets the server to an edition, renders the
 * form and waits for its first category request; later counts of that request include this one.
 * Sent bodies are compared as well as the screen, since several rules show only there, such as ''
 * against an absent key.
 */
import React from 'react';
import Modal from 'react-native-modal';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation, type StackNavigation } from '../../../jest/navigation';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { settle } from '../../../jest/time';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { visitsState } from '../../../server/domains/visits';
import { ManagerStoreCustomerVisitAdd } from './ManagerStoreCustomerVisitAdd';
import { VISIT_LIST_REFRESH, VISIT_TEMPLATE_PICKED } from './visits';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
const WU = 3;
let navigation: StackNavigation;

async function openForm(id: EditionId, before?: () => void) {
  await server.reset(id);
  await signInAs(accounts.manager.account, accounts.manager.password);
  // Runs ahead of the render, so that injected replies and added categories are in place for the
  // form's first load.
  before?.();
  (Toast.show as jest.Mock).mockClear();
  navigation = stackNavigation('k');
  render(
    <ManagerStoreCustomerVisitAdd
      navigation={navigation as any}
      route={{ key: 'k', name: 'manager_store_customer_visit_add', params: { storeId: 1, customerId: WU } } as any}
    />,
  );
  await waitFor(() => expect(server.sent('/visit/class-list-store')).toHaveLength(1));
  await settle();
}

/** Lets closed dialogs finish sliding away, as the test renderer runs no animation. */
function slideAway() {
  // Only dialogs already told to hide get the callback; an open one is left alone.
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reduces each toast to text, duration and colour, so that a whole list can be compared and []
 * means none was shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => [c[0], c[1].duration, c[1].backgroundColor]);

/**
 * Waits for exactly one create request since the reset and returns its body, so it suits only the
 * first save of a test.
 */
async function save() {
  press('visit-form-save');
  await waitFor(() => expect(server.sent('/visit/create')).toHaveLength(1));
  await settle();
  return bodies('/visit/create')[0];
}

describe('the /visit/create body', () => {
  // type 1 is the method preselected by the form; a case overrides it only if it presses another.
  const base = { storeId: 1, customerId: WU, type: 1 };
  it.each<[string, EditionId, () => void, object]>([
    ['A, untouched', 'A', () => {}, { ...base, classId: '', content: '' }],
    ['B, untouched: no content at all', 'B', () => {}, { ...base, classId: '' }],
    [
      'A, typed then cleared',
      'A',
      () => {
        fireEvent.changeText(screen.getByTestId('visit-form-content'), '问候');
        fireEvent.changeText(screen.getByTestId('visit-form-content'), '');
      },
      { ...base, classId: '', content: '' },
    ],
    [
      'B, typed then cleared: an empty text',
      'B',
      () => {
        // Typing moves content from undefined to a string, and clearing it gives '' and not
        // undefined again, so the key is sent.
        fireEvent.changeText(screen.getByTestId('visit-form-content'), '问候');
        fireEvent.changeText(screen.getByTestId('visit-form-content'), '');
      },
      { ...base, classId: '', content: '' },
    ],
    [
      'B, confirmed on "请选择": class 0',
      'B',
      () => {
        // Opens the popup, then moves away and back to row 0: only a move records a choice, and
        // row 0 records code 0.
        press('visit-form-class');
        press('visit-class-popup-row-2');
        press('visit-class-popup-row-0');
        press('visit-class-popup-enter');
      },
      { ...base, classId: 0 },
    ],
    [
      'B, confirmed before the picker was moved: no class',
      'B',
      () => {
        // Nothing was moved, so confirming has no choice to copy and the class stays ''.
        press('visit-form-class');
        press('visit-class-popup-enter');
      },
      { ...base, classId: '' },
    ],
    [
      'A, class from the wheel, method and blanks-only text',
      'A',
      () => {
        // The wheel has no leading "请选择" row: row 2 is the third class, code 3. In edition B's
        // popup the third class would be row 3.
        press('visit-form-class');
        press('visit-class-wheel-row-2');
        press('visit-class-wheel-enter');
        press('visit-form-method-3');
        fireEvent.changeText(screen.getByTestId('visit-form-content'), '  ');
      },
      { ...base, classId: 3, content: '  ', type: 3 },
    ],
  ])('%s', async (_case, id, fill, expected) => {
    await openForm(id);
    fill();
    // Lets dialogs closed by the fill step finish before the save button is pressed.
    slideAway();
    expect(await save()).toEqual(expected);
  });
});

describe('the visit form', () => {
  it('shows the chosen class, and a successful save tells the list and goes back once', async () => {
    await openForm('A');
    const heard = jest.fn();
    const subscription = EventBus.addListener(VISIT_LIST_REFRESH, heard);
    press('visit-form-class');
    press('visit-class-wheel-row-1');
    press('visit-class-wheel-enter');
    slideAway();
    expect(screen.getByTestId('visit-form-class-name').props.children).toBe('护理回访');
    press('visit-form-method-2');
    fireEvent.changeText(screen.getByTestId('visit-form-content'), '护理后第二天回访');
    // The 200 ms delay keeps the first save pending while the second press is made, so the single
    // body below proves the lock.
    server.inject({ path: '/visit/create', delayMs: 200, times: 1 });
    press('visit-form-save');
    press('visit-form-save');
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    subscription.remove();
    expect(bodies('/visit/create')).toEqual([{ storeId: 1, classId: 2, customerId: WU, content: '护理后第二天回访', type: 2 }]);
    // The event carries the server's reply, not the form's state: the form never held the author's
    // name.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ create_by_name: '李婷', type: '微信' }));
  });

  it('a refused save neither tells the list nor goes back, and keeps the text', async () => {
    await openForm('A');
    const heard = jest.fn();
    const subscription = EventBus.addListener(VISIT_LIST_REFRESH, heard);
    fireEvent.changeText(screen.getByTestId('visit-form-content'), '没选类别');
    // The class is still '', which the server refuses; the form sends it without a check of its
    // own.
    await save();
    subscription.remove();
    expect(toasts().map((t) => t[0])).toContain('请选择回访类别');
    expect(heard).not.toHaveBeenCalled();
    expect(navigation.isClosed()).toBe(false);
    expect(screen.getByTestId('visit-form-content').props.value).toBe('没选类别');
  });

  it('"会员标签" and a category row open their screens', async () => {
    await openForm('A');
    press('visit-form-labels');
    press('visit-form-category-2');
    expect(navigation.navigate.mock.calls).toEqual([
      ['manager_customer_label_list', { storeId: 1, customerId: WU }],
      ['manager_store_customer_visit_template_list', { storeId: 1, name: '节日问候', templateId: 2 }],
    ]);
  });

  it('a picked template replaces the text, each time, and the counts are loaded again', async () => {
    await openForm('B');
    fireEvent.changeText(screen.getByTestId('visit-form-content'), '打了一半');
    act(() => EventBus.emit(VISIT_TEMPLATE_PICKED, '模版一'));
    expect(screen.getByTestId('visit-form-content').props.value).toBe('模版一');
    // An empty pick must clear the text as well, not be taken for no pick.
    act(() => EventBus.emit(VISIT_TEMPLATE_PICKED, ''));
    expect(screen.getByTestId('visit-form-content').props.value).toBe('');
    // One request from the mount and one for each of the two picks.
    await waitFor(() => expect(server.sent('/visit/class-list-store')).toHaveLength(3));
    // A picked empty text is a touched text area: it is sent.
    expect(await save()).toMatchObject({ content: '' });
  });

  it('two picks in a row: the first reload answered last does not show the older counts', async () => {
    await openForm('A');
    expect(screen.getByTestId('visit-form-category-count-2').props.children).toBe('1');
    // Holds the second request while a third is made after a template was added. Releasing the
    // third first and the second last brings the replies in reverse order.
    const older = server.hold('/visit/class-list-store');
    act(() => EventBus.emit(VISIT_TEMPLATE_PICKED, '模版一'));
    await waitFor(() => expect(server.sent('/visit/class-list-store')).toHaveLength(2));
    visitsState.templates.push({ id: 99, category_id: 2, store_id: 1, content: '另一个' });
    const newer = server.hold('/visit/class-list-store');
    act(() => EventBus.emit(VISIT_TEMPLATE_PICKED, '模版二'));
    await waitFor(() => expect(server.sent('/visit/class-list-store')).toHaveLength(3));
    newer.release();
    await waitFor(() => expect(screen.getByTestId('visit-form-category-count-2').props.children).toBe('2'));
    older.release();
    await server.idle();
    expect(screen.getByTestId('visit-form-category-count-2').props.children).toBe('2');
  });

  it.each<[EditionId, boolean]>([
    ['A', false],
    ['B', true],
  ])('edition %s: the heading "选择模版" over no categories shows: %s', async (id, shown) => {
    // A failed load leaves the categories empty, so only the edition's setting decides whether the
    // heading is drawn.
    await openForm(id, () => server.inject({ path: '/visit/class-list-store', status: 5000, times: 1 }));
    expect(screen.queryByText('选择模版') !== null).toBe(shown);
  });
});

describe('storing the text as a template, edition A', () => {
  it('an empty text does nothing; with no categories the toast says so', async () => {
    await openForm('A', () => server.inject({ path: '/visit/class-list-store', status: 5000, times: 1 }));
    // Drops what the failed load may have shown, so that [] below speaks for the press alone.
    (Toast.show as jest.Mock).mockClear();
    press('visit-form-store-template');
    expect(toasts()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('visit-form-content'), '好');
    press('visit-form-store-template');
    expect(toasts()).toEqual([['没有可选对模版分类', 5000, '#F74474']]);
    expect(screen.queryByTestId('visit-template-wheel')).toBeNull();
  });

  it("saves under the category at the wheel's position once, also beside a namesake, and the count goes up", async () => {
    // The boss has a second category named like the second one, after it.
    await openForm('A', () => visitsState.categories.push({ id: 5, owner_id: 1, name: '节日问候' }));
    act(() => EventBus.emit(VISIT_TEMPLATE_PICKED, '节日快乐'));
    await waitFor(() => expect(screen.getByTestId('visit-form-category-count-5')).toBeTruthy());
    (Toast.show as jest.Mock).mockClear();
    press('visit-form-store-template');
    // Row 3 is the added category with id 5. A lookup by name would find id 2 first, which shares
    // its name.
    press('visit-template-wheel-row-3');
    server.inject({ path: '/visit/save-to-template', delayMs: 200, times: 1 });
    press('visit-template-wheel-enter');
    slideAway();
    // A second round while the first save is pending; its confirm must send nothing.
    press('visit-form-store-template');
    press('visit-template-wheel-enter');
    await waitFor(() => expect(screen.getByTestId('visit-form-category-count-5').props.children).toBe('1'));
    // Waits past the 200 ms delay, so that a second request would have been seen.
    await settle(300);
    expect(bodies('/visit/save-to-template')).toEqual([{ templateId: 5, content: '节日快乐', storeId: 1 }]);
    expect(toasts()).toEqual([['保存成功', 2000, '#000']]);
    expect(screen.getByTestId('visit-form-category-count-2').props.children).toBe('1');
  });
});

describe('storing the text as a template, edition B', () => {
  it('an empty or untouched text has its toast and opens nothing', async () => {
    await openForm('B');
    press('visit-form-store-template');
    fireEvent.changeText(screen.getByTestId('visit-form-content'), '');
    press('visit-form-store-template');
    expect(toasts()).toEqual([
      ['还没有填写回访内容', 2000, '#ff5200'],
      ['还没有填写回访内容', 2000, '#ff5200'],
    ]);
    expect(screen.queryByTestId('visit-template-popup')).toBeNull();
  });

  it('"请选择" keeps the category moved to before; a refusal leaves the popup open, a success closes it', async () => {
    await openForm('B');
    fireEvent.changeText(screen.getByTestId('visit-form-content'), '护理后注意防晒');
    press('visit-form-store-template');
    // Never moved: no category.
    press('visit-template-popup-enter');
    await waitFor(() => expect(server.sent('/visit/save-to-template')).toHaveLength(1));
    await settle();
    // True while any dialog is visible; the class popup is never opened in this test, so the
    // result speaks for the template popup.
    const popupShown = () => screen.UNSAFE_getAllByType(Modal).some((m) => m.props.isVisible);
    expect(popupShown()).toBe(true);
    // Row 1 stores the id of the first category; row 0 moves the position back without forgetting
    // it, so the second body carries 1 and not ''.
    press('visit-template-popup-row-1');
    press('visit-template-popup-row-0');
    press('visit-template-popup-enter');
    await waitFor(() => expect(server.sent('/visit/save-to-template')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('visit-form-category-count-1').props.children).toBe('3'));
    expect(bodies('/visit/save-to-template').map((b) => b.templateId)).toEqual(['', 1]);
    expect(popupShown()).toBe(false);
    // Filtered, as the refused first attempt may have shown a toast of its own.
    expect(toasts().filter((t) => t[0] === '保存成功')).toEqual([['保存成功', 2000, '#000']]);
  });
});
