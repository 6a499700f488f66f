/*
 * Covers the way from a notification's extras to the banner on screen. The bannerOf table checks
 * the parsing alone; the other tests render the real MessageBar, subscribe through
 * listenForPushBanners and push notices in with deliver. The push service is replaced by a set of
 * handlers, while the session and the message bar are real, so sign-in state and a showing banner
 * are shared state that tests set up and clear.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MessageBar } from '@/ui/dialogs/MessageBar';
import { setSignedIn } from '@/core/session';
import { bannerOf, listenForPushBanners } from './pushBanners';
import type { PushNotice } from './types';

// The device's push service, as far as the listener sees it: whoever subscribed gets each notice.
const mockHandlers = new Set<(notice: PushNotice) => void>();
// The set is touched only when someone subscribes, not when the factory runs, so the mock may be
// lifted above its declaration.
jest.mock('./pushService', () => ({
  pushService: {
    addNotificationListener(handler: (notice: PushNotice) => void) {
      mockHandlers.add(handler);
      return { remove: () => mockHandlers.delete(handler) };
    },
  },
}));

/**
 * Wrapped in act because a notice can change the state of the rendered MessageBar, which must be
 * drawn before the test looks.
 */
const deliver = (extras: unknown) => act(() => mockHandlers.forEach((h) => h({ extras })));

// The banner's display time runs on timers, which the tests move forward by hand.
jest.useFakeTimers();
afterEach(() => {
  // The tests drop the subscription they get back, so without this an earlier listener would
  // answer the next test's notices as well.
  mockHandlers.clear();
  setSignedIn(false);
});

describe('bannerOf', () => {
  // A field that is not text or is empty counts as absent; the banner survives as long as a title
  // or a message is left. A picture alone gives null, and so does JSON that parses to anything but
  // a plain object.
  it.each([
    [
      'all three keys',
      '{"title":"通知","message":"内容","avatar":"https://img.test/a.png"}',
      { title: '通知', message: '内容', avatar: 'https://img.test/a.png' },
    ],
    ['a parsed object', { title: '通知', message: '内容' }, { title: '通知', message: '内容' }],
    ['a title only', '{"title":"通知"}', { title: '通知' }],
    ['a picture that is not text', '{"message":"内容","avatar":5}', { message: '内容' }],
    ['no extras', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['text that is not JSON', '{title:通知', null],
    ['JSON null', 'null', null],
    ['a JSON array', '["通知"]', null],
    ['a JSON text value', '"通知"', null],
    ['a JSON number', '42', null],
    ['neither title nor message', '{"avatar":"https://img.test/a.png"}', null],
    ['title and message not text', '{"title":1,"message":{"a":1}}', null],
  ])('%s', (_name, extras, expected) => {
    const banner = bannerOf(extras);
    // The undefined defaults let a row name only the fields it expects, while an unexpected value
    // in another field still fails.
    if (expected === null) expect(banner).toBeNull();
    else expect(banner).toEqual({ title: undefined, message: undefined, avatar: undefined, ...expected });
  });
});

describe('push banners', () => {
  const extras = JSON.stringify({ title: '新消息', message: '您有一条新的预约', avatar: 'https://img.test/a.png' });

  it('a notification shows as a banner while someone is signed in', () => {
    render(<MessageBar />);
    listenForPushBanners();
    setSignedIn(true);
    deliver(extras);
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent('新消息');
    expect(screen.getByTestId('message-bar-message')).toHaveTextContent('您有一条新的预约');
  });

  it('shows nothing while nobody is signed in, then again after sign-in', () => {
    render(<MessageBar />);
    listenForPushBanners();
    deliver(extras);
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
    setSignedIn(true);
    deliver(extras);
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
    // Lets the first banner run out, since the last check would otherwise find it still showing.
    act(() => jest.advanceTimersByTime(3000));
    setSignedIn(false);
    deliver(extras);
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
  });

  it('ignores bad extras without failing and leaves a showing banner alone', () => {
    render(<MessageBar />);
    listenForPushBanners();
    setSignedIn(true);
    deliver(extras);
    expect(() => {
      deliver('not json');
      deliver(undefined);
    }).not.toThrow();
    // bannerOf gives null for both notices, so showMessageBar is not called and the earlier title
    // stays.
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent('新消息');
  });
});
