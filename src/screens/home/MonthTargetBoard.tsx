import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { ZERO_PROGRESS, type StoreTargetReply } from '@/core/figures';
import { useMonthTarget } from '@/ui/figures/useMonthTarget';
import { GaugeRow, MonthStrip } from './MonthGauges';

export interface MonthTargetBoardProps {
  /** Read once, when the board is created. */
  storeId: number | string | undefined;
}

const ZEROS: StoreTargetReply = { card: ZERO_PROGRESS, cash: ZERO_PROGRESS, person: ZERO_PROGRESS };

function Board({ storeId }: MonthTargetBoardProps) {
  // Zeros until the reply, and after a failed one.
  const figures = useMonthTarget(storeId) ?? ZEROS;

  return (
    <View style={styles.board} testID="month-target-board">
      {edition().storeBoards.monthPills ? <MonthStrip figures={figures} cashSuffix="%" cardSuffix=" %" /> : null}
      <View style={styles.gauges}>
        <GaugeRow figures={figures} />
      </View>
    </View>
  );
}

/** This month's card, cash and visit figures of one store against their targets. Loads once. */
// Its only input is read at creation, so the home's later redraws pass it by.
export const MonthTargetBoard = memo(Board, () => true);

const styles = StyleSheet.create({
  board: { backgroundColor: Colors.mainColor },
  gauges: { paddingVertical: 10 },
});
