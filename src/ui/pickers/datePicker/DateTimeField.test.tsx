/*
 * Renders the field through one helper, opens its picker with a press and checks what reaches
 * onPick after the enter button, the cancel button, and a choice beyond the latest moment.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimeField } from './index';

const field = (onPick: jest.Mock, value = '2025-03-10 07:30', maxTime = '2035-03-10 07:30') =>
  render(<DateTimeField value={value} minTime="2000-01-01 00:00" maxTime={maxTime} enterText="确定" cancelText="删除" onPick={onPick} />);

describe('the date-time field', () => {
  it('takes the day and time picked with its enter button', () => {
    const onPick = jest.fn();
    field(onPick);
    fireEvent.press(screen.getByTestId('date-time-field'));
    fireEvent.press(screen.getByTestId('date-time-field-day-2025-03-12'));
    fireEvent.press(screen.getByTestId('date-time-field-hour-9'));
    fireEvent.press(screen.getByText('确定'));
    // The minute is still 30 from the opening value, because pressing an hour replaces the hour
    // alone.
    expect(onPick).toHaveBeenCalledWith('2025-03-12 09:30');
  });

  it('closes without change by its other button', () => {
    const onPick = jest.fn();
    field(onPick);
    fireEvent.press(screen.getByTestId('date-time-field'));
    fireEvent.press(screen.getByTestId('date-time-field-day-2025-03-12'));
    fireEvent.press(screen.getByText('删除'));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText('2025-03-10 07:30')).toBeTruthy();
  });

  it('never gives a moment past the latest', () => {
    const onPick = jest.fn();
    field(onPick, '2025-03-10 07:30', '2025-03-10 08:00');
    fireEvent.press(screen.getByTestId('date-time-field'));
    // Hour 23 makes the draft 2025-03-10 23:30, past the 08:00 limit; enter answers with maxTime
    // instead of refusing.
    fireEvent.press(screen.getByTestId('date-time-field-hour-23'));
    fireEvent.press(screen.getByText('确定'));
    expect(onPick).toHaveBeenCalledWith('2025-03-10 08:00');
  });
});
