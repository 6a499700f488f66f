/*
 * Opens WheelPicker through a small owner component, taps rows and buttons, and checks what is
 * confirmed. The owner's button sets `isShow`; the picker's callback clears it and counts the
 * dismissal. That callback comes from the modal's hide event, which the tests fire themselves, so
 * a test that reopens the wheel must call `hide` first.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WheelPicker } from './WheelPicker';

function Owner({ items, onConfirm }: { items: string[]; onConfirm: (i: number, name: string) => void }) {
  const [isShow, setShow] = useState(false);
  const [gone, setGone] = useState(0);
  return (
    <>
      <TouchableOpacity testID="open" onPress={() => setShow(true)}>
        <Text>{`gone ${gone}`}</Text>
      </TouchableOpacity>
      <WheelPicker
        isShow={isShow}
        title="选择员工"
        items={items}
        onConfirm={onConfirm}
        callback={() => {
          setShow(false);
          setGone((n) => n + 1);
        }}
      />
    </>
  );
}

/**
 * Finds the modal by the backdrop opacity WheelSheet gives it; changing that value there means
 * changing it here.
 */
const hide = () => act(() => fireEvent(screen.UNSAFE_getByProps({ backdropOpacity: 0.4 }), 'onModalHide'));

describe('the wheel picker', () => {
  // Each case lists the rows to tap before "确定", then the index and name expected; no taps leaves
  // the wheel at row 0.
  it.each([
    ['without turning: the first row', [], 0, '张晓雨'],
    ['turned to the second row', ['wheel-picker-row-1'], 1, '刘芳'],
  ])('"确定" %s', (_name, taps, index, name) => {
    const onConfirm = jest.fn();
    render(<Owner items={['张晓雨', '刘芳']} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('选择员工')).toBeTruthy();
    for (const t of taps) fireEvent.press(screen.getByTestId(t));
    fireEvent.press(screen.getByTestId('wheel-picker-enter'));
    expect(onConfirm).toHaveBeenCalledWith(index, name);
  });

  it('an empty wheel confirms nothing, "取消" confirms nothing; the owner hears each dismissal once', () => {
    const onConfirm = jest.fn();
    render(<Owner items={[]} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('open'));
    // "确定" still closes the sheet here, but with no items `close` skips `onConfirm`.
    fireEvent.press(screen.getByTestId('wheel-picker-enter'));
    hide();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('wheel-picker-cancel'));
    hide();
    expect(onConfirm).not.toHaveBeenCalled();
    // One "确定" and one "取消", each followed by one hide, make two dismissals.
    expect(screen.getByText('gone 2')).toBeTruthy();
  });

  it('starts at the first row again each time it opens', () => {
    const onConfirm = jest.fn();
    render(<Owner items={['A型血', 'B型血']} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('wheel-picker-row-1'));
    fireEvent.press(screen.getByTestId('wheel-picker-cancel'));
    // Without this `isShow` would stay true, and the next press would not count as a new opening.
    hide();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('wheel-picker-enter'));
    // Row 1 was tapped before the cancel; the new opening put the wheel back to 0.
    expect(onConfirm).toHaveBeenCalledWith(0, 'A型血');
  });
});
