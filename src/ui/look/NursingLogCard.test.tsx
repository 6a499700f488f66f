/*
 * Renders the card from a default log with single fields overridden and a host made of mocks, then
 * reads the result back through testIDs that end in the log's id, 7. The cases cover who sees the
 * edit and delete tools, what a tap hands to the host, and how likes, comments and malformed
 * fields are drawn.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NursingLog } from '@/core/api/customerApi';
import { Colors } from '../Colors';
import { NursingLogCard } from './NursingLogCard';
import type { NursingLogHost } from './useNursingLogHost';

const host = (): NursingLogHost => ({ storeId: 1, edit: jest.fn(), remove: jest.fn(), like: jest.fn(), comment: jest.fn() });

const log = (fields: Partial<NursingLog> = {}): NursingLog => ({
  id: 7,
  class_name: '面部护理',
  create_time: '2026-04-08 15:00',
  content: '补水',
  photos: [],
  services: [],
  is_self: 0,
  zan: [],
  comment: [],
  ...fields,
});

/**
 * The filter walks a fixed list, so the result tells which tools are present, not their order on
 * screen.
 */
const tools = () => ['edit', 'delete', 'zan', 'comment'].filter((t) => screen.queryByTestId(`nursing-log-${t}-7`));

describe("the card's tool bar", () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [2, false],
    ['x', false],
  ])('is_self %p: 编辑 and 删除 shown: %p', (isSelf, own) => {
    render(<NursingLogCard log={log({ is_self: isSelf })} host={host()} />);
    expect(tools()).toEqual(own ? ['edit', 'delete', 'zan', 'comment'] : ['zan', 'comment']);
  });

  it('hands each tap and the log to the host', () => {
    const h = host();
    // Must be an own log: without the edit and delete tools `getByTestId` would throw.
    const row = log({ is_self: 1 });
    render(<NursingLogCard log={row} host={h} />);
    for (const t of ['edit', 'delete', 'zan', 'comment']) fireEvent.press(screen.getByTestId(`nursing-log-${t}-7`));
    expect([h.edit, h.remove, h.like, h.comment].map((f) => (f as jest.Mock).mock.calls)).toEqual([[[row]], [[row]], [[row]], [[row]]]);
  });
});

describe("the card's likes and comments", () => {
  const likeColour = () => screen.getByTestId('nursing-log-zan-7').findByProps({ name: 'ios-thumbs-up-outline' }).props.color;

  it('without likes: a grey icon, no likers and no divider', () => {
    render(<NursingLogCard log={log({ comment: [{ from_user_name: '李婷', create_time: '2026-04-08 16:00', content: '很好' }] })} host={host()} />);
    expect(likeColour()).toBe('#5e5e5e');
    // The divider is the bottom border of the likes block, so the block's absence settles both.
    expect(screen.queryByTestId('nursing-log-likes-7')).toBeNull();
    expect(screen.getByTestId('nursing-log-comments-7')).toHaveTextContent(/李婷.*2026-04-08 16:00.*很好/);
  });

  it('with one like: the icon in the highlight, the liker, over the comments', () => {
    render(<NursingLogCard log={log({ zan: ['刘芳'] })} host={host()} />);
    expect(likeColour()).toBe(Colors.lightMainColor);
    expect(screen.getByTestId('nursing-log-likes-7')).toHaveTextContent(/刘芳/);
  });

  it('draws a row whose lists are missing or null as a row without them', () => {
    // The cast lets in shapes the type forbids. The text 'x' has length 1 and would pass a bare
    // length check, so this case needs the card to test for a real array.
    const bare = { id: 7, photos: null, services: undefined, zan: null, comment: 'x' } as unknown as NursingLog;
    render(<NursingLogCard log={bare} host={host()} />);
    expect(screen.getByText('服务项目')).toBeTruthy();
    expect(screen.queryAllByTestId('nursing-log-photo')).toHaveLength(0);
    expect(screen.queryByTestId('nursing-log-comments-7')).toBeNull();
    expect(tools()).toEqual(['zan', 'comment']);
  });
});
