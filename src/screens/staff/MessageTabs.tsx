/*
 * Serves the message screens from one component; the caller supplies the page loader, the deletion
 * call and the reminder's destination. Both tabs share a single paged list: a tab press records
 * the type, closes the open row and refreshes the list, which then loads that type. Rows report
 * their swipes upward, so opening one closes the one recorded before it. A deletion is sent to the
 * server first and the list reloads only once it succeeds.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { SwipeRow } from 'react-native-swipe-list-view';
import { edition } from '@/editions';
import type { RouteName } from '@/core/routeNames';
import type { MessageRecord } from '@/core/api/messageApi';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { CoveredPages } from '@/ui/lists/CoveredPages';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { text } from './employeeRecord';

type MessageType = 1 | 2;

export interface MessageTabsProps {
  navigation: { navigate: (...args: any[]) => void; goBack(): void };
  storeId: unknown;
  /** One page of one tab's messages. */
  loadPage: (request: { page: number; pageSize: number; storeId: unknown; type: MessageType }) => Promise<MessageRecord[]>;
  remove: (request: { storeId: unknown; messageId: unknown }) => Promise<unknown>;
  /** Where an appointment reminder leads (in the editions whose rows lead anywhere). */
  reminderRoute: RouteName;
  testID: string;
}

/**
 * The number is sent as the request's type and is also compared with a message's own type when its
 * row is pressed.
 */
const TABS: [MessageType, string][] = [
  [1, '预约提醒'],
  [2, '通知'],
];

/**
 * Width of the delete band. The row's open position and its swipe limit are the negative of it, so
 * a full swipe uncovers exactly the button.
 */
const DELETE_WIDTH = 75;
const BACKGROUND = '#f2f2f2';

/** A row whose swipe can be closed from outside. */
interface Closable {
  closeRow(): void;
}

// The library's types predate React 18's explicit children.
const Swipe = SwipeRow as unknown as React.ComponentType<{
  ref: (row: Closable | null) => void;
  rightOpenValue: number;
  stopRightSwipe: number;
  disableRightSwipe: boolean;
  closeOnRowPress: boolean;
  disableHiddenLayoutCalculation: boolean;
  onRowOpen: () => void;
  onRowClose: () => void;
  swipeGestureEnded: () => void;
  /**
   * Order matters: first the band behind, then the row drawn over it.
   */
  children: [React.ReactElement, React.ReactElement];
}>;

/** The store's or the employee's messages: two tabs, paged, each row swiped left to delete. */
export function MessageTabs({ navigation, storeId, loadPage, remove, reminderRoute, testID }: MessageTabsProps) {
  // Where this is false, rows get no press handler, and a tap can only close an open row.
  const rowsLead = edition().staff.messageRowsLead;
  const [tab, setTab] = useState<MessageType>(1);
  // The same tab as the state above, kept in a ref as well because the refresh starts in the
  // handler that sets the state, before the next render could deliver the new value.
  const activeTab = useRef<MessageType>(1);
  const list = useRef<PagedListHandle<MessageRecord>>(null);
  // The row last reported open. A row that closes by its own swipe stays recorded until another
  // opens, the tab changes or it is deleted.
  const openRow = useRef<Closable | null>(null);

  // Serves first and next pages alike. The type is read at call time, so the callback keeps its
  // identity across tab changes.
  const load = useCallback((page: number, pageSize: number) => loadPage({ page, pageSize, storeId, type: activeTab.current }), [loadPage, storeId]);

  // Also a tap on the tab already active reloads it.
  const changeIndex = (type: MessageType) => {
    // Must come before the refresh below, which would otherwise ask for the tab just left.
    activeTab.current = type;
    setTab(type);
    // Rows are drawn again in place: none may stay open over another tab's message.
    openRow.current?.closeRow();
    openRow.current = null;
    list.current?.refresh();
  };

  const delItem = (row: MessageRecord, swiped: Closable | null) => {
    swiped?.closeRow();
    // Forgets only the row being deleted; a different row recorded as open stays known.
    if (openRow.current === swiped) openRow.current = null;
    // Reloading keeps the pages aligned with the server. With 20 per page, deleting one message
    // can move the 21st onto page 1, and a list that merely dropped the row would miss it when
    // asking for page 2.
    remove({ storeId, messageId: row.id }).then(
      () => list.current?.refresh(),
      () => {
        // The toast only; the row stays.
      },
    );
  };

  const rowOpened = (swiped: Closable | null) => {
    // The comparison keeps a repeated report from closing the very row that has just opened.
    if (openRow.current && openRow.current !== swiped) openRow.current.closeRow();
    openRow.current = swiped;
  };

  const openMessage = (row: MessageRecord) => {
    // Number() lets a type that arrives as the text '1' count as 1. Messages of another type lead
    // nowhere.
    if (Number(row.type) === 1) navigation.navigate(reminderRoute, { storeId });
  };

  const renderItem = ({ item }: ListRenderItemInfo<MessageRecord>) => (
    <MessageSwipeRow row={item} onOpened={rowOpened} onDelete={delItem} onPress={rowsLead ? openMessage : undefined} />
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle="消息" />
      <View style={styles.tabs}>
        {TABS.map(([type, title], i) => (
          <React.Fragment key={type}>
            {i > 0 ? <View style={styles.rule} /> : null}
            <TouchableOpacity
              style={styles.tab}
              onPress={() => changeIndex(type)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === type }}
              testID={`message-tab-${type}`}
            >
              <Text style={[styles.tabText, tab === type && styles.activeText]}>{title}</Text>
              <View style={[styles.underline, tab === type && styles.activeLine]} />
            </TouchableOpacity>
          </React.Fragment>
        ))}
      </View>
      <CoveredPages<MessageRecord>
        ref={list}
        onFirstPage={load}
        onNextPage={load}
        renderItem={renderItem}
        coverColor={BACKGROUND}
        testID="message-list"
      />
    </View>
  );
}

interface RowProps {
  row: MessageRecord;
  onOpened: (swiped: Closable | null) => void;
  onDelete: (row: MessageRecord, swiped: Closable | null) => void;
  /**
   * Absent where rows lead nowhere; the row then does not dim under a touch either.
   */
  onPress?: (row: MessageRecord) => void;
}

/**
 * One message over its hidden delete band. The open flag and the time of the last swipe are refs
 * because they only steer presses and need no redraw.
 */
function MessageSwipeRow({ row, onOpened, onDelete, onPress }: RowProps) {
  const swipe = useRef<Closable | null>(null);
  const isOpen = useRef(false);
  const swipeEndedAt = useRef(0);
  const id = text(row.id);

  // A browser clicks where a mouse drag ends: that click ends the swipe, it is no tap. A tap on
  // an open row closes it.
  const press = () => {
    // With a swipe ending at 1000 ms, a click at 1010 is ignored, while a tap at 1400 counts. The
    // initial 0 lies so far back that a row never swiped passes at once.
    if (Date.now() - swipeEndedAt.current < 300) return;
    if (isOpen.current) swipe.current?.closeRow();
    else onPress?.(row);
  };

  return (
    <Swipe
      ref={(r) => {
        // React hands over null when the row unmounts, hence the optional calls on it.
        swipe.current = r;
      }}
      rightOpenValue={-DELETE_WIDTH}
      stopRightSwipe={-DELETE_WIDTH}
      disableRightSwipe
      closeOnRowPress={false}
      // The list reuses a row for another message after a reload: a height measured once
      // would leave the delete band as tall as the message it first held.
      disableHiddenLayoutCalculation
      onRowOpen={() => {
        isOpen.current = true;
        onOpened(swipe.current);
      }}
      onRowClose={() => {
        isOpen.current = false;
      }}
      swipeGestureEnded={() => {
        swipeEndedAt.current = Date.now();
      }}
    >
      <View style={styles.hidden}>
        <TouchableOpacity style={styles.delete} onPress={() => onDelete(row, swipe.current)} testID={`message-delete-${id}`}>
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity activeOpacity={onPress ? 0.8 : 1} style={styles.row} onPress={press} testID={`message-row-${id}`}>
        <Text style={styles.content}>{text(row.content)}</Text>
        <Text style={styles.time}>{text(row.create_time)}</Text>
      </TouchableOpacity>
    </Swipe>
  );
}

/**
 * Exported apart from the other styles and spread into them below, so a change here also reaches
 * whatever imports it.
 */
export const messageRowStyles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  content: { fontSize: 15, color: '#333', lineHeight: 21 },
  time: { marginTop: 6, fontSize: 12, color: '#999' },
});

const styles = StyleSheet.create({
  ...messageRowStyles,
  root: { flex: 1, backgroundColor: BACKGROUND },
  tabs: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: Colors.white },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: '#333', marginBottom: 9 },
  activeText: { color: Colors.lightMainColor },
  underline: { width: 60, height: 3, backgroundColor: 'transparent' },
  activeLine: { backgroundColor: Colors.lightMainColor },
  rule: { width: 1, height: 18, backgroundColor: '#ddd' },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: Colors.red },
  delete: { width: DELETE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: Colors.white, fontSize: 15 },
});
