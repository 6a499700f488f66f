/*
 * Draws three progress blocks for one store, each with a bar, the month's target and result, and a
 * comparison with the month before. The screen takes all figures from one `useMonthTarget` call
 * and hands each `Block` its own part, or null while there is none. The blocks hold no state, so
 * they follow whatever the hook returns.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { figureText, type StoreTargetReply, type TargetProgress } from '@/core/figures';
import { Colors } from '@/ui/Colors';
import { useMonthTarget } from '@/ui/figures/useMonthTarget';
import { HeaderBar } from '@/ui/HeaderBar';
import { barShare } from './results';

/**
 * The array order is the order on screen. `key` picks the part of the reply and also ends up in
 * the test IDs, as in `target-card`; `money` only decides whether last month's figure gets a "¥".
 */
const blocks: { key: keyof StoreTargetReply; label: string; money: boolean }[] = [
  { key: 'card', label: '耗卡', money: true },
  { key: 'cash', label: '收现', money: true },
  { key: 'person', label: '人次', money: false },
];

/** "门店目标进度": this month's card, cash and visit figures of one store against its targets. */
export function ManagerResultsTags({ navigation, route }: ScreenProps<'manager_results_tags'>) {
  // Before the reply, and after a failed one, the labels stand without figures.
  const figures = useMonthTarget(route.params?.storeId);

  return (
    <View style={styles.root} testID="manager_results_tags">
      <HeaderBar navigation={navigation} headerTitle="门店目标进度" />
      {blocks.map(({ key, label, money }) => (
        <Block key={key} name={key} label={label} money={money} figure={figures ? figures[key] : null} />
      ))}
    </View>
  );
}

/**
 * Null and incomplete figures look different: with `figure` null each line stops at its colon,
 * while a figure with a missing field shows 0 in that place.
 */
function Block({ name, label, money, figure }: { name: string; label: string; money: boolean; figure: TargetProgress | null }) {
  // Before the reply, and after a failed one, the labels stand without figures.
  const shown = (value: unknown) => (figure ? figureText(value) : '');
  // The share limits the bar only: a rate of 150 gives a width of 100% and -5 gives 0%, while the
  // text line below prints the rate itself.
  const share = figure ? barShare(figure.finish_ratio) : 0;
  return (
    <View style={styles.block} testID={`target-${name}`}>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.frame}>
            <View style={[styles.fill, { width: `${share}%` }]} testID={`target-${name}-bar`} />
          </View>
        </View>
        <View style={styles.half}>
          <Text style={styles.text}>{`本月${label}目标:${shown(figure?.target)}`}</Text>
          <Text style={styles.text}>{`达成量:${shown(figure?.finish)}`}</Text>
          <Text style={styles.text}>{`完成率:${figure ? `${figureText(figure.finish_ratio)}%` : ''}`}</Text>
        </View>
      </View>
      <View style={styles.compare}>
        <Text style={styles.text}>{`${money ? '上月同期:¥' : '上月同期:'}${shown(figure?.prev_month)}`}</Text>
        <Text style={styles.text}>{`同期增长:${shown(figure?.prev_ratio)}`}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame clips the square-ended fill to the rounded border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  block: { backgroundColor: Colors.white, marginBottom: 8, paddingHorizontal: 15, paddingVertical: 12 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  label: { fontSize: 16, color: '#333', marginBottom: 10 },
  frame: { height: 14, marginRight: 20, borderWidth: 1, borderColor: Colors.lightMainColor, borderRadius: 7, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Colors.lightMainColor },
  text: { fontSize: 13, color: '#666', lineHeight: 22 },
  compare: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
