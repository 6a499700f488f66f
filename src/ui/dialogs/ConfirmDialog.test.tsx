/*
 * Tests ConfirmDialog from the outside, through small owner components that hold `isShow` in their
 * own state. The owner's handlers write their names to a shared log, so one comparison checks both
 * which of them ran and in what order. A typical test opens the box, leaves it one way and settles
 * the fake clock; assertions made before settling see the state while the box is still on its way
 * out.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConfirmDialog } from './ConfirmDialog';

// Set before anything renders, so the slide waits for `settle` to move the clock and the tests can
// look at the moment in between.
jest.useFakeTimers();

// Lets the popup's slide run to its end (and its promise chain settle).
async function settle() {
  // The async form of `act` also awaits promise callbacks; a plain `act` would return before a
  // chain started by the last timer had run.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const log: string[] = [];
// Emptied in place, as the handlers push into this one array.
beforeEach(() => {
  log.length = 0;
});

/**
 * With `clearFlag` false the owner leaves `isShow` set after a dismissal. The tick changes nothing
 * the dialog receives as data; it exists to make the owner render again.
 */
function Owner({ clearFlag = true }: { clearFlag?: boolean }) {
  const [isShow, setShow] = useState(false);
  const [, setTick] = useState(0);
  return (
    <View>
      <TouchableOpacity testID="open" onPress={() => setShow(true)}>
        <Text>open</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="redraw" onPress={() => setTick((t) => t + 1)}>
        <Text>redraw</Text>
      </TouchableOpacity>
      <ConfirmDialog
        title="提示"
        content="确定删除该条日志?"
        isShow={isShow}
        action={() => {
          log.push('action');
          // Redraws the owner while `isShow` is still true, since `callback` has not run yet. A
          // dialog that merely followed its flag would come back here.
          setTick((t) => t + 1);
        }}
        callback={() => {
          log.push('callback');
          if (clearFlag) setShow(false);
        }}
      />
    </View>
  );
}

const isOpen = () => screen.queryByTestId('confirm-dialog') !== null;

async function open() {
  fireEvent.press(screen.getByTestId('open'));
  await settle();
}

it('shows title, question and the shared button words when opened', async () => {
  render(<Owner />);
  expect(isOpen()).toBe(false);
  await open();
  expect(screen.getByTestId('confirm-dialog-title')).toHaveTextContent('提示');
  expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('确定删除该条日志?');
  expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('取消');
  expect(screen.getByTestId('confirm-dialog-enter')).toHaveTextContent('确定');
});

it('确定 runs action, then callback once the box has gone, and stays closed though action redrew the owner', async () => {
  render(<Owner />);
  await open();
  fireEvent.press(screen.getByTestId('confirm-dialog-enter'));
  // Checked before settling: `action` runs within the press, while `callback` waits for the slide
  // to end.
  expect(log).toEqual(['action']);
  await settle();
  expect(log).toEqual(['action', 'callback']);
  expect(isOpen()).toBe(false);
});

it('a double tap on 确定 runs action once', async () => {
  render(<Owner />);
  await open();
  fireEvent.press(screen.getByTestId('confirm-dialog-enter'));
  // No time has passed since the first press, so the button is still mounted and receives this one
  // too.
  fireEvent.press(screen.getByTestId('confirm-dialog-enter'));
  await settle();
  expect(log).toEqual(['action', 'callback']);
});

it.each([
  ['取消', 'confirm-dialog-cancel'],
  ['a tap on the backdrop', 'backdrop'],
  ['the back key', 'back'],
])('%s runs callback and no action', async (_name, way) => {
  const { UNSAFE_getByType } = render(<Owner />);
  await open();
  if (way === 'backdrop') {
    // The backdrop and the back key have no element of their own to press here, so the modal's
    // handlers are called directly, inside `act` because they change state.
    act(() => UNSAFE_getByType(require('react-native-modal').default).props.onBackdropPress());
  } else if (way === 'back') {
    act(() => UNSAFE_getByType(require('react-native-modal').default).props.onBackButtonPress());
  } else {
    fireEvent.press(screen.getByTestId(way));
  }
  await settle();
  expect(log).toEqual(['callback']);
  expect(isOpen()).toBe(false);
});

it('opens again at every opening', async () => {
  render(<Owner />);
  await open();
  fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
  await settle();
  // Works because `callback` set the flag back to false: setting true is then a real state change
  // and renders the owner.
  await open();
  expect(isOpen()).toBe(true);
});

it('an owner that keeps its flag set gets the dialog back at its next redraw', async () => {
  render(<Owner clearFlag={false} />);
  await open();
  fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
  await settle();
  expect(log).toEqual(['callback']);
  expect(isOpen()).toBe(false);
  // This button leaves `isShow` at true throughout, so the reopening comes from the render alone
  // and not from a change of the flag.
  fireEvent.press(screen.getByTestId('redraw'));
  await settle();
  expect(isOpen()).toBe(true);
});

// `Eager` passes `isShow` from its first render and has no handlers. The first render alone must
// not open the box, however long it waits; the next render does.
it('a dialog created with its flag set waits for the owner to redraw', async () => {
  function Eager() {
    const [, setTick] = useState(0);
    return (
      <View>
        <TouchableOpacity testID="redraw" onPress={() => setTick((t) => t + 1)}>
          <Text>redraw</Text>
        </TouchableOpacity>
        <ConfirmDialog isShow content="请先选择顾客" />
      </View>
    );
  }
  render(<Eager />);
  await settle();
  expect(isOpen()).toBe(false);
  fireEvent.press(screen.getByTestId('redraw'));
  await settle();
  expect(screen.getByTestId('confirm-dialog-content')).toHaveTextContent('请先选择顾客');
});

// Guards against stale closures. `rowId` starts at 0 and changes in the same press that opens the
// dialog. A handler kept from the first render would push 0, and one kept from the first opening
// would push 7 twice; reading the current handler gives 7, then 8.
it('action and callback read the owner state of the moment they run', async () => {
  const deleted: number[] = [];
  function Rows() {
    const [isShow, setShow] = useState(false);
    const [rowId, setRowId] = useState(0);
    return (
      <View>
        {[7, 8].map((id) => (
          <TouchableOpacity
            key={id}
            testID={`delete-${id}`}
            onPress={() => {
              setRowId(id);
              setShow(true);
            }}
          >
            <Text>delete</Text>
          </TouchableOpacity>
        ))}
        <ConfirmDialog isShow={isShow} action={() => deleted.push(rowId)} callback={() => setShow(false)} />
      </View>
    );
  }
  render(<Rows />);
  for (const id of [7, 8]) {
    fireEvent.press(screen.getByTestId(`delete-${id}`));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-dialog-enter'));
    await settle();
  }
  expect(deleted).toEqual([7, 8]);
});
