/*
 * Tests the banner as callers use it: a mounted `MessageBar` and the plain function
 * `showMessageBar`, called from outside any component. Most tests step the fake clock to either
 * side of a deadline to prove how long a banner stays, including when a second one arrives early.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { MessageBar, showMessageBar } from './MessageBar';

jest.useFakeTimers();

const notice = { title: '新预约', message: '顾客王女士预约了明天10:00', avatar: 'https://img.test/a.png' };

describe('MessageBar', () => {
  it('shows title, message and picture for 3000 ms', () => {
    render(<MessageBar />);
    // `act` applies the state change and runs the effect that starts the timer. The braces drop
    // the boolean `showMessageBar` returns, as `act` expects nothing or a promise.
    act(() => {
      showMessageBar(notice);
    });
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent(notice.title);
    expect(screen.getByTestId('message-bar-message')).toHaveTextContent(notice.message);
    expect(screen.getByTestId('message-bar-avatar').props.source).toEqual({ uri: notice.avatar });
    // 2999 and then 1 more pin the end to exactly 3000 ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
  });

  it('keeps the title to one line and the message to three', () => {
    render(<MessageBar />);
    act(() => {
      showMessageBar({ title: '一行标题', message: ['第一行', '第二行', '第三行', '第四行', '第五行'].join('\n') });
    });
    expect(screen.getByTestId('message-bar-title').props.numberOfLines).toBe(1);
    // Nothing is laid out in a test render, so the limit is checked on the prop and not by
    // counting visible lines.
    expect(screen.getByTestId('message-bar-message').props.numberOfLines).toBe(3);
  });

  it('a banner arriving while one shows replaces it and stays its own 3000 ms', () => {
    render(<MessageBar />);
    act(() => {
      showMessageBar({ title: '第一条' });
    });
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      showMessageBar({ title: '第二条' });
    });
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent('第二条');
    // The second banner came at 2000, so this is 4999 on the whole clock. The first banner's
    // timer, due at 3000, must have been cancelled or it would have taken the second one away.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('message-bar-title')).toHaveTextContent('第二条');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).not.toBeOnTheScreen();
  });

  it('the same content twice in a row restarts the 3000 ms', () => {
    render(<MessageBar />);
    act(() => {
      showMessageBar(notice);
    });
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      // Passes the very same object again. The restart depends on each call wrapping it in a new
      // state value; otherwise React would see no change and the first timer would run on.
      showMessageBar(notice);
    });
    act(() => jest.advanceTimersByTime(2000));
    // 4000 ms after the first call but 2000 after the second.
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
  });

  it('leaves out the picture and the message when they are not given', () => {
    render(<MessageBar />);
    act(() => {
      showMessageBar({ title: '只有标题' });
    });
    expect(screen.queryByTestId('message-bar-avatar')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-bar-message')).not.toBeOnTheScreen();
  });

  it('shows nothing once the bar is unmounted', () => {
    const { unmount } = render(<MessageBar />);
    unmount();
    // Unmounting withdraws the bar's setter, so the call reports false instead of updating a bar
    // that is gone.
    expect(showMessageBar(notice)).toBe(false);
  });
});
