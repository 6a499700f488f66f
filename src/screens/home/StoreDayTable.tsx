/*
 * Shows the figures turned on their side: each record in rows becomes one column, headed by its
 * time, with the figures below it. The label column stands outside the scroll view and so stays in
 * place. Labels and figures line up only by position and by the shared cell height.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { figureText, type StoreDayFigures } from '@/core/figures';

/**
 * One entry longer than FIELDS, since the blank first label sits beside the time heading. LABELS[i
 * + 1] names FIELDS[i], so 人次 at 3 belongs to total_person at 2; reorder both lists together.
 */
const LABELS = ['', '收现', '耗卡', '人次', '新客'] as const;
const FIELDS = ['total_cash', 'total_card', 'total_person', 'new_person'] as const;

/** The store's figures by period: a fixed label column beside columns that scroll sideways. */
export function StoreDayTable({ rows }: { rows: readonly StoreDayFigures[] }) {
  // A missing time leaves the heading blank, while a time of 0 shows as "0". With no rows, only
  // the label column remains.
  return (
    <View style={styles.table} testID="day-table">
      <View style={styles.labels}>
        {LABELS.map((label, i) => (
          <View key={i} style={styles.cell}>
            <Text style={styles.text}>{label}</Text>
          </View>
        ))}
      </View>
      <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} testID="day-table-strip">
        {rows.map((row, i) => (
          <View key={i} style={styles.column} testID={`day-column-${i}`}>
            <View style={styles.cell}>
              <Text style={styles.text}>{row.time == null ? '' : String(row.time)}</Text>
            </View>
            {FIELDS.map((field) => (
              <View key={field} style={styles.cell}>
                <Text style={styles.text}>{figureText(row[field])}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const RULE = '#e5e5e5';

/**
 * The label column's height of 150 is five cells of 30, so another figure needs it raised by 30.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row', backgroundColor: '#fff' },
  labels: { width: 100, height: 150, backgroundColor: '#f0f0f0' },
  column: { width: 100 },
  cell: {
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: RULE,
  },
  text: { color: '#666', fontSize: 13, textAlign: 'center' },
});
