/*
 * Checks that closing a screen, or opening one when a reply arrives, goes by the screen's key and
 * not by what happens to be on top. The fake stack starts with the `below` screens and the given
 * key above them; `open` and `goBack` then play the user's moves, and `keys()` shows what is left.
 */
import { stackNavigation } from '../../jest/navigation';
import { closeScreen, openFromReply } from './navigation';

describe('closeScreen', () => {
  // Columns are the screens below, the key to close, the screens opened above it in order, and the
  // keys expected to stay.
  it.each([
    ['on top: it closes, the screen below stays', ['list'], 'form', [], ['list']],
    ['below a picker it opened: only the form closes', ['list'], 'form', ['picker'], ['list', 'picker']],
    ['below a list the user opened: only the form closes', ['home', 'list'], 'form', ['bills', 'detail'], ['home', 'list', 'bills', 'detail']],
  ])('%s', (_, below, key, above, left) => {
    const navigation = stackNavigation(key, { below });
    above.forEach((k) => navigation.open(k));
    closeScreen(navigation, key);
    expect(navigation.keys()).toEqual(left);
    // The screen on top is still the one shown.
    expect(navigation.shown()).toBe(left[left.length - 1]);
  });

  // The form leaves from the middle: home, list, form, bills becomes home, list, bills, so one
  // step back lands on the list.
  it('a screen opened above the form goes back to where the form was once the form closed', () => {
    const navigation = stackNavigation('form', { below: ['home', 'list'] });
    navigation.open('bills');
    closeScreen(navigation, 'form');
    // The user leaves the bills: she is back on the list that opened the form, not the home.
    navigation.goBack();
    expect(navigation.keys()).toEqual(['home', 'list']);
    expect(navigation.shown()).toBe('list');
  });

  // The form is already gone, so a plain step back here would take the list away too.
  it('does nothing once the user has gone back from the screen', () => {
    const navigation = stackNavigation('form', { below: ['home', 'list'] });
    navigation.goBack();
    expect(navigation.keys()).toEqual(['home', 'list']);
    closeScreen(navigation, 'form');
    expect(navigation.keys()).toEqual(['home', 'list']);
  });

  it('does nothing for a screen opened again under a new key', () => {
    const navigation = stackNavigation('form-2', { below: ['list'] });
    closeScreen(navigation, 'form-1');
    expect(navigation.keys()).toEqual(['list', 'form-2']);
  });

  it('leaves the first screen of the stack alone', () => {
    const navigation = stackNavigation('home', { below: [] });
    closeScreen(navigation, 'home');
    expect(navigation.keys()).toEqual(['home']);
  });

  // Checks the fake stack itself: if it ignored a second `goBack`, the cases expecting nothing to
  // happen could not catch a screen popped by mistake.
  it('the test stack pops the screen below on a second bare goBack, as the app does', () => {
    const navigation = stackNavigation('form', { below: ['home', 'list'] });
    navigation.goBack();
    navigation.goBack();
    expect(navigation.keys()).toEqual(['home']);
  });
});

describe('openFromReply', () => {
  // The middle column lists the user's moves before the reply arrives. What counts is whether the
  // form is on top at that moment, so a picker opened and closed again does not stop the opening.
  it.each([
    ['on top: it opens', [], true],
    ['the user went back meanwhile: nothing opens', ['back'], false],
    ['a picker opened over it meanwhile: nothing opens', ['picker'], false],
    ['a picker opened and closed again: it opens', ['picker', 'back'], true],
  ])('%s', (_, meanwhile, opens) => {
    const navigation = stackNavigation('form', { below: ['home', 'list'] });
    meanwhile.forEach((step) => (step === 'back' ? navigation.goBack() : navigation.open(step)));
    const open = jest.fn();
    expect(openFromReply(navigation, 'form', open)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Here `form-2` is on top, but the reply belongs to `form-1`, so being the same kind of screen
  // is not enough.
  it('does nothing for a screen opened again under a new key', () => {
    const navigation = stackNavigation('form-2', { below: ['list'] });
    const open = jest.fn();
    openFromReply(navigation, 'form-1', open);
    expect(open).not.toHaveBeenCalled();
  });
});
