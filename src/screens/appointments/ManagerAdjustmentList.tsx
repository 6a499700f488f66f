/*
 * Loads the store's shifts and draws each with a switch, laying a small map of just-moved
 * positions over the server's values. A toggle writes to that map first, asks the server to flip
 * the shift, and then either reloads the list or takes the entry back out. A refresh event from
 * elsewhere runs the same load. A counter makes sure that only the newest of several overlapping
 * loads may change the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { storeWorkApi, type ShiftDefinition } from '@/core/api/storeWorkApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { isSwitchedOn } from './shifts';
import { useIsOpen } from '@/ui/useRequestTicket';

/** The store's shifts, each switched on or off here and edited on its own screen. */
export function ManagerAdjustmentList({ navigation, route }: ScreenProps<'manager_adjustment_list'>) {
  const [storeId] = useState(() => route.params?.storeId);
  const [rows, setRows] = useState<ShiftDefinition[]>([]);
  const [isLoading, setLoading] = useState(true);
  // A moved switch shows its new position until the reload brings the server's.
  const [moved, setMoved] = useState<Record<string, boolean>>({});
  // Number of the newest load. It lives in a ref because reply handlers must compare against the
  // current value, not the one from the render that started them.
  const asked = useRef(0);
  const isOpen = useIsOpen();

  const fetchData = useCallback(() => {
    // Each load takes the next number. If load 1 is still out when load 2 starts, the counter is
    // 2, so reply 1 fails the comparison and is dropped whenever it arrives.
    const ask = ++asked.current;
    storeWorkApi.workTimeList({ storeId }).then(
      (reply) => {
        // Only the latest load counts: an older reply may know less.
        if (!isOpen() || ask !== asked.current) return;
        setRows(Array.isArray(reply) ? reply : []);
        // Cleared after the new rows are set, so no render in between can fall back to the old
        // server value and make a switch jump back briefly.
        setMoved({});
        setLoading(false);
      },
      () => {
        // A failed load ends the loading view and keeps whatever rows were there. An outdated
        // failure is ignored, since a newer load is still going to settle the view.
        if (isOpen() && ask === asked.current) setLoading(false);
      },
    );
  }, [storeId, isOpen]);

  useEffect(() => {
    fetchData();
    // The listener is the same function as the first load, and fetchData keeps its identity while
    // storeId and isOpen do, so the effect does not subscribe again on every render.
    const subscription = EventBus.addListener(AppConfig.adjustmentSet.refresh, fetchData);
    return () => {
      subscription.remove();
    };
  }, [fetchData]);

  const toggle = (row: ShiftDefinition, on: boolean) => {
    const key = String(row.id);
    // Set before the request goes out, so the controlled switch follows the finger instead of
    // snapping back while the server answers.
    setMoved((now) => ({ ...now, [key]: on }));
    // The server flips the switch itself: only the shift is named.
    storeWorkApi.changWorkTimeeffective({ id: row.id }).then(
      () => {
        // The reload, not this reply, supplies the confirmed position and clears the override.
        if (isOpen()) fetchData();
      },
      () => {
        if (!isOpen()) return;
        setMoved((now) => {
          // The key is removed rather than set to the opposite value, so the row goes back to what
          // its loaded data says. Other rows' overrides are kept.
          const { [key]: _gone, ...rest } = now;
          return rest;
        });
      },
    );
  };

  const renderItem = ({ item }: { item: ShiftDefinition }) => {
    const key = String(item.id);
    // Tests for the key and not for a truthy value, because false is a real position: with moved =
    // { "7": false }, shift 7 shows off even though its loaded row still says on.
    const on = key in moved ? moved[key] : isSwitchedOn(item.effective);
    return (
      <View style={styles.row} testID={`shift-row-${key}`}>
        <TouchableOpacity
          style={styles.texts}
          onPress={() => navigation.navigate('manager_adjustment_update', { storeId, item })}
          accessibilityRole="button"
          testID={`shift-open-${key}`}
        >
          <Text style={styles.time}>
            {item.start_time}-{item.end_time}
          </Text>
          <View style={styles.nameLine}>
            <Icon name="ios-create-outline" size={16} color="#999" />
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          </View>
        </TouchableOpacity>
        <Switch
          value={on}
          onValueChange={(value) => toggle(item, value)}
          trackColor={{ true: Colors.lightMainColor, false: '#ddd' }}
          testID={`shift-switch-${key}`}
          accessibilityState={{ checked: on }}
        />
      </View>
    );
  };

  return (
    <View style={styles.page} testID="manager_adjustment_list">
      <HeaderBar headerTitle={AppConfig.adjustmentSet.header} navigation={navigation} />
      {isLoading ? (
        <LoadingBody />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderItem}
          ListEmptyComponent={<EmptyListView />}
          testID="shift-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  texts: { flex: 1 },
  time: { fontSize: 16, color: '#333' },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  name: { marginLeft: 6, fontSize: 13, color: '#999' },
});
