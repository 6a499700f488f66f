/*
 * Loads the owner's messages through the list's pull-down callback and hides the list until the
 * first request settles. The callback returns the request's promise, so PagedList receives the
 * rows or the failure, and this component keeps nothing but the loading flag.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { messageApi, type MessageRecord } from '@/core/api/messageApi';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList } from '@/ui/lists/PagedList';
import { text } from './employeeRecord';
import { messageRowStyles } from './MessageTabs';

/** The owner's messages, whole and in the order received; each leads to the warehouse menu. */
export function BossStoreMessageList({ navigation }: ScreenProps<'boss_store_message_list'>) {
  // Turns false once and stays so: finally clears it on success and failure alike, and a later
  // pull-down does not bring the cover back.
  const [isLoading, setLoading] = useState(true);

  // No paging fields: the reply is the whole list, so the list asks no further page.
  const onPullDown = useCallback(() => messageApi.bossMessageList({}).finally(() => setLoading(false)), []);

  // The press passes empty params, so the screen it opens is not told which message led there.
  const renderItem = ({ item, index }: ListRenderItemInfo<MessageRecord>) => (
    <TouchableOpacity
      style={messageRowStyles.row}
      onPress={() => navigation.navigate('boss_ware_house_manager', {})}
      testID={`boss-message-${index}`}
    >
      <Text style={messageRowStyles.content}>{text(item.content)}</Text>
      <Text style={messageRowStyles.time}>{text(item.create_time)}</Text>
    </TouchableOpacity>
  );

  // The cover lies over the list instead of replacing it: onPullDown is handed only to the list,
  // and without that call loading would never end.
  return (
    <View style={styles.root} testID="boss_store_message_list">
      <HeaderBar navigation={navigation} headerTitle="消息" />
      <View style={styles.body}>
        <PagedList<MessageRecord> onPullDown={onPullDown} renderItem={renderItem} style={styles.list} testID="message-list" />
        {isLoading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  list: { flex: 1, height: undefined },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f2f2f2' },
});
