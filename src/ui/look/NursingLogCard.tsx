/*
 * Draws a nursing log as a card: class and time, content, photos, services, the tool bar, then a
 * footer with likes and comments. Fields coming from the server are not taken at their declared
 * types: lists pass through `listOf`, texts through `shown`, and the ownership flag through
 * `isOwnLog`. Taps go out through the host, and the card changes only when it is rendered with new
 * props.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NursingLog } from '@/core/api/customerApi';
import { wholeId } from '@/core/ids';
import { Colors } from '../Colors';
import { Icon } from '../Icon';
import type { NursingLogHost } from './useNursingLogHost';
import { textOf as shown } from '@/core/text';

/**
 * The host gets this same `log` object back on a tap. With the default prefix, log 7 has
 * `nursing-log-7` on the card and `nursing-log-edit-7` on a tool, while its photos share
 * `nursing-log-photo` without an id.
 */
export interface NursingLogCardProps {
  log: NursingLog;
  host: NursingLogHost;
  /** Prefix of the card's testIDs: `${testID}-${id}`, `${testID}-edit-${id}` ... */
  testID?: string;
}

/**
 * Default colour of a tool's icon and the fixed colour of its caption: a liked log highlights the
 * thumb, not the word beside it.
 */
const GREY = '#5e5e5e';

/** Absent and null fields show as nothing; a field that should be a list and is not, as an empty one. */
const listOf = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/** The server's word that the signed-in user may edit and delete the log: 1, as a number or a text. */
export const isOwnLog = (log: Pick<NursingLog, 'is_self'>) => wholeId(log.is_self) === 1;

/** One nursing log with its tool bar; every action goes to the host, the card keeps nothing. */
export function NursingLogCard({ log, host, testID = 'nursing-log' }: NursingLogCardProps) {
  // Serves the testIDs alone; the handlers pass the log itself, with its id as it came.
  const id = String(log.id);
  // Made a list once, because the icon's colour, the footer's condition and the likers all depend
  // on it.
  const zan = listOf(log.zan);
  // A `comment` of 'x' becomes an empty list here; left as it was, its length of 1 would open the
  // footer and `map` would then fail. Only the list is checked, not its entries, so the footer
  // still reads each comment with `?.`.
  const comments = listOf(log.comment);
  // Decides only whether the edit and delete tools are drawn: 1 and '1' show them, while 0, 2 or a
  // missing value leave them out.
  const own = isOwnLog(log);

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the buttons. Callers wrap the host's
  // methods in arrow functions, so the press event is not passed on and the method keeps its host
  // as `this`.
  const tool = (caption: string, icon: string, onPress: () => void, action: string, colour = GREY) => (
    <TouchableOpacity style={styles.tool} onPress={onPress} accessibilityRole="button" testID={`${testID}-${action}-${id}`}>
      <Icon name={icon} size={18} color={colour} />
      <Text style={styles.toolText}>{caption}</Text>
    </TouchableOpacity>
  );

  // Entries are keyed by index because names and pictures may repeat, such as two likers with the
  // same name. The footer opens when either list has entries; the services caption stays even
  // above an empty list.
  return (
    <View style={styles.card} testID={`${testID}-${id}`}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{shown(log.class_name)}</Text>
        </View>
        <Text style={styles.grey}>{shown(log.create_time)}</Text>
      </View>
      <Text style={styles.content}>{shown(log.content)}</Text>
      <View style={styles.wrap}>
        {listOf(log.photos).map((url, i) => (
          <Image key={i} source={{ uri: shown(url) }} style={styles.photo} testID={`${testID}-photo`} />
        ))}
      </View>
      <Text style={styles.caption}>服务项目</Text>
      <View style={styles.wrap} testID={`${testID}-services-${id}`}>
        {listOf(log.services).map((name, i) => (
          <View key={i} style={styles.chip}>
            <Text style={styles.chipText}>{shown(name)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.tools}>
        {own ? tool('编辑', 'ios-create-outline', () => host.edit(log), 'edit') : null}
        {own ? tool('删除', 'ios-trash-outline', () => host.remove(log), 'delete') : null}
        {tool('点赞', 'ios-thumbs-up-outline', () => host.like(log), 'zan', zan.length > 0 ? Colors.lightMainColor : GREY)}
        {tool('追评', 'ios-chatbubble-ellipses-outline', () => host.comment(log), 'comment')}
      </View>
      {zan.length > 0 || comments.length > 0 ? (
        <View style={styles.footer}>
          {zan.length > 0 ? (
            <View style={[styles.wrap, styles.likes]} testID={`${testID}-likes-${id}`}>
              {zan.map((name, i) => (
                <View key={i} style={styles.like}>
                  <Icon name="ios-thumbs-up" size={14} color={Colors.lightMainColor} />
                  <Text style={styles.likeText}>{shown(name)}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {comments.length > 0 ? (
            <View testID={`${testID}-comments-${id}`}>
              {comments.map((c, i) => (
                <View key={i} style={styles.comment}>
                  <View style={styles.head}>
                    <View style={styles.row}>
                      <Icon name="ios-chatbubbles-outline" size={14} color={Colors.lightMainColor} />
                      <Text style={styles.commentName}>{shown(c?.from_user_name)}</Text>
                    </View>
                    <Text style={styles.grey}>{shown(c?.create_time)}</Text>
                  </View>
                  <Text style={styles.commentText}>{shown(c?.content)}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The footer's margin of -12 cancels the card's side padding, so its background reaches both
 * edges, and its own padding of 12 brings the contents back in line; change these together. `flex:
 * 1` on a tool shares the bar equally: a quarter each for four tools, half each for two.
 */
const styles = StyleSheet.create({
  card: { marginTop: 8, paddingHorizontal: 12, paddingTop: 12, backgroundColor: Colors.white },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 3, backgroundColor: Colors.lightMainColor },
  badgeText: { fontSize: 12, color: Colors.white },
  grey: { fontSize: 12, color: '#999' },
  content: { marginTop: 8, fontSize: 14, color: '#333', lineHeight: 20 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { width: 80, height: 80, marginRight: 8, marginTop: 8 },
  caption: { marginTop: 10, fontSize: 13, color: '#666' },
  chip: { marginRight: 8, marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderWidth: 1, borderColor: '#ddd', borderRadius: 3 },
  chipText: { fontSize: 12, color: '#666' },
  tools: { flexDirection: 'row', marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee', paddingVertical: 10 },
  tool: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toolText: { marginLeft: 4, fontSize: 13, color: GREY },
  footer: { marginHorizontal: -12, paddingHorizontal: 12, paddingBottom: 10, backgroundColor: '#f7f7f7' },
  likes: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  like: { flexDirection: 'row', alignItems: 'center', marginRight: 10, marginTop: 2 },
  likeText: { marginLeft: 3, fontSize: 12, color: Colors.lightMainColor },
  comment: { marginTop: 8 },
  commentName: { marginLeft: 4, fontSize: 13, color: Colors.lightMainColor },
  commentText: { marginTop: 4, fontSize: 13, color: '#666' },
});
