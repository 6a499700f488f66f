import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NursingLog } from '@/core/api/customerApi';
import { EventBus } from '@/core/EventBus';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { NursingLogCard } from '@/ui/look/NursingLogCard';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { useNursingLogHost } from '@/ui/look/useNursingLogHost';
import { FeedTabStrip } from './FeedTabStrip';
import type { FeedTab } from './nursingTabs';
import { useRequestTicket } from '@/ui/useRequestTicket';

type Id = number | string;

export interface FeedTabsAnswer {
  tabs: FeedTab[];
  /** The filter the feed opens on, when it is not 0 (all). */
  filter?: Id;
}

export interface NursingFeedProps {
  /** The screen's route: the root's testID. */
  route: string;
  navigation: { goBack(): void; navigate(name: never, params: never): void };
  storeId: Id;
  customerId?: Id;
  /** The tabs, asked once on opening; without it the feed has no tabs and loads at once. */
  loadTabs?: () => Promise<FeedTabsAnswer>;
  /** One page of logs under `filter` (0 at first, else the id of the tab tapped last). */
  load: (page: number, pageSize: number, filter: Id) => Promise<NursingLog[]>;
  /** Each of these events reloads the first page. */
  events: readonly string[];
  /** The tabs share one row instead of scrolling. */
  tabsFill?: boolean;
  /** Until the tabs have come there is no list at all (else an empty one). */
  listAfterTabs?: boolean;
  /** "添加" under the list, when given and shown. */
  add?: { isShown: boolean; onPress: () => void };
}

/**
 * A nursing-log feed: filter tabs, the paged cards and their host. Every reload (tab, card
 * action, event) starts again at page 1 under the filter in force.
 */
export function NursingFeed(props: NursingFeedProps) {
  const { route, navigation, storeId, customerId, loadTabs, tabsFill, listAfterTabs, add } = props;
  const latest = useRef(props);
  latest.current = props;
  const list = useRef<PagedListHandle<NursingLog>>(null);
  // The filter is read when a page is asked, so a reload right after a tap asks the new one.
  const filter = useRef<Id>(0);
  const [marked, setMarked] = useState<Id>(0);
  const [tabs, setTabs] = useState<FeedTab[]>([]);
  const [hasTabs, setHasTabs] = useState(!loadTabs);
  const [pending, setPending] = useState(0);

  const fetchData = () => list.current?.refresh();
  const { host, dialogs } = useNursingLogHost({ navigation, storeId, customerId, fetchData });

  const ticket = useRequestTicket();
  useEffect(() => {
    const isLatest = ticket.take();
    const subscriptions = latest.current.events.map((name) => EventBus.addListener(name, () => list.current?.refresh()));
    latest.current.loadTabs?.().then(
      (answer) => {
        if (!isLatest()) return;
        if (answer.filter !== undefined) {
          filter.current = answer.filter;
          setMarked(answer.filter);
        }
        setTabs(answer.tabs);
        setHasTabs(true);
        // The list loads once it is there with the tabs' filter.
        setPending((n) => n + 1);
      },
      () => {},
    );
    return () => {
      for (const s of subscriptions) s.remove();
    };
    // One opening: the feed's requests and events do not change while it is open.
  }, [ticket]);

  useEffect(() => {
    if (pending > 0 && !listAfterTabs) list.current?.refresh();
  }, [pending, listAfterTabs]);

  const select = (tab: FeedTab) => {
    filter.current = tab.id;
    setMarked(tab.id);
    list.current?.refresh();
  };

  const page = (p: number, size: number) => latest.current.load(p, size, filter.current);
  const showsList = !listAfterTabs || hasTabs;

  return (
    <View style={styles.root} testID={route}>
      <HeaderBar navigation={navigation} headerTitle="护理日志" />
      {loadTabs ? <FeedTabStrip tabs={tabs} filter={marked} onSelect={select} fill={tabsFill} /> : null}
      {showsList ? (
        <PagedList<NursingLog>
          ref={list}
          style={styles.list}
          disabledAutoRefresh={!!loadTabs && !listAfterTabs}
          onPullDown={page}
          onPullUp={page}
          renderItem={({ item }) => <NursingLogCard log={item} host={host} />}
          testID="nursing-feed"
        />
      ) : (
        <View style={styles.list} />
      )}
      {add?.isShown ? (
        <TouchableOpacity style={styles.add} onPress={add.onPress} accessibilityRole="button" testID="nursing-feed-add">
          <Text style={styles.addText}>添加</Text>
        </TouchableOpacity>
      ) : null}
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, height: undefined },
  add: { height: 44, backgroundColor: Colors.lightMainColor, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 16, color: Colors.white },
});
