/*
 * Renders both results menus with a mocked navigation object and checks what each row shows and
 * where a press leads. The expected names, subtitles and routes are written out here instead of
 * being taken from the code under test, so an accidental change to a row or to the order fails.
 * Both tests walk the same table: the manager's rows must open the report itself, the boss's rows
 * the store chooser.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BossResultsManager, ManagerResultsManager } from './ResultsMenu';

const reports: [string, string, string][] = [
  ['每日业绩', '查看门店每天的收现、耗卡、人次的业绩', 'manager_results_day'],
  ['目标进度', '门店的目标达成进度，以及目标完成量和上月同期对比', 'manager_results_tags'],
  ['员工业绩排行', '查看门店所有员工的业绩综合排名，可筛选某月某天的排名', 'manager_employee_top_list'],
  ['员工目标进度', '查看门店员工的目标进度，完成量，上月同期比。', 'manager_employee_tags_results'],
  ['项目排名', '门店所有项目排名，可根据收现、耗卡、人次排列', 'manager_results_service_top'],
];

/**
 * Matching elements come back in tree order, so comparing this list also checks the order on
 * screen. slice(5) cuts the five characters of "menu-", so "menu-目标进度" gives "目标进度".
 */
const rowNames = () => screen.getAllByTestId(/^menu-/).map((row) => row.props.testID.slice(5));

describe('the results menus', () => {
  it("the manager's five reports, in order, each opened for the menu's store", async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <ManagerResultsManager navigation={navigation as any} route={{ key: 'k', name: 'manager_results_manager', params: { storeId: 7 } } as any} />,
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('业绩管理');
    expect(screen.queryByTestId('header-right')).toBeNull();
    expect(rowNames()).toEqual(reports.map(([name]) => name));
    for (const [name, subtitle, route] of reports) {
      expect(screen.getByText(subtitle)).toBeTruthy();
      fireEvent.press(screen.getByTestId(`menu-${name}`));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route, { storeId: 7 });
    }
    // The header's icon font settles.
    await act(async () => {});
  });

  it("the boss's rows ask for the store first, handing on the report and null", async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<BossResultsManager navigation={navigation as any} route={{ key: 'k', name: 'boss_results_manager' } as any} />);
    expect(rowNames()).toEqual(reports.map(([name]) => name));
    for (const [name, , route] of reports) {
      fireEvent.press(screen.getByTestId(`menu-${name}`));
      // The route never changes from row to row here, so the report is told apart by `path` alone.
      expect(navigation.navigate).toHaveBeenLastCalledWith('boss_store_list', { path: route, data: null });
    }
    await act(async () => {});
  });
});
