/*
 * Shows one employee's results as a grid of three targets, followed by three lines for yesterday.
 * The caller supplies the request as `load`, so the sheet itself does not know which endpoint or
 * edition it serves. An effect sends the request after the first render and puts the reply into
 * state, and both tables below pick their fields out of that one object. To show another figure,
 * add a row to a table; the rendering loops need no change.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { EmployeeTargetProgress } from '@/core/api/technicianApi';
import { figureText } from '@/core/figures';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { rateText } from './employeeResults';

type Field = keyof EmployeeTargetProgress;

/**
 * Each row names three reply fields for its cells: target, finished amount and rate. `money`
 * chooses the unit of the first two, "¥" in front or "人" behind; the rate goes through rateText in
 * every row. `key` also builds the test ids, such as "sheet-cash-target".
 */
const grid: { key: string; target: Field; finish: Field; rate: Field; label: string; money: boolean }[] = [
  { key: 'cash', target: 'cash_price', finish: 'finish_cash', rate: 'finish_cash_ratio', label: '本月收现目标', money: true },
  { key: 'card', target: 'card_price', finish: 'finish_card', rate: 'finish_card_ratio', label: '本月耗卡目标', money: true },
  { key: 'person', target: 'person_num', finish: 'finish_person', rate: 'finish_person_ratio', label: '本月人次目标', money: false },
];

/**
 * Here `money` false gives the bare number, without the "人" that the grid adds.
 */
const yesterday: { field: Field; label: string; money: boolean }[] = [
  { field: 'yd_card_price', label: '昨日耗卡', money: true },
  { field: 'yd_cash_price', label: '昨日收现', money: true },
  { field: 'yd_person_num', label: '昨日人次', money: false },
];

/**
 * An empty object makes every lookup undefined, which figureText and rateText turn into zeros.
 */
const NO_FIGURES: EmployeeTargetProgress = {};

export interface ResultsSheetProps {
  navigation: { goBack(): void };
  /** The one request of this opening. */
  load: () => Promise<EmployeeTargetProgress>;
  /** The screen's route name. */
  testID: string;
}

/**
 * "业绩查看": an employee's month against the three targets and yesterday's figures. Every figure
 * reads 0 until the reply, and stays so after a failure; a reply after the screen closed is dropped.
 */
export function ResultsSheet({ navigation, load, testID }: ResultsSheetProps) {
  // The arrow around `load` matters: React calls a function given to useState as an initializer,
  // so passing `load` directly would run it and store its promise. Holding the first `load` also
  // keeps the effect from asking again when the parent passes a new function on a later render.
  const [request] = useState(() => load);
  const [figures, setFigures] = useState<EmployeeTargetProgress>(NO_FIGURES);
  const ticket = useRequestTicket();

  useEffect(() => {
    // The ticket is taken before the request goes out, so that the check in the reply handler
    // refers to this request.
    const isLatest = ticket.take();
    request().then(
      (reply) => {
        // typeof null is "object", hence the separate truth test. Without the fallback, a null
        // reply would make the lookups in `figures` throw during render.
        if (isLatest()) setFigures(reply && typeof reply === 'object' ? reply : NO_FIGURES);
      },
      // apiRequest has shown its toast; the zeros stay.
      () => undefined,
    );
  }, [request, ticket]);

  const amount = (field: Field) => `¥${figureText(figures[field])}`;
  const count = (field: Field) => `${figureText(figures[field])}人`;

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle="业绩查看" />
      <View style={styles.grid}>
        {grid.map((row) => (
          <View style={styles.gridRow} key={row.key} testID={`sheet-${row.key}`}>
            <Cell id={`sheet-${row.key}-target`} value={row.money ? amount(row.target) : count(row.target)} label={row.label} />
            <Cell id={`sheet-${row.key}-finish`} value={row.money ? amount(row.finish) : count(row.finish)} label="完成量" />
            <Cell id={`sheet-${row.key}-rate`} value={rateText(figures[row.rate])} label="达成率" />
          </View>
        ))}
      </View>
      <View style={styles.band} />
      {yesterday.map(({ field, label, money }) => (
        <View style={styles.line} key={field} testID={`sheet-${field}`}>
          <Text style={styles.lineLabel}>{label}</Text>
          <Text style={styles.lineValue} testID={`sheet-${field}-value`}>
            {money ? amount(field) : figureText(figures[field])}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * One grid cell, the figure above its label. A long amount shrinks to stay on one line, so the
 * three cells of a row keep equal height. The figure's own test id is the cell's with "-value"
 * added.
 */
function Cell({ id, value, label }: { id: string; value: string; label: string }) {
  return (
    <View style={styles.cell} testID={id}>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID={`${id}-value`}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  grid: { backgroundColor: Colors.white },
  gridRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 4 },
  value: { fontSize: 17, color: Colors.lightMainColor, marginBottom: 6 },
  label: { fontSize: 13, color: '#999' },
  band: { height: 10, backgroundColor: '#f2f2f2' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  lineLabel: { fontSize: 15, color: '#333' },
  lineValue: { fontSize: 15, color: '#666' },
});
