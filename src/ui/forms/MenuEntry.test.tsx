/*
 * Presses menu rows against a fake navigation object and checks which taps navigate, first in
 * edition A and then in edition B. Both menus end in the same row component, so each test covers
 * one container as well as the route check.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { switchEdition } from '@/editions';
import { PlainMenu, SectionedMenu, type MenuEntry } from './MenuEntry';

const icon = { uri: 'icon.png' };
const rows: MenuEntry[] = [
  { name: '门店管理', avatar: icon, subtitle: '编辑门店', path: 'manager_store_edit', params: { storeId: 3 } },
  { name: '展示设置', avatar: icon, subtitle: '无页面', path: 'storeList', params: {} },
  { name: '区域经理', avatar: icon, subtitle: '仅B版', path: 'boss_storeAreaList' },
];

// The chosen edition outlives the test that sets it and decides which paths open, so it is put
// back to A.
afterEach(() => switchEdition('A'));

describe('menu rows', () => {
  it('open their screen with their parameters, and nothing for a name without a screen', () => {
    const navigation = { navigate: jest.fn() };
    render(<PlainMenu rows={rows} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('menu-门店管理'));
    fireEvent.press(screen.getByTestId('menu-展示设置'));
    fireEvent.press(screen.getByTestId('menu-区域经理'));
    // Comparing the whole call list also proves that the second and third taps navigated nowhere.
    expect(navigation.navigate.mock.calls).toEqual([['manager_store_edit', { storeId: 3 }]]);
  });

  it("open a route of edition B's own in edition B", () => {
    switchEdition('B');
    const navigation = { navigate: jest.fn() };
    render(<SectionedMenu sections={[{ caption: '店务管理', rows }]} navigation={navigation} />);
    expect(screen.getByText('店务管理')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-区域经理'));
    expect(navigation.navigate).toHaveBeenCalledWith('boss_storeAreaList', undefined);
  });
});
