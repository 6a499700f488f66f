/*
 * Checks the validity dialog together with the hook that holds its two terms and the form row that
 * shows the confirmed one. `Form` wires the three as a card form would; the tests tap through it
 * and compare the row, the days box and the chosen presets. Timers are faked, so each tap made
 * through `tap` also runs the dialog's slide to its end before anything is read.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { switchEdition } from '@/editions';
import { ValidityRow } from '../forms/CardFormRows';
import { useValidityTerm, ValidityDialog } from './ValidityDialog';

jest.useFakeTimers();

/**
 * The async `act` lets the animation timers, the promises they settle and the state updates that
 * follow all finish. Without it a dismissed dialog would not yet have reported that it is gone,
 * and could not open again.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// The edition is shared by the whole module, and the return key test switches it to B.
afterEach(() => switchEdition('A'));

// A card form's validity row with its dialog; "load" stands for a card's detail arriving.
function Form({ selectTerm = '', loaded = '' }: { selectTerm?: string; loaded?: string }) {
  // The working term starts empty whatever `selectTerm` is, so a test can open the dialog with the
  // two terms apart.
  const validity = useValidityTerm({ term: '', selectTerm });
  return (
    <View>
      <ValidityRow selectTerm={validity.selectTerm} onPress={validity.open} />
      <TouchableOpacity testID="load" onPress={() => validity.load(loaded)}>
        <Text>load</Text>
      </TouchableOpacity>
      <Text testID="sent">{`[${validity.selectTerm}]`}</Text>
      <ValidityDialog {...validity.dialog} />
    </View>
  );
}

const rowText = () => screen.getByTestId('validity-row-value').props.children;
const days = () => screen.getByTestId('validity-dialog-days');
/**
 * Gives the days of the presets marked as selected, as a list, so that "none" and "more than one"
 * show up in a comparison too.
 */
const chosen = () =>
  ['30', '90', '180', '365', '0'].filter((d) => screen.getByTestId(`validity-dialog-preset-${d}`).props.accessibilityState?.selected);

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
const open = () => tap('validity-row');

describe('validity dialog on a card form', () => {
  it('shows its title, presets, days box and buttons', async () => {
    render(<Form />);
    await open();
    expect(screen.getByText('请选择有效期')).toBeTruthy();
    for (const label of ['一月', '一季度', '半年', '一年', '永久', '天', '取消', '确定']) expect(screen.getByText(label)).toBeTruthy();
    expect(days().props.placeholder).toBe('请输入有效天数');
    expect(days().props.keyboardType).toBe('numeric');
  });

  // Confirming copies the working term over the confirmed one: '' replaces '0', so the row turns
  // from "永久" to blank though the same preset was marked throughout.
  it('an empty working term chooses "永久" with an empty box; 确定 blanks the row', async () => {
    render(<Form selectTerm="0" />);
    expect(rowText()).toBe('永久');
    await open();
    expect(chosen()).toEqual(['0']);
    expect(days().props.value).toBe('');
    await tap('validity-dialog-enter');
    expect(rowText()).toBe('');
    expect(screen.getByTestId('sent')).toHaveTextContent('[]');
  });

  it('a preset before 取消 stays in the working term but not in the row', async () => {
    render(<Form selectTerm="0" />);
    await open();
    await tap('validity-dialog-preset-365');
    // A preset tap only changes the term; the dialog stays open until a button is pressed.
    expect(screen.queryByTestId('validity-dialog')).not.toBeNull();
    await tap('validity-dialog-cancel');
    expect(rowText()).toBe('永久');
    await open();
    expect(chosen()).toEqual(['365']);
    expect(days().props.value).toBe('365');
    await tap('validity-dialog-enter');
    expect(rowText()).toBe('365天');
  });

  // Presets match by value but the text is kept as typed: '030' marks the 30 preset, yet the row
  // shows '030天' and '030' is sent.
  it.each([
    ['45', [], '45天'],
    ['0', ['0'], '永久'],
    ['030', ['30'], '030天'],
    ['12.5', [], '12.5天'],
  ])('typing %p chooses %p and 确定 shows %p', async (typed, presets, shown) => {
    render(<Form />);
    await open();
    fireEvent.changeText(days(), typed);
    expect(chosen()).toEqual(presets);
    await tap('validity-dialog-enter');
    expect(rowText()).toBe(shown);
    expect(screen.getByTestId('sent')).toHaveTextContent(`[${typed}]`);
  });

  it('clearing the box after a preset empties the term and chooses "永久"', async () => {
    render(<Form />);
    await open();
    await tap('validity-dialog-preset-90');
    expect(days().props.value).toBe('90');
    fireEvent.changeText(days(), '');
    expect(chosen()).toEqual(['0']);
  });

  // Loading sets both terms, so the row changes before the dialog is ever opened; 3000 fits no
  // preset and marks none.
  it.each([
    ['0', '永久', ['0']],
    ['3000', '3000天', []],
    ['90', '90天', ['90']],
  ])('a card loaded with %p shows %p and opens on its term', async (loaded, shown, presets) => {
    render(<Form loaded={loaded} />);
    await tap('load');
    expect(rowText()).toBe(shown);
    await open();
    expect(days().props.value).toBe(loaded);
    expect(chosen()).toEqual(presets);
  });

  it.each([
    ['A', 'done'],
    ['B', undefined],
  ] as const)('edition %s: the days box return key is %p', async (id, key) => {
    // Must come before the render, because the dialog takes its default return key from the
    // edition as it renders.
    switchEdition(id);
    render(<Form />);
    await open();
    expect(days().props.returnKeyType).toBe(key);
  });

  it('the row carries the required mark', () => {
    render(<Form />);
    expect(screen.getByText('* ')).toBeTruthy();
    expect(screen.getByText('有效期')).toBeTruthy();
  });
});
