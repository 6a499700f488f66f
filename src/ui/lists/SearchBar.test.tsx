/*
 * Renders the search bar and drives it through test ids, checking what the box shows and which
 * callbacks run. Typed text stays in the bar's own state and reaches `action` on a press of the
 * submit button, while `onChangeText` hears each change at once. The edition is state shared
 * between the tests, so it is put back after each one.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { switchEdition } from '@/editions';
import { SearchBar } from './SearchBar';

afterEach(() => {
  switchEdition('A');
});

const input = () => screen.getByTestId('search-bar-input');

it('shows "搜索" in the empty box when no placeholder is given, and the screen’s own otherwise', () => {
  const { rerender } = render(<SearchBar action={() => {}} />);
  expect(input().props.placeholder).toBe('搜索');
  rerender(<SearchBar placeholder="请输入顾客姓名或者手机号码" action={() => {}} />);
  expect(input().props.placeholder).toBe('请输入顾客姓名或者手机号码');
});

// A null `typed` skips typing, while '' types an empty text: with the start text '张', the first
// hands over '张' and the second ''. Comparing the whole call list also proves one call with one
// argument.
it.each([
  ['a fresh screen, nothing typed', undefined, null, ''],
  ['the starting text, nothing typed', '张', null, '张'],
  ['the typed text', '张', '李四', '李四'],
  ['a cleared box', '张', '', ''],
])('搜索 hands over %s', (_name, value, typed, handed) => {
  const action = jest.fn();
  render(<SearchBar value={value} action={action} />);
  if (typed !== null) fireEvent.changeText(input(), typed);
  fireEvent.press(screen.getByTestId('search-bar-submit'));
  expect(action.mock.calls).toEqual([[handed]]);
});

it('typing and the return key call nothing', () => {
  const action = jest.fn();
  render(<SearchBar action={action} />);
  fireEvent.changeText(input(), '王');
  fireEvent(input(), 'submitEditing');
  expect(action).not.toHaveBeenCalled();
});

it('reports what is typed, a cleared box too, without searching', () => {
  const action = jest.fn();
  const onChangeText = jest.fn();
  render(<SearchBar action={action} onChangeText={onChangeText} />);
  fireEvent.changeText(input(), '王');
  fireEvent.changeText(input(), '');
  expect(onChangeText.mock.calls).toEqual([['王'], ['']]);
  expect(action).not.toHaveBeenCalled();
});

// The press turns the screen's value into '王!', but the box read its `value` only on mounting, so
// '王' stays.
it('keeps its own text when the screen passes a new value', () => {
  function Customers() {
    const [search, setSearch] = useState('');
    return <SearchBar value={search} action={(text) => setSearch(`${text}!`)} />;
  }
  render(<Customers />);
  fireEvent.changeText(input(), '王');
  fireEvent.press(screen.getByTestId('search-bar-submit'));
  expect(input().props.value).toBe('王');
});

it.each([
  ['A', 'done'],
  ['B', undefined],
] as const)('edition %s labels the return key %s', (id, key) => {
  // Must come before the render, which reads the edition to pick the key.
  switchEdition(id);
  render(<SearchBar action={() => {}} />);
  expect(input().props.returnKeyType).toBe(key);
});
