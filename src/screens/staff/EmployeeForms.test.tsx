import React from 'react';
import Toast from 'react-native-root-toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { stackNavigation } from '../../../jest/navigation';
import { formSuite } from '../../../jest/formSuite';
import { pictureBytes, putPickedFile } from '../../../jest/pickedFiles';
import { signInAs } from '../../../jest/standIn';
import { fixClock, settle } from '../../../jest/time';
import { db } from '../../../server/state';
import { staffState } from '../../../server/domains/staff';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import type { EditionId } from '@/editions';
import { ManagerEmployeeAdd } from './ManagerEmployeeAdd';
import { ManagerEmployeeEdit } from './ManagerEmployeeEdit';

// Jest lifts these mock calls above the imports, so the factories must require their modules
// themselves instead of using an imported name. The reader mocked here comes from the same module
// as putPickedFile, which is how a file put there can be found by the code that reads a picture.
jest.mock('@/core/fileBytes', () => require('../../../jest/pickedFiles').pickedFileBytes);
jest.mock('expo-image-picker', () => require('../../../jest/imagePicker').imagePickerMock);

const { server, alerts, library, bodies, start } = formSuite();
// Puts real timers back after every case, so that a faked clock cannot reach the next one.
afterEach(() => jest.useRealTimers());

const ADD = '/account/add-tech';
const UPDATE = '/account/update-tech';
const INFO = '/account/tech-info';

let refreshes = 0;
const onRefresh = () => (refreshes += 1);

/**
 * Opens one form and resolves once it is rendered, not once a record has loaded; edit cases must
 * wait for their fields themselves. The before hook is handed to start, ahead of the render, so
 * record changes made there are in place when the edit form asks for its employee. userId matters
 * to the edit form alone and falls back to 3.
 */
async function open(form: 'add' | 'edit', options: { edition?: EditionId; userId?: number; before?: () => void } = {}) {
  // Without a zone suffix the string is read as local time, so the local day is 5 December 2024 in
  // whatever zone the tests run. It must come before the render, because edition A's new form
  // takes its start dates from the clock.
  fixClock(new Date('2024-12-05T10:00:00'));
  await start({ edition: options.edition, before: options.before });
  // Reset before the listener is added, so the count covers this case's announcements and nothing
  // earlier.
  refreshes = 0;
  const subscription = EventBus.addListener(AppConfig.APP_MANAGER_TECH_LIST_REFRESH, onRefresh);
  const navigation = stackNavigation('k') as any;
  const view =
    form === 'add' ? (
      <ManagerEmployeeAdd navigation={navigation} route={{ key: 'k', name: 'manager_employee_add' } as any} />
    ) : (
      <ManagerEmployeeEdit
        navigation={navigation}
        route={{ key: 'k', name: 'manager_employee_edit', params: { userId: options.userId ?? 3 } } as any}
      />
    );
  const rendered = render(view);
  rendered.rerender(view);
  // Hands back the way to unsubscribe; a listener left behind could also count saves made in a
  // later case.
  return { navigation, done: () => subscription.remove() };
}

/**
 * getByText throws unless exactly one 保存 is on screen, so each press also proves that the button
 * is present, even while a record is still loading.
 */
const save = () => fireEvent.press(screen.getByText('保存'));

/** A touch at `x` points from the stars' left edge (each star is as wide as its size). */
function touchStars(testID: string, x: number, moveTo?: number) {
  const stars = screen.getByTestId(testID);
  // The 100 is the stars' left edge on the page: a grant at x = 50 has pageX 150 and locationX 50,
  // which lets the edge be worked out as 150 - 50. A move to 75 then has pageX 175 and a
  // meaningless locationX of 0, so the right rating comes out only if moves are measured by pageX
  // against that edge.
  fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: 100 + x, locationX: x } });
  if (moveTo !== undefined) fireEvent(stars, 'responderMove', { nativeEvent: { pageX: 100 + moveTo, locationX: 0 } });
}

/**
 * Gives undefined while the row shows no score, which is how the cases recognise an unrated row.
 * The text is built from several JSX children, hence the join before comparing.
 */
const score = (row: string) => screen.queryByTestId(`rating-${row}-score`)?.props.children.join('');
/**
 * Counts the rows still showing the prompt: 3 on a new form, one fewer for each row that has a
 * rating above 0.
 */
const prompts = () => screen.queryAllByText('请为该员工的能力打分').length;

describe('new-employee form', () => {
  it('saves an untouched form as it stands: empty texts, today in both dates, ratings 0, then announces and goes back', async () => {
    const { navigation, done } = await open('add', {});
    expect(screen.getByText('新建员工')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入员工的真实姓名')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入员工的手机号码')).toBeTruthy();
    expect(screen.getByTestId('employee-password').props.secureTextEntry).toBe(true);
    expect(prompts()).toBe(3);
    // With this one answer set to success, the case checks the form alone, whatever the server's
    // own handler makes of empty texts.
    server.inject({ path: ADD, status: 200, times: 1 });
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // Compares the whole list, so a second request or an additional field would fail too. Both
    // dates are the day set by fixClock.
    expect(bodies(ADD)).toEqual([
      {
        name: '',
        mobile: '',
        password: '',
        birthday: '2024-12-05',
        workTime: '2024-12-05',
        czsf: 0,
        zyzs: 0,
        fwtd: 0,
        description: '',
        avatar: '',
      },
    ]);
    expect(refreshes).toBe(1);
    done();
  });

  it('edition B starts both dates at 2018-01-11', async () => {
    const { done } = await open('add', { edition: 'B' });
    server.inject({ path: ADD, status: 200, times: 1 });
    save();
    await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
    // The clock still says 2024-12-05 here, so this also shows that edition B's start day does not
    // follow the clock.
    expect(bodies(ADD)[0]).toMatchObject({ birthday: '2018-01-11', workTime: '2018-01-11' });
    done();
  });

  it('a refusal keeps the form open with what was typed, and a second save goes out again', async () => {
    const { navigation, done } = await open('add');
    fireEvent.changeText(screen.getByTestId('employee-name'), '周小燕');
    fireEvent.changeText(screen.getByTestId('employee-mobile'), '13800000004');
    fireEvent.changeText(screen.getByTestId('employee-password'), 'abc123');
    // No answer is injected, so the server's own handler judges the number; it already belongs to
    // employee 4, which brings the refusal.
    save();
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect((Toast.show as jest.Mock).mock.calls[0][0]).toBe('该手机号已注册');
    expect(navigation.isClosed()).toBe(false);
    expect(refreshes).toBe(0);
    expect(screen.getByTestId('employee-name').props.value).toBe('周小燕');
    fireEvent.changeText(screen.getByTestId('employee-mobile'), '13900000009');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    // The account is the second number typed, and the new employee lands in store 1 although the
    // form sent no store.
    expect(db.users.find((u) => u.account === '13900000009')?.store_id).toBe(1);
    done();
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    const { done } = await open('add');
    // The delay keeps the first save pending while the second tap arrives; with an instant answer
    // the case could pass without any guard in the form.
    server.inject({ path: ADD, status: 200, delayMs: 200, times: 1 });
    save();
    save();
    await waitFor(() => expect(refreshes).toBe(1));
    expect(server.sent(ADD)).toHaveLength(1);
    done();
  });
});

describe('rating rows', () => {
  it('the popup: 确定 sets the row 100 ms later; 取消 leaves the prompt; the popup starts where it was left', async () => {
    const { done } = await open('add');
    fireEvent.press(screen.getByTestId('rating-zyzs'));
    await waitFor(() => expect(screen.getByTestId('rating-zyzs-popup')).toBeTruthy());
    expect(screen.getByText('请打分')).toBeTruthy();
    touchStars('rating-zyzs-popup-stars', 140); // 3.5 of 5 stars 40 wide
    fireEvent.press(screen.getByTestId('rating-zyzs-popup-enter'));
    // Read straight after the press, with no await between, so it catches the row before its
    // delayed update.
    expect(score('zyzs')).toBeUndefined();
    await waitFor(() => expect(score('zyzs')).toBe('评分 : 3.5'));
    expect(screen.getByTestId('rating-zyzs-stars').props['aria-valuenow']).toBe(3.5);

    fireEvent.press(screen.getByTestId('rating-fwtd'));
    await waitFor(() => expect(screen.getByTestId('rating-fwtd-popup')).toBeTruthy());
    touchStars('rating-fwtd-popup-stars', 163); // 4.075 -> 4.1
    fireEvent.press(screen.getByTestId('rating-fwtd-popup-cancel'));
    // Waits well beyond the 100 ms a confirmed rating takes, so a score wrongly set by 取消 would
    // have appeared by now.
    await settle(300);
    expect(score('fwtd')).toBeUndefined();
    fireEvent.press(screen.getByTestId('rating-fwtd'));
    // The popup keeps its own value apart from the row's: 4.1 survives the cancel although the row
    // is still unrated.
    await waitFor(() => expect(screen.getByTestId('rating-fwtd-popup-stars').props['aria-valuenow']).toBe(4.1));
    done();
  });

  it('dragging the stars of a rated row: 操作手法 to two decimals, the others to one; back to 0 shows the prompt', async () => {
    const { done } = await open('edit'); // 张晓雨 is rated 4.5, 4 and 5
    await waitFor(() => expect(score('czsf')).toBe('评分 : 4.5'));
    // The drag ends at 75 / 20 = 3.75, which two decimals keep whole. The grant at 50 (2.5) is
    // only the starting point and is replaced by the move.
    touchStars('rating-czsf-stars', 50, 75); // 5 stars 20 wide
    expect(score('czsf')).toBe('评分 : 3.75');
    // 76 / 20 = 3.8 already fits one decimal, so this row's value needs no rounding.
    touchStars('rating-zyzs-stars', 50, 76);
    expect(score('zyzs')).toBe('评分 : 3.8');
    // A move 30 points left of the edge would be -1.5; the rating stops at 0, and 0 counts as
    // unrated, so the score gives way to the prompt.
    touchStars('rating-fwtd-stars', 50, -30);
    expect(score('fwtd')).toBeUndefined();
    expect(prompts()).toBe(1);
    server.inject({ path: UPDATE, status: 200, times: 1 });
    save();
    await waitFor(() => expect(bodies(UPDATE)).toHaveLength(1));
    expect(bodies(UPDATE)[0]).toMatchObject({ czsf: 3.75, zyzs: 3.8, fwtd: 0 });
    done();
  });
});

describe('avatar', () => {
  // Its only dots are in the host, none in the last path segment. Taking whatever follows the last
  // dot as the suffix would therefore find a false one, which the case without a suffix also
  // covers.
  const blob = 'blob:http://127.0.0.1:8771/0b9f6c2e';
  // Presses a button of the latest alert; the buttons are the third argument of the call. If the
  // alert or the button is missing nothing is pressed, and the failure shows only in a later
  // expectation. The async act lets the promises started by the press run on.
  const answer = async (text: string) => {
    const buttons = alerts.mock.calls.at(-1)?.[2] ?? [];
    await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  };

  it('a chosen picture is uploaded under the overlay, shown, sent; the close mark clears it for another', async () => {
    const { done } = await open('add');
    // The bytes are stored under the very location the picker returns next; with two different
    // locations the reader would not find them.
    putPickedFile(`${blob}/rose.png`, pictureBytes('png'));
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: `${blob}/rose.png`, fileName: 'rose.png', fileSize: 11 }] });
    // Only a delay is set, so the upload is really answered by the server, just late enough for
    // the overlay to be observed.
    server.inject({ path: '/upload/index', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('employee-avatar-upload'));
    expect(alerts.mock.calls[0][0]).toBe('选择图片');
    await answer('选择照片');
    expect(await screen.findByTestId('uploading-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('employee-avatar-picture')).toBeTruthy());
    expect(screen.queryByTestId('uploading-overlay')).toBeNull();
    const url = screen.getByTestId('employee-avatar-picture').props.source.uri;
    // Matching the server's name pattern proves that the form shows the uploaded copy and not the
    // local location that was picked.
    expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(screen.queryByTestId('employee-avatar-upload')).toBeNull();

    fireEvent.press(screen.getByTestId('employee-avatar-clear'));
    expect(screen.getByTestId('employee-avatar-upload')).toBeTruthy();
    server.inject({ path: ADD, status: 200, times: 1 });
    save();
    await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
    // Clearing must empty the field that is sent, not just the preview; the upload itself had
    // succeeded.
    expect(bodies(ADD)[0].avatar).toBe('');
    done();
  });

  it('a picture whose location and name have no suffix is not uploaded', async () => {
    const { done } = await open('add');
    putPickedFile(blob, pictureBytes('png'));
    library.mockResolvedValueOnce({ canceled: false, assets: [{ uri: blob, fileName: null, fileSize: 11 }] });
    fireEvent.press(screen.getByTestId('employee-avatar-upload'));
    await answer('选择照片');
    // The toast marks the point where the form has given up, so the absence of an upload is
    // checked after the decision and not before it.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(server.sent('/upload/index')).toHaveLength(0);
    expect(screen.queryByTestId('uploading-overlay')).toBeNull();
    expect(screen.getByTestId('employee-avatar-upload')).toBeTruthy();
    done();
  });
});

describe('employee edit form', () => {
  // Returns a function instead of changing the profile at once, so that open can pass it on to
  // start. It is bound to employee 4, so a case that relies on its changes must open userId 4.
  const record = (changes: object) => () => Object.assign(staffState.profiles.get(4)!, changes);

  it('opens with the loaded ratings (null as the prompt, text as a number), sends them back unchanged with the record and no password', async () => {
    const { navigation, done } = await open('edit', {
      userId: 4,
      before: record({ czsf: 4.5, zyzs: null, fwtd: '3', work_time: '2016-05-20' }),
    });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Pressed before the record is in, when the fields do not yet hold the employee's data; a
    // request sent now could overwrite the record with blanks.
    save();
    await waitFor(() => expect(screen.getByTestId('employee-name').props.value).toBe('刘芳'));
    expect(server.sent(INFO).map((r) => r.body)).toEqual(['{"user_id":4}']);
    expect(screen.getByText('编辑员工')).toBeTruthy();
    expect(score('czsf')).toBe('评分 : 4.5');
    expect(score('zyzs')).toBeUndefined();
    expect(score('fwtd')).toBe('评分 : 3');
    expect(screen.getByPlaceholderText('修改员工密码,不填写代表不更改').props.value).toBe('');
    expect(screen.getByTestId('employee-work-time')).toHaveTextContent('2016-05-20');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    const [sent] = bodies(UPDATE);
    // Loaded values are normalised on the way back: the null rating becomes 0, the text '3'
    // becomes the number 3, and work_time returns as workTime. toMatchObject ignores additional
    // keys, so the two checks after it are needed to rule out password and work_time.
    expect(sent).toMatchObject({
      user_id: 4,
      name: '刘芳',
      mobile: '13800000004',
      birthday: '1998-11-02',
      workTime: '2016-05-20',
      czsf: 4.5,
      zyzs: 0,
      fwtd: 3,
      description: '美体理疗师，擅长肩颈按摩。',
      avatar: '',
    });
    expect(sent).not.toHaveProperty('password');
    expect(sent).not.toHaveProperty('work_time');
    expect(refreshes).toBe(1);
    // The tap while loading sent nothing.
    expect(server.sent(UPDATE)).toHaveLength(1);
    done();
  });

  it('a typed password is sent and the employee signs in with it', async () => {
    const { navigation, done } = await open('edit');
    await waitFor(() => expect(screen.getByTestId('employee-name').props.value).toBe('张晓雨'));
    fireEvent.changeText(screen.getByTestId('employee-password'), 'new12345');
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)[0].password).toBe('new12345');
    // Signing in goes through the server, so this proves that the password was stored and not
    // merely sent.
    await expect(signInAs('13800000003', 'new12345')).resolves.toBeUndefined();
    done();
  });

  it('edition B has no password row and never sends one', async () => {
    const { navigation, done } = await open('edit', { edition: 'B' });
    await waitFor(() => expect(screen.getByTestId('employee-name').props.value).toBe('张晓雨'));
    expect(screen.queryByTestId('employee-password')).toBeNull();
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)[0]).not.toHaveProperty('password');
    done();
  });

  it('a record without dates keeps the start day; a loaded picture can be cleared and is sent empty', async () => {
    const { navigation, done } = await open('edit', {
      edition: 'B',
      before: () => {
        record({})();
        // An empty date must not replace the form's start day, which is 2018-01-11 in edition B.
        // The dates sit on the staff profile while the picture sits on the user, so both records
        // are changed.
        Object.assign(staffState.profiles.get(3)!, { birthday: '', work_time: '' });
        db.users.find((u) => u.id === 3)!.avatar = 'http://pic/3.png';
      },
    });
    await waitFor(() => expect(screen.getByTestId('employee-avatar-picture')).toBeTruthy());
    expect(screen.getByTestId('employee-birthday')).toHaveTextContent('2018-01-11');
    fireEvent.press(screen.getByTestId('employee-avatar-clear'));
    expect(screen.getByTestId('employee-avatar-upload')).toBeTruthy();
    server.inject({ path: UPDATE, status: 200, times: 1 });
    save();
    await waitFor(() => expect(navigation.isClosed()).toBe(true));
    expect(bodies(UPDATE)[0]).toMatchObject({ avatar: '', birthday: '2018-01-11', workTime: '2018-01-11' });
    done();
  });

  it.each(['A', 'B'] as const)('edition %s: a record that cannot be read shows the toast and goes back; 保存 sends nothing', async (edition) => {
    const { navigation, done } = await open('edit', { edition, before: () => server.inject({ path: INFO, status: 4041, times: 1 }) });
    await waitFor(() => expect(navigation.shown()).toBe('below'));
    expect(Toast.show).toHaveBeenCalled();
    save();
    await settle();
    expect(server.sent(UPDATE)).toHaveLength(0);
    done();
  });
});

describe('date pickers', () => {
  it('end at today: a later day cannot be picked, an earlier one can', async () => {
    const { done } = await open('add');
    fireEvent.press(screen.getByTestId('employee-birthday'));
    expect(screen.getByTestId('employee-birthday-month')).toHaveTextContent('2024年12月');
    // Today is 2024-12-05, so the 6th is one day too late: the press is ignored and confirming
    // keeps the 5th. The 4th, tried next, is accepted.
    fireEvent.press(screen.getByTestId('employee-birthday-day-2024-12-06'));
    fireEvent.press(screen.getByTestId('employee-birthday-enter'));
    expect(screen.getByTestId('employee-birthday')).toHaveTextContent('2024-12-05');
    fireEvent.press(screen.getByTestId('employee-birthday'));
    fireEvent.press(screen.getByTestId('employee-birthday-day-2024-12-04'));
    fireEvent.press(screen.getByTestId('employee-birthday-enter'));
    expect(screen.getByTestId('employee-birthday')).toHaveTextContent('2024-12-04');
    done();
  });
});
