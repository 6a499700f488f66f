/*
 * Renders the row in its three looks and checks that each shows the failure text and calls
 * `onRetry` on both presses, so the first tap does not disable the second.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RetryRow, type RetryLook } from './RetryRow';

describe('RetryRow', () => {
  it.each<RetryLook>(['banner', 'row', 'page'])('as a %s: says the load failed, and a tap asks again each time', (look) => {
    const retry = jest.fn();
    render(<RetryRow look={look} onRetry={retry} testID="retry" />);
    expect(screen.getByText('加载失败，点击重新加载')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    fireEvent.press(screen.getByTestId('retry'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
