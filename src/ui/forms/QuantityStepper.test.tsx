/*
 * Drives QuantityStepper by taps and compares what is drawn and what the handlers receive. The
 * first table and the floor table render once with a fixed count, so they see the number the
 * stepper keeps by itself between redraws. The two single tests wrap it in small owners with
 * state, to show that a redraw replaces that number and that taps reach the newest handlers.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QuantityStepper } from './QuantityStepper';

type Tap = 'sub' | 'add';

/** What shows: minus, count, plus, as present or absent. */
function drawn() {
  // The count is rendered through String, so num is text such as "0"; null means that the count is
  // not drawn at all, as for -2.
  return {
    sub: screen.queryByTestId('stepper-sub') !== null,
    num: screen.queryByTestId('stepper-num')?.props.children ?? null,
    add: screen.queryByTestId('stepper-add') !== null,
  };
}

describe('a stepper whose owner ignores the count, as the screens do', () => {
  // Each row gives the starting count, the taps in order, the expected look and the expected
  // calls. For "2.7" minus works on the whole part, 2 - 1 = 1, while plus gives 2 + 1 = 3. From -2
  // plus gives -1, which is still below 0, so the count stays hidden although add(-1) is reported.
  it.each([
    ['0 shows the count and plus only', 0, [], { sub: false, num: '0', add: true }, []],
    ['plus from 0 shows 1 and calls add(1)', 0, ['add'], { sub: true, num: '1', add: true }, ['add 1']],
    ['minus from 1 shows 0, calls sub(0) and hides itself', 1, ['sub'], { sub: false, num: '0', add: true }, ['sub 0']],
    ['the text 2.7 is shown as given', '2.7', [], { sub: true, num: '2.7', add: true }, []],
    ['minus from the text 2.7 gives 1', '2.7', ['sub'], { sub: true, num: '1', add: true }, ['sub 1']],
    ['plus from the text 2.7 gives 3', '2.7', ['add'], { sub: true, num: '3', add: true }, ['add 3']],
    ['-2 shows only the plus', -2, [], { sub: false, num: null, add: true }, []],
    ['plus from -2 gives -1, still only the plus', -2, ['add'], { sub: false, num: null, add: true }, ['add -1']],
    ['plus from 0.5 gives 1', 0.5, ['add'], { sub: true, num: '1', add: true }, ['add 1']],
    ['no upper limit', 99999, ['add', 'add'], { sub: true, num: '100001', add: true }, ['add 100000', 'add 100001']],
    ['a missing count is 0', undefined, ['add'], { sub: true, num: '1', add: true }, ['add 1']],
    ['a null count from the server is 0', null, [], { sub: false, num: '0', add: true }, []],
    ['a non-number counts as 0: plus gives 1', 'abc', ['add'], { sub: true, num: '1', add: true }, ['add 1']],
  ] as const)('%s', (_name, num, taps: readonly Tap[], look, calls) => {
    const seen: string[] = [];
    render(<QuantityStepper num={num as number | string} sub={(n) => seen.push(`sub ${n}`)} add={(n) => seen.push(`add ${n}`)} />);
    // The button is looked up again for each tap, because minus can appear or vanish after the tap
    // before.
    for (const tap of taps) fireEvent.press(screen.getByTestId(`stepper-${tap}`));
    expect(drawn()).toEqual(look);
    expect(seen).toEqual(calls);
  });
});

it("the owner's number wins as soon as it redraws", () => {
  // This owner ignores add, so a 6 on the screen can only come from the stepper's own state.
  function Cart() {
    const [count, setCount] = useState(5);
    const [, setTick] = useState(0);
    return (
      <View>
        <TouchableOpacity testID="redraw" onPress={() => setTick((t) => t + 1)}>
          <Text>redraw</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="server" onPress={() => setCount(2)}>
          <Text>server</Text>
        </TouchableOpacity>
        {/* The cart posts its change and shows the server's count when it answers. */}
        <QuantityStepper num={count} add={() => {}} />
      </View>
    );
  }
  render(<Cart />);
  fireEvent.press(screen.getByTestId('stepper-add'));
  expect(drawn().num).toBe('6');
  // The redraw passes the same 5 again, and that alone must drop the tapped 6; comparing old and
  // new num would miss it.
  fireEvent.press(screen.getByTestId('redraw'));
  expect(drawn().num).toBe('5');
  fireEvent.press(screen.getByTestId('stepper-add'));
  fireEvent.press(screen.getByTestId('server'));
  expect(drawn().num).toBe('2');
});

it('calls the sub and add the owner gives at its latest redraw', () => {
  const seen: string[] = [];
  // The handlers close over items, so the logged number tells which redraw they came from: 1, then
  // 2, then 3. A stepper holding on to its first handlers would log 1 each time.
  function Goods() {
    const [items, setItems] = useState(1);
    return (
      <QuantityStepper
        num={items}
        add={() => {
          seen.push(`add on ${items}`);
          setItems(items + 1);
        }}
        sub={() => {
          seen.push(`sub on ${items}`);
          setItems(items - 1);
        }}
      />
    );
  }
  render(<Goods />);
  fireEvent.press(screen.getByTestId('stepper-add'));
  fireEvent.press(screen.getByTestId('stepper-add'));
  fireEvent.press(screen.getByTestId('stepper-sub'));
  expect(seen).toEqual(['add on 1', 'add on 2', 'sub on 3']);
  expect(drawn().num).toBe('2');
});

describe('a stepper with a floor', () => {
  // Adds the blank to the look, since with a floor exactly one of minus and blank is expected.
  const look = () => ({ ...drawn(), blank: screen.queryByTestId('stepper-sub-blank') !== null });

  it.each([
    ['at the floor minus gives way to a blank', 1, [], { sub: false, num: '1', add: true, blank: true }, []],
    ['minus from 2 gives 1 and leaves the blank', 2, ['sub'], { sub: false, num: '1', add: true, blank: true }, ['sub 1']],
    ['plus from the floor brings minus back', 1, ['add'], { sub: true, num: '2', add: true, blank: false }, ['add 2']],
    ['minus from the text 3.5 gives 2', '3.5', ['sub'], { sub: true, num: '2', add: true, blank: false }, ['sub 2']],
  ] as const)('%s', (_name, num, taps: readonly Tap[], shown, calls) => {
    const seen: string[] = [];
    // With floor 1, minus from "3.5" gives max(1, 3 - 1) = 2, which is above the floor, so minus
    // stays.
    render(<QuantityStepper num={num} floor={1} sub={(n) => seen.push(`sub ${n}`)} add={(n) => seen.push(`add ${n}`)} />);
    for (const tap of taps) fireEvent.press(screen.getByTestId(`stepper-${tap}`));
    expect(look()).toEqual(shown);
    expect(seen).toEqual(calls);
  });
});
