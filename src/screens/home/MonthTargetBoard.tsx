import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { edition } from '@/editions';
import { technicianApi } from '@/core/api/technicianApi';
import { Colors } from '@/ui/Colors';
import { monthOf, targetReplyOf, ZERO_PROGRESS, type StoreTargetReply } from '@/core/figures';
import { GaugeRow, MonthStrip } from './MonthGauges';

export interface MonthTargetBoardProps {
  /** Read once, when the board is created. */
  storeId: number | string | undefined;
}

const ZEROS: StoreTargetReply = { card: ZERO_PROGRESS, cash: ZERO_PROGRESS, person: ZERO_PROGRESS };

function Board({ storeId }: MonthTargetBoardProps) {
  // The month is fixed when the board is created, also across the turn of a month.
  const [request] = useState(() => ({ storeId, date: monthOf(new Date()) }));
  const [figures, setFigures] = useState(ZEROS);

  useEffect(() => {
    let mounted = true;
    technicianApi
      .achievementstoretarget(request)
      .then((reply) => {
        if (mounted) setFigures(targetReplyOf(reply));
      })
      // apiRequest has shown the failure; the zeros stay.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [request]);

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
