import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { edition } from '@/editions';
import { homeAchievementApi } from '@/core/api/homeAchievementApi';
import { Colors } from '@/ui/Colors';
import { Layout } from '@/ui/Layout';
import { EMPLOYEE_PERIODS, employeeHomeRequest, employeeTiles, figureText, type FigureKey } from './employeeBoard';
import type { Tile } from './TileGrid';
import { TileGrid } from './TileGrid';
import { useRequestTicket } from '@/ui/useRequestTicket';

export interface EmployeeDashboardProps {
  /** The employee's own store. */
  storeId?: number | string;
  /** The home's pull indicator: a pull raises it, `callback` lowers it. */
  isRefreshing: boolean;
  /** False while the home's side menu is open: the board then neither redraws nor loads. */
  needUpdate: boolean;
  /** Called once the load asked for last has ended, with or without figures. */
  callback: () => void;
  navigation: { navigate(route: string, params?: object): void };
}

const width = Layout.window.width;

/** The employee's own figures for a chosen period, and the tiles of the employee's features. */
export function EmployeeDashboard({ storeId, isRefreshing, needUpdate, callback, navigation }: EmployeeDashboardProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // undefined until the first reply: the figures show blank until then.
  const [obj, setObj] = useState<unknown>(undefined);
  const latest = useRef({ storeId, callback, selectedIndex, navigation });
  latest.current = { storeId, callback, selectedIndex, navigation };
  const ticket = useRequestTicket();

  const fetchData = useCallback(
    (index: number) => {
      // Only the request sent last counts: an earlier period's late reply must not overwrite it.
      const current = ticket.take();
      homeAchievementApi.employeeHome(employeeHomeRequest(latest.current.storeId, index)).then(
        (reply) => {
          if (!current()) return;
          setObj(reply ?? {});
          latest.current.callback();
        },
        () => {
          // apiRequest has shown its toast; the figures stay, and the home lowers its indicator.
          if (current()) latest.current.callback();
        },
      );
    },
    [ticket],
  );

  useEffect(() => {
    fetchData(0);
  }, [fetchData]);

  // One load per pull: the flag stays raised until the callback lowers it.
  const seenRefreshing = useRef(isRefreshing);
  useEffect(() => {
    if (!needUpdate) return;
    if (isRefreshing && !seenRefreshing.current) fetchData(latest.current.selectedIndex);
    seenRefreshing.current = isRefreshing;
  }, [isRefreshing, needUpdate, fetchData]);

  const updateIndex = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      latest.current.selectedIndex = index;
      fetchData(index);
    },
    [fetchData],
  );

  const tiles = useMemo(() => employeeTiles(storeId), [storeId]);
  const onOpen = useCallback((route: string, params?: object) => latest.current.navigation.navigate(route, params), []);

  return <BoardView needUpdate={needUpdate} selectedIndex={selectedIndex} obj={obj} onPeriod={updateIndex} tiles={tiles} onOpen={onOpen} />;
}

interface BoardViewProps {
  needUpdate: boolean;
  selectedIndex: number;
  obj: unknown;
  onPeriod: (index: number) => void;
  tiles: Tile[];
  onOpen: (route: string, params?: object) => void;
}

// Shielded while the side menu is open; what changed meanwhile is drawn once it has closed.
const BoardView = memo(
  function BoardView({ selectedIndex, obj, onPeriod, tiles, onOpen }: BoardViewProps) {
    return (
      <View testID="employee-dashboard">
        <View style={styles.figures}>
          <View style={styles.periods}>
            {EMPLOYEE_PERIODS.map((period, index) => {
              const chosen = index === selectedIndex;
              return (
                <TouchableOpacity
                  key={period.label}
                  style={[styles.period, chosen && styles.periodChosen]}
                  onPress={() => onPeriod(index)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  testID={`period-${index}`}
                >
                  <Text style={chosen ? styles.periodChosenText : styles.periodText}>{period.label}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.lines}>
            <View style={styles.line}>
              <Figure obj={obj} figure="cash" label="收现" />
              <Figure obj={obj} figure="card" label="耗卡" />
            </View>
            <View style={styles.rule} />
            <View style={styles.line}>
              <Figure obj={obj} figure="new_person" label="新客" />
              <Figure obj={obj} figure="person" label="人次" />
            </View>
          </View>
        </View>
        <TileGrid tiles={tiles} gridLines={edition().employeeBoard.gridLines} onOpen={onOpen} />
      </View>
    );
  },
  (_before, next) => !next.needUpdate,
);

function Figure({ obj, figure, label }: { obj: unknown; figure: FigureKey; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureText} testID={`figure-${figure}`}>
        {figureText(obj, figure)}
      </Text>
      <Text style={styles.figureText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { width, height: width * 0.6, backgroundColor: Colors.mainColor },
  periods: { flexDirection: 'row', height: 40 },
  period: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.mainColor },
  periodChosen: { backgroundColor: Colors.white },
  periodText: { color: '#ddd', fontSize: 16 },
  periodChosenText: { color: Colors.lightMainColor, fontSize: 20 },
  lines: { flex: 1, marginHorizontal: width / 10, justifyContent: 'space-evenly', alignItems: 'center' },
  line: { flexDirection: 'row', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  figureText: { color: Colors.white, fontSize: 15, lineHeight: 24 },
  rule: { height: 1, width: width * 0.8, backgroundColor: Colors.white },
});
