/*
 * Renders one LabelBoxRow and checks that the input gets the caller's props unchanged and that
 * typed text reaches onChangeText.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LabelBoxRow } from './LabelBoxRow';

describe('LabelBoxRow', () => {
  it('passes the box its props as given, the keyboard too, and hands on what is typed', () => {
    const typed = jest.fn();
    render(
      <LabelBoxRow label="收现" value="12" onChangeText={typed} placeholder="请输入" keyboardType="decimal-pad" returnKeyType="done" testID="box" />,
    );
    const box = screen.getByTestId('box');
    expect(box.props).toMatchObject({ value: '12', placeholder: '请输入', keyboardType: 'decimal-pad', returnKeyType: 'done' });
    // The value stays "12" because the mock stores nothing, so only the reported text "12.5" can
    // be checked here.
    fireEvent.changeText(box, '12.5');
    expect(typed).toHaveBeenCalledWith('12.5');
    expect(screen.getByText('收现')).toBeTruthy();
  });
});
