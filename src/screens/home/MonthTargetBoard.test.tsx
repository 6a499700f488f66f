import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { accounts, signInAs, startStandIn, type StandIn } from '../../../jest/standIn';
import type { EditionId } from '@/editions';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';
import { Speedometer } from '@/ui/look/Speedometer';
import { MonthTargetBoard } from './MonthTargetBoard';
import { BossDashboard } from './BossDashboard';

let server: StandIn;
// One server serves the whole file; show resets it before each render, so the cases can share it.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

/**
 * Repeats the factor of PILL_WIDTH in MonthGauges, which is not exported. Both must change
 * together or the fill checks fail.
 */
const PILL = Layout.window.width * 0.3;
/**
 * Returns the raw children prop, so comparing it with a string works only where the element has a
 * single string as its child.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The bar's style is an array; flattening merges it so that the inline width can be read.
 */
const fillWidth = (kind: string) => StyleSheet.flatten(screen.getByTestId(`pill-${kind}-fill`).props.style).width;
/**
 * Searches by component type because value, bands and radius are props of the Speedometer element
 * itself.
 */
const gauge = (kind: string) => screen.UNSAFE_getAllByType(Speedometer).find((g) => g.props.testID === `gauge-${kind}`)!;
/**
 * The pattern leaves the direction open, so the icon is found either way and the test can then
 * assert which one it is.
 */
const trend = (kind: string) => screen.getByTestId(new RegExp(`^trend-${kind}-`));

interface MonthFigure {
  target: number;
  finish: number;
  finish_ratio: number;
  prev_month: number;
  prev_ratio: number;
}

/**
 * Only the ratio and the comparison vary. Finish and target stay at 1305 and 1000 whatever the
 * ratio, so a board that computed its own percentage would show 130.50 and fail the other cases.
 */
const figure = (finish_ratio: number, prev_month: number): MonthFigure => ({
  target: 1000,
  finish: 1305,
  finish_ratio,
  prev_month,
  prev_ratio: 0,
});

/** Both boards draw the same gauges; the boss board draws its strip with the pill texts the other way round. */
const boards = {
  month: { render: () => <MonthTargetBoard storeId={1} />, account: accounts.manager, cash: '%', card: ' %' },
  boss: {
    render: () => <BossDashboard storeId={1} isRefresh isRefreshing callback={() => undefined} navigation={{ navigate: jest.fn() }} />,
    account: accounts.boss,
    cash: ' %',
    card: '%',
  },
};

async function show(board: keyof typeof boards, id: EditionId, cash: MonthFigure) {
  await server.reset(id);
  await signInAs(boards[board].account.account, boards[board].account.password);
  // The card ratio is fixed at 20 so that the card pill can be told from the cash pill, and the
  // person finish of 33 serves as the marker awaited below.
  server.inject({ path: '/achievement/store-target', result: { card: { ...cash, finish_ratio: 20 }, cash, person: { ...cash, finish: 33 } } });
  render(boards[board].render());
  // The month board draws zeros until its reply arrives, so waiting for 33 keeps the checks from
  // running on those.
  await waitFor(() => expect(shown('gauge-person-title')).toBe('33人'));
}

describe.each(['month', 'boss'] as const)('%s board: completion and comparison', (board) => {
  // Columns are the name, the ratio sent, the needle value, the label and the filled share. In the
  // 42.125 row the label is rounded to 42.13 while needle and bar keep the exact value.
  it.each([
    ['over target', 150, 100, '150.00', 1],
    ['a half over', 130.5, 100, '130.50', 1],
    ['part way', 42.125, 42.125, '42.13', 0.42125],
    ['nothing yet', 0, 0, '0.00', 0],
  ])('edition A, %s: needle capped at 100, pill full from 100 and labelled with two decimals', async (_name, ratio, needle, text, share) => {
    await show(board, 'A', figure(ratio, 1));
    expect(gauge('cash').props.value).toBe(needle);
    expect(shown('pill-cash-text')).toBe(`${text}${boards[board].cash}`);
    expect(shown('pill-card-text')).toBe(`20.00${boards[board].card}`);
    expect(fillWidth('cash')).toBeCloseTo(PILL * share);
  });

  it.each([
    [150, 150],
    [130.5, 130.5],
    [0, 0],
  ])('edition B hands the gauge %s unchanged and draws no pills', async (ratio, needle) => {
    await show(board, 'B', figure(ratio, 1));
    expect(gauge('cash').props.value).toBe(needle);
    expect(screen.queryByTestId('pill-cash')).toBeNull();
  });

  // Edition B points down in red even for +2; edition A follows the sign, stays white and counts 0
  // as rising.
  it.each([
    ['A', -3, 'falling', Colors.white],
    ['A', 0, 'rising', Colors.white],
    ['A', 2, 'rising', Colors.white],
    ['B', 2, 'falling', Colors.red],
    ['B', -3, 'falling', Colors.red],
  ] as const)('edition %s, last month %s: %s trend icon', async (id, prev, direction, color) => {
    await show(board, id, figure(50, prev));
    expect(trend('cash').props.testID).toBe(`trend-cash-${direction}`);
    expect(StyleSheet.flatten(trend('cash').props.style).color).toBe(color);
    expect(shown('compare-cash')).toBe(`比上月${prev}%`);
  });

  it('hands every gauge the five bands in order, the degree labels and the green needle', async () => {
    await show(board, 'A', figure(50, 1));
    for (const kind of ['card', 'cash', 'person']) {
      const { bands, degrees, degreeColor, progressColor, needleNodeColor } = gauge(kind).props;
      expect(bands.map((b: { color: string }) => b.color)).toEqual([Colors.lightGreen, Colors.green, Colors.lightYellow, Colors.yellow, Colors.red]);
      expect(bands.every((b: { text: string; offset: string }) => b.text === '' && b.offset === '0%')).toBe(true);
      expect([degrees, degreeColor, progressColor, needleNodeColor]).toEqual([['0', '2', '4', '6', '8'], Colors.white, Colors.green, Colors.green]);
    }
    // The middle (cash) gauge is the larger one.
    expect(gauge('cash').props.radius).toBeGreaterThan(gauge('card').props.radius);
    expect(gauge('card').props.radius).toBe(gauge('person').props.radius);
  });
});
