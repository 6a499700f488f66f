/*
 * Checks that a deferred dialog loads its module only when first opened, and that this very first
 * opening works. `Owner` holds the flag and the confirmed entry, as a screen would; `loads` counts
 * how often the loader runs.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferredDialog } from './deferredDialog';
import type { InputDialogProps } from './InputDialog';

jest.useFakeTimers();

const loads = jest.fn();
/**
 * The `require` sits inside the loader because an import at the top would evaluate the dialog's
 * module at once.
 */
const Dialog = deferredDialog<InputDialogProps>(() => {
  loads();
  return (require('./InputDialog') as typeof import('./InputDialog')).InputDialog;
});

// A screen with a closed filter dialog; the dialog opens only on a change of its isShow.
function Owner() {
  const [isShow, setShow] = useState(false);
  const [got, setGot] = useState('');
  return (
    <View>
      <TouchableOpacity testID="open" onPress={() => setShow(true)}>
        <Text>open</Text>
      </TouchableOpacity>
      <Text testID="got">{got}</Text>
      <Dialog isShow={isShow} title="筛选" placeholder="数量不小于" action={setGot} callback={() => setShow(false)} testID="filter" />
    </View>
  );
}

const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

describe('a dialog drawn from its first opening', () => {
  it('is not loaded while closed and opens on the first tap with its entry working', async () => {
    render(<Owner />);
    expect(loads).not.toHaveBeenCalled();
    expect(screen.queryByTestId('filter')).toBeNull();

    fireEvent.press(screen.getByTestId('open'));
    // No `settle` is needed before this: the closed first draw and the opening after it both
    // finish within the press.
    expect(screen.getByTestId('filter-title')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('filter-entry'), '5');
    fireEvent.press(screen.getByTestId('filter-enter'));
    await settle();
    expect(screen.getByTestId('got').props.children).toBe('5');
    // Still one after all the renders since, as the loaded component is kept.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
