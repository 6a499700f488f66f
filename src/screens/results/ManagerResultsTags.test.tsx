import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-root-toast';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { SENT_MONTH } from '../../../jest/sentFigures';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import { fixClock } from '../../../jest/time';
import { ManagerResultsTags } from './ManagerResultsTags';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const PATH = '/achievement/store-target';
const kept = SENT_MONTH;
/**
 * Meant for one request only, so a prepared reply is not used again by a second one.
 */
const answer = (result: object) => server.inject({ path: PATH, result, times: 1 });
afterEach(() => jest.useRealTimers());

const block = (name: string) => within(screen.getByTestId(`target-${name}`));
/**
 * Gives each line as one string, which works because the screen builds every line from a single
 * template. A line split into several children would come back as an array and match nothing here.
 */
const texts = (name: string) =>
  block(name)
    .getAllByText(/./)
    .map((t) => t.props.children);
/**
 * The bar's style is an array of the fixed fill and the computed width, so it is flattened first;
 * the result is a string such as '45.678%'.
 */
const bar = (name: string) => StyleSheet.flatten(screen.getByTestId(`target-${name}-bar`).props.style).width;

/**
 * `before` runs after the reset and sign-in but ahead of the render, since the screen sends its
 * request on opening. Clearing the toast mock drops calls from earlier tests, so the failure test
 * sees only its own.
 */
async function openTargets(before?: () => void, at = '2026-12-31T22:00:00+08:00') {
  fixClock(new Date(at));
  await server.reset('A');
  await signInAs(accounts.manager.account, accounts.manager.password);
  before?.();
  (Toast.show as jest.Mock).mockClear();
  return render(
    <ManagerResultsTags
      navigation={{ goBack: jest.fn() } as any}
      route={{ key: 'k', name: 'manager_results_tags', params: { storeId: 1, params: null } } as any}
    />,
  );
}

/**
 * The lines as they read with no figures: each ends at its colon, and only the two money blocks
 * carry "¥".
 */
const labelsOnly = {
  card: ['耗卡', '本月耗卡目标:', '达成量:', '完成率:', '上月同期:¥', '同期增长:'],
  cash: ['收现', '本月收现目标:', '达成量:', '完成率:', '上月同期:¥', '同期增长:'],
  person: ['人次', '本月人次目标:', '达成量:', '完成率:', '上月同期:', '同期增长:'],
};

describe('the store target progress', () => {
  it("asks once for the month of the phone's clock; until the reply the blocks show their labels alone", async () => {
    let held: { release(): void } | undefined;
    await openTargets(() => {
      answer({
        ...kept,
        card: { target: 50000.5, finish: 1234.5, finish_ratio: 45.678, prev_month: -120, prev_ratio: -3.25 },
        person: { target: 600, finish: 412, finish_ratio: 68.667, prev_month: 15, prev_ratio: 2.5 },
      });
      // Holding the reply keeps the screen in its waiting state, so the bare labels can be checked
      // without racing the server.
      held = server.hold(PATH);
    });
    expect(screen.getByText('门店目标进度')).toBeTruthy();
    await waitFor(() => expect(server.sent(PATH).map((r) => JSON.parse(r.body as string))).toEqual([{ storeId: 1, date: '2026-12' }]));
    for (const name of ['card', 'cash', 'person'] as const) {
      expect(texts(name)).toEqual(labelsOnly[name]);
      expect(bar(name)).toBe('0%');
    }
    held!.release();
    await waitFor(() => expect(texts('card')).toContain('完成率:45.678%'));
    // Fractions and negatives come through unrounded, and the minus sign stands after the "¥".
    expect(texts('card')).toEqual(['耗卡', '本月耗卡目标:50000.5', '达成量:1234.5', '完成率:45.678%', '上月同期:¥-120', '同期增长:-3.25']);
    expect(bar('card')).toBe('45.678%');
    expect(texts('person')).toEqual(['人次', '本月人次目标:600', '达成量:412', '完成率:68.667%', '上月同期:15', '同期增长:2.5']);
    expect(server.sent(PATH)).toHaveLength(1);
  });

  // The bar is kept within 0 to 100 while the text is not: 150 fills the bar to '100%' but still
  // reads "完成率:150%". Text that is no number becomes 0 in both.
  it.each([
    ['150: a full bar', 150, '100%', '完成率:150%'],
    ['0: an empty bar', 0, '0%', '完成率:0%'],
    ['-5: an empty bar', -5, '0%', '完成率:-5%'],
    ['text that is no number: read as 0', 'n/a', '0%', '完成率:0%'],
    ['a number as text', '12.5', '12.5%', '完成率:12.5%'],
  ])('a rate of %s', async (_case, ratio, width, line) => {
    await openTargets(() => {
      answer({ ...kept, cash: { ...kept.cash, finish_ratio: ratio } });
    });
    await waitFor(() => expect(texts('cash')).toContain(line));
    expect(bar('cash')).toBe(width);
  });

  it('a reply without a block, or a block without a field, reads 0 there and the other blocks stand', async () => {
    await openTargets(() => {
      // The reply lacks the card and person blocks, and its cash block lacks three of the five
      // fields, so both kinds of gap are covered at once.
      answer({ cash: { target: 80000, finish: 86400 } });
    });
    await waitFor(() => expect(texts('cash')).toContain('本月收现目标:80000'));
    expect(texts('cash')).toEqual(['收现', '本月收现目标:80000', '达成量:86400', '完成率:0%', '上月同期:¥0', '同期增长:0']);
    expect(texts('card')).toEqual(['耗卡', '本月耗卡目标:0', '达成量:0', '完成率:0%', '上月同期:¥0', '同期增长:0']);
    expect(bar('person')).toBe('0%');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('a failed request leaves the labels without figures', async () => {
    await openTargets(() => server.inject({ path: PATH, status: 5000, content: '服务器繁忙', times: 1 }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('服务器繁忙', expect.anything()));
    await server.idle();
    expect(texts('person')).toEqual(labelsOnly.person);
    expect(bar('card')).toBe('0%');
  });

  it('each opening asks again', async () => {
    const first = await openTargets(undefined, '2019-03-15T10:00:00+08:00');
    await waitFor(() => expect(server.sent(PATH)).toHaveLength(1));
    first.unmount();
    // Rendered directly, because `openTargets` would reset the server between the two openings.
    // March goes out as '2019-3', without a leading zero.
    render(
      <ManagerResultsTags
        navigation={{ goBack: jest.fn() } as any}
        route={{ key: 'k2', name: 'manager_results_tags', params: { storeId: 1 } } as any}
      />,
    );
    await waitFor(() => expect(server.sent(PATH)).toHaveLength(2));
    expect(server.sent(PATH).map((r) => JSON.parse(r.body as string).date)).toEqual(['2019-3', '2019-3']);
  });
});
