/*
 * Tests InputDialog inside `Categories`, an owner that reuses one dialog for editing different
 * rows and for adding. The main subject is which text wins: the owner's `value` shows until the
 * user types, typed text then survives redraws, and the next opening starts afresh. The log
 * records the text handed over and the closing `callback` in order. A last group renders the
 * dialog under two editions.
 */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { switchEdition } from '@/editions';
import { InputDialog } from './InputDialog';

jest.useFakeTimers();

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const log: string[] = [];
beforeEach(() => {
  log.length = 0;
});
afterEach(() => {
  // The edition is shared module state, so a test that switches to B would otherwise pass it on to
  // the next one.
  switchEdition('A');
});

// A category list: "编辑" opens the dialog on a row's name, "添加" on an empty box.
function Categories() {
  const [isShow, setShow] = useState(false);
  // Changed by `openOn`, and by the "reply" button, which plays a server answer that arrives while
  // the box is open.
  const [value, setValue] = useState('');
  const [names, setNames] = useState<string[]>([]);
  const [, setTick] = useState(0);
  // Both updates fall into one render, so the dialog opens with the row's name already in `value`.
  const openOn = (name: string) => {
    setValue(name);
    setShow(true);
  };
  const button = (testID: string, onPress: () => void) => (
    <TouchableOpacity testID={testID} onPress={onPress}>
      <Text>{testID}</Text>
    </TouchableOpacity>
  );
  return (
    <View>
      {button('edit-a', () => openOn('面部护理'))}
      {button('edit-b', () => openOn('身体护理'))}
      {button('add', () => openOn(''))}
      {button('redraw', () => setTick((t) => t + 1))}
      {button('reply', () => setValue('服务器的名字'))}
      <Text testID="names">{names.join(',')}</Text>
      <InputDialog
        title="编辑分类"
        placeholder="请输入分类名称"
        value={value}
        isShow={isShow}
        action={(text) => {
          log.push(`action:${text}`);
          // Redraws the owner between `action` and `callback`, with `isShow` still true; the
          // dialog must close all the same.
          setNames((n) => [...n, text]);
        }}
        callback={() => {
          log.push('callback');
          setShow(false);
        }}
      />
    </View>
  );
}

/**
 * A function, so that the field's props are read as they are after the latest render.
 */
const entry = () => screen.getByTestId('input-dialog-entry');
const isOpen = () => screen.queryByTestId('input-dialog') !== null;

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

it('确定 hands over the typed text, then callback runs once the box has gone', async () => {
  render(<Categories />);
  await press('add');
  expect(screen.getByTestId('input-dialog-title')).toHaveTextContent('编辑分类');
  expect(entry().props.placeholder).toBe('请输入分类名称');
  fireEvent.changeText(entry(), '美甲');
  fireEvent.press(screen.getByTestId('input-dialog-enter'));
  expect(log).toEqual(['action:美甲']);
  await settle();
  expect(log).toEqual(['action:美甲', 'callback']);
  expect(isOpen()).toBe(false);
});

it('确定 on an empty box hands over the empty text', async () => {
  render(<Categories />);
  await press('add');
  await press('input-dialog-enter');
  // The bare 'action:' shows that `action` did run, with an empty string; an empty box is not held
  // back.
  expect(log).toEqual(['action:', 'callback']);
});

it('取消 hands nothing over, and the return key hands nothing over', async () => {
  render(<Categories />);
  await press('add');
  fireEvent.changeText(entry(), '美甲');
  // The return key is the event most likely to be mistaken for 确定; the box must stay open and the
  // log empty.
  fireEvent(entry(), 'submitEditing');
  await settle();
  expect(log).toEqual([]);
  expect(isOpen()).toBe(true);
  await press('input-dialog-cancel');
  expect(log).toEqual(['callback']);
});

// In the first case `value` is '' at both openings, so it never changes; the leftover text must be
// cleared by the opening itself, not by a new `value`.
it.each([
  ['adding twice starts from an empty box', ['add', 'add'], ''],
  ['editing row A then row B shows row B', ['edit-a', 'edit-b'], '身体护理'],
  ['editing then adding shows an empty box', ['edit-a', 'add'], ''],
])('each opening starts from value: %s', async (_name, [first, second], shown) => {
  render(<Categories />);
  await press(first);
  fireEvent.changeText(entry(), '打了一半');
  await press('input-dialog-cancel');
  await press(second);
  expect(entry().props.value).toBe(shown);
});

it('keeps what the user typed when the owner redraws, even with a new value', async () => {
  render(<Categories />);
  await press('edit-a');
  fireEvent.changeText(entry(), '面部深层护理');
  await press('redraw');
  // The redraw before kept the same `value`; this one brings a different one. Neither may replace
  // what was typed.
  await press('reply');
  expect(entry().props.value).toBe('面部深层护理');
  await press('input-dialog-enter');
  expect(log[0]).toBe('action:面部深层护理');
});

it('follows the owner value while nothing has been typed', async () => {
  render(<Categories />);
  await press('add');
  // Nothing was typed, so the box still mirrors `value` and the late answer appears in it.
  await press('reply');
  expect(entry().props.value).toBe('服务器的名字');
});

it.each([
  ['A', 'done', { fontSize: 15, color: '#5e5e5e' }],
  ['B', undefined, { fontSize: 17, color: '#333' }],
] as const)('edition %s: return key %s and its title look', async (id, returnKey, titleLook) => {
  // Switched before rendering, because the dialog reads the edition's kit while it renders. A
  // draws its own title bar and sets a "done" key; B uses the shared title bar and leaves the key
  // undefined.
  switchEdition(id);
  render(<Categories />);
  await press('add');
  expect(entry().props.returnKeyType).toBe(returnKey);
  expect(screen.getByTestId('input-dialog-title')).toHaveStyle(titleLook);
});
