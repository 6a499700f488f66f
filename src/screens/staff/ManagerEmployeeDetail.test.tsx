import React from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-root-toast';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { untilGone } from '../../../jest/screen';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { staffState } from '../../../server/domains/staff';
import type { EditionId } from '@/editions';
import { ManagerEmployeeDetail } from './ManagerEmployeeDetail';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const INFO = '/account/tech-info';
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * `before` runs after the reset and the sign-in but ahead of the render, so changed records or
 * injected failures are in place for the screen's first request.
 */
async function openDetail(params: object, options: { edition?: EditionId; boss?: boolean; before?: () => void } = {}) {
  await server.reset(options.edition ?? 'A');
  const who = options.boss ? accounts.boss : accounts.manager;
  await signInAs(who.account, who.password);
  options.before?.();
  // Earlier cases may have dialled or shown a toast; clearing here makes later assertions count
  // this render alone.
  openURL.mockClear();
  (Toast.show as jest.Mock).mockClear();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as any;
  render(<ManagerEmployeeDetail navigation={navigation} route={{ key: 'k', name: 'manager_employee_detail', params } as any} />);
}

describe('employee detail', () => {
  it('loads the employee by user_id alone and shows the record', async () => {
    await openDetail({ userId: 3 });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('详情')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('张晓雨')).toBeTruthy());
    expect(server.sent(INFO).map((r) => r.body)).toEqual(['{"user_id":3}']);
    for (const t of ['从业时间:2015-03-01', '基本资料', '生日', '1995-04-18', '电话', '13800000003', '个人介绍']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByTestId('employee-detail-description')).toHaveTextContent('高级美容师，擅长面部深层清洁和补水护理。');
    // 4.5, 4 and 5
    expect(screen.getByTestId('employee-detail-stars').props['aria-valuenow']).toBe(4.5);
  });

  it('edition B owner list: the request carries the store too', async () => {
    await openDetail({ userId: 5, storeId: 2 }, { edition: 'B', boss: true });
    await waitFor(() => expect(screen.getByText('陈静')).toBeTruthy());
    expect(server.sent(INFO).map((r) => r.body)).toEqual(['{"user_id":5,"storeId":2}']);
  });

  it('ratings 5, 5 and 4 fill the stars to 4.67; missing ones leave them empty; no picture and no text show the defaults', async () => {
    // (5 + 5 + 4) / 3 = 4.666..., shown as 4.67. One rating is the text '5', so ratings sent as
    // text must count too.
    await openDetail({ userId: 4 }, { before: () => Object.assign(staffState.profiles.get(4)!, { czsf: 5, zyzs: '5', fwtd: 4 }) });
    await waitFor(() => expect(screen.getByText('刘芳')).toBeTruthy());
    expect(screen.getByTestId('employee-detail-stars').props['aria-valuenow']).toBe(4.67);

    // Renders a second time within the same case; `screen` then refers to this newer render.
    await openDetail({ userId: 4 }, { before: () => staffState.profiles.delete(4) });
    await waitFor(() => expect(screen.getByText('刘芳')).toBeTruthy());
    expect(screen.getByTestId('employee-detail-stars').props['aria-valuenow']).toBe(0);
    expect(screen.getByTestId('employee-detail-description')).toHaveTextContent('');
    // The source has a uri only when the record brings a picture.
    expect(screen.getByTestId('employee-detail-avatar').props.source).not.toHaveProperty('uri');
  });

  it.each([
    ['A', ['tel:13800000003']],
    ['B', []],
  ] as const)('edition %s: a tap on the phone row dials %p', async (edition, calls) => {
    await openDetail({ userId: 3 }, { edition });
    await waitFor(() => expect(screen.getByText('13800000003')).toBeTruthy());
    // Both editions give the row the same testID. In B it is a plain view without a press handler,
    // so the press does nothing.
    fireEvent.press(screen.getByTestId('employee-detail-phone'));
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('a failed load shows the toast and an empty body under the header', async () => {
    // The failure applies to one request on this path, so the sign-in is unaffected.
    await openDetail({ userId: 3 }, { before: () => server.inject({ path: INFO, status: 5000, times: 1 }) });
    await untilGone('loading-view');
    expect(Toast.show).toHaveBeenCalled();
    expect(screen.queryByText('基本资料')).toBeNull();
    expect(screen.getByText('详情')).toBeTruthy();
  });
});
