/*
 * Renders MonthCalendar with a simple day cell and checks its title, weekday row, days, arrows and
 * loading indicator. The month is a prop, so a test turns the calendar by rendering it again with
 * another month, as an owner would. Header parts are looked up by test ids built from the
 * component's default testID.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MonthCalendar, type CalendarDay } from './MonthCalendar';

/**
 * The date in the testID lets a test ask for one exact day, whichever month it belongs to.
 */
const drawDay = ({ dateString, day }: CalendarDay) => (
  <TouchableOpacity testID={`day-${dateString}`}>
    <Text>{day}</Text>
  </TouchableOpacity>
);

function show(month: string, isLoading = false, onStep = jest.fn()) {
  const view = render(<MonthCalendar month={month} onStep={onStep} renderDay={drawDay} isLoading={isLoading} />);
  return { onStep, view };
}

// The calendar hides its header from accessibility.
const hidden = { includeHiddenElements: true };
/**
 * A query rather than a get, so a missing part comes back as null, which the loader test relies
 * on.
 */
const part = (name: string) => screen.queryByTestId(`month-calendar-grid.header.${name}`, hidden);
const title = () => part('title')?.props.children;

describe('the month calendar', () => {
  it('titles the month in Chinese and heads the weeks Sunday first', () => {
    show('2024-03');
    expect(title()).toBe('2024年03月');
    // The pattern takes a whole text of one weekday character, which leaves out the title and the
    // day numbers.
    expect(screen.getAllByText(/^[日一二三四五六]$/, hidden).map((t) => t.props.children)).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });

  it('draws every day of the month through the owner and none of the neighbouring months', () => {
    show('2024-02');
    expect(screen.getByTestId('day-2024-02-01')).toBeTruthy();
    // 2024 is a leap year, so the 29th is February's last day.
    expect(screen.getByTestId('day-2024-02-29')).toBeTruthy();
    // 31 January and 1 March 2024 share weeks with February's first and last days, so they would
    // be drawn if extra days were not hidden.
    expect(screen.queryByTestId('day-2024-01-31')).toBeNull();
    expect(screen.queryByTestId('day-2024-03-01')).toBeNull();
  });

  it('asks the owner to step by its arrows and turns when the owner moves the month', () => {
    const { onStep, view } = show('2024-01');
    fireEvent.press(part('leftArrow')!);
    fireEvent.press(part('rightArrow')!);
    expect(onStep.mock.calls).toEqual([[-1], [1]]);
    // The arrows alone do not turn it: the owner decides.
    expect(title()).toBe('2024年01月');
    // Going from January to December also takes the title back a year.
    view.rerender(<MonthCalendar month="2023-12" onStep={onStep} renderDay={drawDay} />);
    expect(title()).toBe('2023年12月');
    expect(screen.getByTestId('day-2023-12-31')).toBeTruthy();
  });

  it('shows its loading indicator only while the owner loads', () => {
    const { view } = show('2024-05', true);
    expect(part('loader')).not.toBeNull();
    view.rerender(<MonthCalendar month="2024-05" onStep={jest.fn()} renderDay={drawDay} isLoading={false} />);
    expect(part('loader')).toBeNull();
  });
});
