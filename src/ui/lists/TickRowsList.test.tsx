/*
 * Exercises the tick list together with its hook through a small host screen that owns the rows
 * and the ticks. A press on a row flips its index in the set, and the new set comes back through
 * `ticked` to redraw the mark. The tests cover loading, ticking, clearing and the refresh and
 * paging callbacks.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TickRowsList, useTickedRows } from './TickRowsList';

const names = ['甲', '乙', '丙'];

function Host({ isLoading = false, onRefresh = () => {}, onEndReached }: { isLoading?: boolean; onRefresh?: () => void; onEndReached?: () => void }) {
  const { ticked, flip, clear } = useTickedRows();
  const [rows, setRows] = useState(names);
  return (
    <>
      <TouchableOpacity
        onPress={() => {
          // Ticks are kept by index, not by row, so new rows and the clearing go together; a tick
          // left at 0 would otherwise mark '丁', which never was pressed.
          setRows(['丁']);
          clear();
        }}
        testID="again"
      />
      <TickRowsList
        isLoading={isLoading}
        refreshing={false}
        onRefresh={onRefresh}
        rows={rows}
        ticked={ticked}
        renderRow={(name, index) => (
          <TouchableOpacity onPress={() => flip(index)} testID={`row-${index}`}>
            <Text>{`${name}${ticked.has(index) ? '✓' : ''}`}</Text>
          </TouchableOpacity>
        )}
        onEndReached={onEndReached}
        testID="picks"
      />
    </>
  );
}

describe('the tick list', () => {
  it('covers itself while the list is coming', () => {
    render(<Host isLoading />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('picks-rows')).toBeNull();
  });

  it('ticks a row on one press, unticks it on the next, and forgets every tick when cleared', () => {
    render(<Host />);
    fireEvent.press(screen.getByTestId('row-1'));
    fireEvent.press(screen.getByTestId('row-2'));
    // The second press on row 2 removes its index, leaving only 1 in the set: '乙' keeps its mark
    // and '丙' is plain.
    fireEvent.press(screen.getByTestId('row-2'));
    expect(screen.getByText('乙✓')).toBeTruthy();
    expect(screen.getByText('丙')).toBeTruthy();
    fireEvent.press(screen.getByTestId('again'));
    fireEvent.press(screen.getByTestId('row-0'));
    expect(screen.getByText('丁✓')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-0'));
    expect(screen.getByText('丁')).toBeTruthy();
  });

  it('asks again on a pull, and for the next page only where the list has pages', async () => {
    const onRefresh = jest.fn();
    const onEndReached = jest.fn();
    const { unmount } = render(<Host onRefresh={onRefresh} onEndReached={onEndReached} />);
    // Calls the refresh prop directly instead of playing the gesture; the async `act` lets updates
    // that follow it settle before the check.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'picks-pull' }).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `toBe` asks for the same function, so the list must pass the handler on unwrapped.
    expect(screen.getByTestId('picks-rows').props.onEndReached).toBe(onEndReached);
    unmount();
    render(<Host />);
    expect(screen.getByTestId('picks-rows').props.onEndReached).toBeUndefined();
  });
});
