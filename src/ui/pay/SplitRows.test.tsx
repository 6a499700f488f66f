/*
 * Checks that the split's confirm button passes a tap on when free, and swallows it when inert.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SplitEnterButton } from './SplitRows';

describe('SplitEnterButton', () => {
  // Each row holds the case name, `inert`, and the expected number of calls after one tap.
  it.each([
    ['free', false, 1],
    ['inert while its save runs', true, 0],
  ])('%s', (_case, inert, taps) => {
    const enter = jest.fn();
    render(<SplitEnterButton onPress={enter} inert={inert} testID="enter" />);
    fireEvent.press(screen.getByTestId('enter'));
    expect(enter).toHaveBeenCalledTimes(taps);
    expect(screen.getByTestId('enter').props.accessibilityState).toMatchObject({ disabled: inert });
  });
});
