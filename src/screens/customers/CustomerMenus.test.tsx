/*
 * Checks where the rows of each role's customer menu lead, in both editions, and that their
 * subtitles show. The table feeds tapRows, which sets the edition, renders the menu, presses the
 * rows it finds and returns the recorded navigation calls.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { switchEdition, type EditionId } from '@/editions';
import { BossCustomerManager } from './BossCustomerManager';
import { EmployeeCustomerManager } from './EmployeeCustomerManager';
import { ManagerCustomerManager } from './ManagerCustomerManager';

// The edition is shared state that outlives a test, so it goes back to A even when a test fails.
afterEach(() => switchEdition('A'));

const route = { key: 'k', name: 'x', params: { storeId: 1 } } as any;
const menus = {
  manager: ManagerCustomerManager,
  employee: EmployeeCustomerManager,
  boss: BossCustomerManager,
} as const;

/** Taps every row of the menu and returns where each led. */
function tapRows(who: keyof typeof menus, edition: EditionId) {
  // Has to come before the render, because the menu reads the edition while it builds its rows.
  switchEdition(edition);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const Menu = menus[who] as React.ComponentType<any>;
  // The boss menu gets a route without params: no store is chosen at that point.
  render(<Menu navigation={navigation} route={who === 'boss' ? { key: 'k', name: 'x' } : route} />);
  expect(screen.getByText('客亲系统')).toBeTruthy();
  for (const name of ['顾客档案', '护理日志一览', '日志情况查看']) {
    // queryByTestId gives null for a row the edition lacks, so the row is skipped here and the
    // shorter list of calls reveals its absence.
    const row = screen.queryByTestId(`menu-${name}`);
    if (row) fireEvent.press(row);
  }
  return navigation.navigate.mock.calls;
}

describe('customer menus', () => {
  // The boss rows go to the store list first and pass the real target as path. Edition B adds the
  // logs row, which for the employee leads to the manager's route.
  it.each([
    [
      'manager',
      'A',
      [
        ['manager_customer_list', { storeId: 1 }],
        ['manager_all_nuring', { storeId: 1 }],
      ],
    ],
    [
      'manager',
      'B',
      [
        ['manager_customer_list', { storeId: 1 }],
        ['manager_all_nuring', { storeId: 1 }],
        ['manager_all_logs', { storeId: 1 }],
      ],
    ],
    [
      'employee',
      'A',
      [
        ['employee_customer_list', { storeId: 1 }],
        ['employee_customer_all_nuring', { storeId: 1 }],
      ],
    ],
    [
      'employee',
      'B',
      [
        ['employee_customer_list', { storeId: 1 }],
        ['employee_customer_all_nuring', { storeId: 1 }],
        ['manager_all_logs', { storeId: 1 }],
      ],
    ],
    [
      'boss',
      'A',
      [
        ['boss_store_list', { path: 'boss_customer_list' }],
        ['boss_store_list', { path: 'boss_customer_all_nuring' }],
      ],
    ],
    [
      'boss',
      'B',
      [
        ['boss_store_list', { path: 'boss_customer_list' }],
        ['boss_store_list', { path: 'boss_customer_all_nuring' }],
        ['boss_store_list', { path: 'boss_customer_all_logs' }],
      ],
    ],
  ] as const)('%s, edition %s: the rows open their targets', (who, edition, calls) => {
    expect(tapRows(who, edition)).toEqual(calls);
  });

  it('the rows carry their subtitles', () => {
    // Edition B is needed here, as the third subtitle belongs to the row edition A leaves out.
    switchEdition('B');
    render(<ManagerCustomerManager navigation={{ navigate: jest.fn(), goBack: jest.fn() } as any} route={route} />);
    expect(screen.getByText('查看顾客的资料情况，维护顾客基础信息')).toBeTruthy();
    expect(screen.getByText('查看顾客的护理日志，以及美容师的跟进情况')).toBeTruthy();
    expect(screen.getByText('查看今日服务顾客日志填写情况')).toBeTruthy();
  });
});
