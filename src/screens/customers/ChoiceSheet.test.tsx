/*
 * Checks that the sheet reports a tapped entry by position, once per opening, and reports nothing
 * for a tap beside it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChoiceSheet } from './ChoiceSheet';

/**
 * "VIP" stands at 1 and at 3, so a report by name could not pass. Position 0 is the sheet's
 * default cancel entry.
 */
function open(onPress: jest.Mock, options = ['取消', 'VIP', '体验客', 'VIP']) {
  render(<ChoiceSheet isShow title="筛选类型" options={options} onPress={onPress} />);
}

describe('the choice sheet', () => {
  it.each([
    ['the cancel entry', 0],
    ['the first of two namesakes', 1],
    ['the second of two namesakes', 3],
  ])('a tap on %s reports its position', (_c, index) => {
    const onPress = jest.fn();
    open(onPress);
    expect(screen.getByTestId('choice-sheet-title').props.children).toBe('筛选类型');
    fireEvent.press(screen.getByTestId(`choice-sheet-option-${index}`));
    fireEvent.press(screen.getByTestId('choice-sheet-option-2'));
    // The sheet closed on the first tap; the second one chose nothing.
    expect(onPress.mock.calls).toEqual([[index]]);
  });

  it('a tap beside it closes it without a choice', () => {
    const onPress = jest.fn();
    open(onPress);
    // Finds the modal by its opacity, which must match the value in the sheet.
    fireEvent(screen.UNSAFE_getByProps({ backdropOpacity: 0.4 }), 'onBackdropPress');
    expect(onPress).not.toHaveBeenCalled();
  });
});
