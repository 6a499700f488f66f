/*
 * Renders the header bar with mock handlers and checks what it shows and which handler a tap
 * reaches. The cases go through `bar`, which hands back the mocks to assert on, and find elements
 * by test id.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';

/**
 * `props` is spread last and wins over the mocks, so a case that passes its own `rightAction` or
 * `navigation` must watch that one, not the returned mock.
 */
function bar(props: Partial<HeaderBarProps>) {
  const navigation = { goBack: jest.fn() };
  const rightAction = jest.fn();
  render(<HeaderBar navigation={navigation} rightAction={rightAction} {...props} />);
  return { navigation, rightAction };
}

describe('HeaderBar', () => {
  it.each([
    ['no title', {}, '首页'],
    ['a title', { headerTitle: '修改密码' }, '修改密码'],
  ])('with %s shows %s', (_n, props, title) => {
    bar(props);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  });

  // The empty icon name counts as no icon, so the title is drawn instead.
  it.each([
    ['no right title or icon', { isShowRight: true }, '确定'],
    ['a right title', { isShowRight: true, rightTitle: '保存' }, '保存'],
    ['an empty icon name', { isShowRight: true, rightTitle: '筛选', rightIcon: '' }, '筛选'],
  ])('with %s the right button reads %s and answers a tap', (_n, props, text) => {
    const { rightAction } = bar(props);
    expect(screen.getByTestId('header-right')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(rightAction).toHaveBeenCalledTimes(1);
  });

  // A `rightTitle` alone does not bring the button up; `isShowRight` decides.
  it('hides the right button and ignores taps on its area while isShowRight is false', () => {
    const { rightAction } = bar({ rightTitle: '保存' });
    expect(screen.queryByTestId('header-right')).toBeNull();
    fireEvent.press(screen.getByTestId('header-right-empty'));
    expect(rightAction).not.toHaveBeenCalled();
  });

  // The right button is present with its own handler here, so the last check proves the two taps
  // stay separate.
  it('goes back one screen from the arrow whatever else it was given', () => {
    const { navigation, rightAction } = bar({ isShowRight: true, rightIcon: 'ios-list' });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(rightAction).not.toHaveBeenCalled();
  });
});
