import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { RankingEntry } from '@/core/api/technicianApi';
import { figureText } from '@/core/figures';
import { Colors } from '@/ui/Colors';
import { avatarSource } from '@/ui/pictures/avatar';
import { avatarRowStyles } from '@/ui/lists/AvatarRow';

const places = [
  require('../../../assets/images/employee/jwg.png'),
  require('../../../assets/images/employee/ywg.png'),
  require('../../../assets/images/employee/twg.png'),
];

export interface RankingRowProps {
  entry: RankingEntry;
  /** Position in the whole list, from 0: the numbering goes on across pages. */
  index: number;
  /** `avatar` on the employee ranking, `photo` on the service ranking. */
  picture: 'avatar' | 'photo';
}

/**
 * One place of a ranking: "NO." and the place, the picture (a crown on the first three), the
 * figures as sent. Its texts take no selection, so a mouse drag pulls the list down.
 */
export function RankingRow({ entry, index, picture }: RankingRowProps) {
  const place = index + 1;
  return (
    <View style={avatarRowStyles.row} testID={`ranking-row-${place}`}>
      <Text style={styles.place} selectable={false}>{`NO.${place}`}</Text>
      <View style={styles.pictureColumn}>
        <Image source={avatarSource(entry[picture])} style={styles.picture} testID={`ranking-picture-${place}`} />
        {place <= 3 ? <Image source={places[place - 1]} style={styles.crown} testID={`ranking-crown-${place}`} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} selectable={false}>
          {String(entry.name ?? '')}
        </Text>
        <Text style={styles.figure} selectable={false}>{`收现:${figureText(entry.total_price)}`}</Text>
        <Text style={styles.figure} selectable={false}>{`耗卡:${figureText(entry.total_card)}`}</Text>
        <Text style={styles.figure} selectable={false}>{`服务次数:${figureText(entry.person)}人`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { width: 56, fontSize: 16, fontWeight: 'bold', color: Colors.lightMainColor },
  pictureColumn: { width: 64, height: 64, justifyContent: 'flex-end' },
  picture: { width: 56, height: 56, borderRadius: 28 },
  crown: { position: 'absolute', top: -4, right: 0, width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: '#333', marginBottom: 2 },
  figure: { fontSize: 13, color: '#666', lineHeight: 20 },
});
