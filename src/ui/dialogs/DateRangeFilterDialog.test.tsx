/*
 * Tests the period filter through `OrderList`, an owner that opens it with a button and clears its
 * flag in `callback`. Filters and the word 'callback' go into one log, so a single comparison
 * covers the record handed over and the order of the two handlers. `pickDay` drives the real date
 * fields through their month and day buttons, and a pinned clock makes the month they open on
 * predictable.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../Colors';
import { DateRangeFilterDialog } from './DateRangeFilterDialog';
import type { DateRangeFilter } from '../pickers/dateRanges';

// Months count from 0, so this is 17 May 2024, 10:00. It is built from local parts, which keeps
// the day the same in whatever time zone the tests run.
jest.useFakeTimers({ now: new Date(2024, 4, 17, 10, 0) });

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const log: (DateRangeFilter | 'callback')[] = [];
beforeEach(() => {
  log.length = 0;
});

/**
 * `isShow` stays true until `callback` runs, so the redraws in between happen with the flag still
 * set.
 */
function OrderList() {
  const [showCustom, setShowCustom] = useState(false);
  return (
    <View>
      <TouchableOpacity testID="filter" onPress={() => setShowCustom(true)}>
        <Text>筛选</Text>
      </TouchableOpacity>
      <DateRangeFilterDialog
        isShow={showCustom}
        action={(filter) => log.push(filter)}
        callback={() => {
          log.push('callback');
          setShowCustom(false);
        }}
      />
    </View>
  );
}

/**
 * Settles after the press because the dialog or picker it opens or closes has to finish moving
 * before the next lookup.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Picks a day in the start or end field through the phone's picker. */
async function pickDay(field: 'start' | 'end', day: string) {
  await press(`date-filter-${field}`);
  // Reads the month the picker opened on from its heading, which has to be a single string child
  // for this to work; a heading in another form makes the destructuring throw.
  const [, y, m] = /(\d+)年(\d+)月/.exec(screen.getByTestId(`date-filter-${field}-month`).props.children)!;
  // Signed distance in months. From 2024年5月 to 2024-04-28 it is 0 * 12 + 4 - 5 = -1, so "prev" is
  // pressed once; to 2024-06-03 it is +1, one press of "next".
  const months = (Number(day.slice(0, 4)) - Number(y)) * 12 + Number(day.slice(5, 7)) - Number(m);
  for (let i = 0; i < Math.abs(months); i++) {
    fireEvent.press(screen.getByTestId(`date-filter-${field}-${months > 0 ? 'next' : 'prev'}`));
  }
  fireEvent.press(screen.getByTestId(`date-filter-${field}-day-${day}`));
  // Tapping a day only marks it; the field takes the value at the picker's own 确定.
  await press(`date-filter-${field}-enter`);
}

/**
 * In the order of the types 1 to 4: the label at index i belongs to the button `quick-${i + 1}`.
 */
const labels = ['今天', '昨天', '本周', '本月'];
const grey = { color: '#5e5e5e' };
const lit = { color: Colors.lightMainColor };

it('shows its title, the four quick choices, the two date hints and the buttons', async () => {
  render(<OrderList />);
  await press('filter');
  expect(screen.getByTestId('date-filter-title')).toHaveTextContent('请输入筛选时间');
  labels.forEach((label, i) => expect(screen.getByTestId(`date-filter-quick-${i + 1}`)).toHaveTextContent(label));
  expect(screen.getByTestId('date-filter-start')).toHaveTextContent('开始时间');
  expect(screen.getByTestId('date-filter-end')).toHaveTextContent('结束时间');
  expect(screen.getByTestId('date-filter-cancel')).toHaveTextContent('取消');
  expect(screen.getByTestId('date-filter-enter')).toHaveTextContent('确定');
});

it.each([
  ['今天', 1],
  ['昨天', 2],
  ['本周', 3],
  ['本月', 4],
] as const)('%s hands over {type: %i} alone, even after dates were picked, then callback runs', async (_label, type) => {
  render(<OrderList />);
  await press('filter');
  await pickDay('start', '2024-05-02');
  await press(`date-filter-quick-${type}`);
  // `toEqual` would fail on a `start` of '2024-05-02' in the record, so this shows that the picked
  // date is left out.
  expect(log).toEqual([{ type }, 'callback']);
  expect(screen.queryByTestId('date-filter')).toBeNull();
});

it.each([
  ['no date picked', [], { type: 5, start: '', end: '' }],
  ['only an end', [['end', '2024-05-20']], { type: 5, start: '', end: '2024-05-20' }],
  [
    'a start after the end, unchanged',
    [
      ['start', '2024-06-03'],
      ['end', '2024-04-28'],
    ],
    { type: 5, start: '2024-06-03', end: '2024-04-28' },
  ],
] as const)('确定 with %s', async (_name, picks, record) => {
  render(<OrderList />);
  await press('filter');
  for (const [field, day] of picks) await pickDay(field, day);
  // Picking dates reports nothing by itself; the record leaves at the dialog's 确定.
  expect(log).toEqual([]);
  await press('date-filter-enter');
  expect(log).toEqual([record, 'callback']);
});

it('取消 hands nothing over and runs callback', async () => {
  render(<OrderList />);
  await press('filter');
  await pickDay('start', '2024-05-02');
  await press('date-filter-cancel');
  expect(log).toEqual(['callback']);
});

it('a reopened dialog shows the last quick choice highlighted, and a picked date removes the highlight', async () => {
  render(<OrderList />);
  await press('filter');
  await press('date-filter-quick-3');
  await press('filter');
  labels.forEach((label) => expect(screen.getByText(label)).toHaveStyle(label === '本周' ? lit : grey));
  // A picked date sets the choice to 5, which matches none of the four buttons, so 本周 loses its
  // colour as well.
  await pickDay('end', '2024-05-09');
  labels.forEach((label) => expect(screen.getByText(label)).toHaveStyle(grey));
});

it('picked dates survive a quick choice and closing, for a later 确定', async () => {
  render(<OrderList />);
  await press('filter');
  await pickDay('start', '2024-05-02');
  // The quick choice hands over its type alone but leaves the picked start in the dialog's state,
  // where the later 确定 finds it.
  await press('date-filter-quick-1');
  await press('filter');
  expect(screen.getByTestId('date-filter-start')).toHaveTextContent('2024-05-02');
  await press('date-filter-enter');
  expect(log).toEqual([{ type: 1 }, 'callback', { type: 5, start: '2024-05-02', end: '' }, 'callback']);
});

it('the picker offers today for an empty field, the start for an empty end, and its 取消 keeps the field', async () => {
  render(<OrderList />);
  await press('filter');
  await press('date-filter-start');
  // Both fields are empty, so the picker falls back to the pinned today.
  expect(screen.getByTestId('date-filter-start-month')).toHaveTextContent('2024年5月');
  await press('date-filter-start-cancel');
  expect(screen.getByTestId('date-filter-start')).toHaveTextContent('开始时间');
  await pickDay('start', '2023-11-30');
  await press('date-filter-end');
  // The end is still empty and the start is 2023-11-30, so the end's picker opens on the start's
  // month instead of May 2024.
  expect(screen.getByTestId('date-filter-end-month')).toHaveTextContent('2023年11月');
});
