import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HeaderBar } from '@/ui/HeaderBar';
import { PagedList } from '@/ui/lists/PagedList';

interface HeldCardRow {
  id: number;
  customerName: string;
  phone: string;
  cardName: string;
  remaining: number;
  expiresOn: string;
}

/** Rows shaped like a held-card reply; "?rows=N" in the page address sets how many (20 by default). */
export function heldCardRows(count: number): HeldCardRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    customerName: `顾客${i + 1}`,
    phone: `138${String(10000000 + i).slice(-8)}`,
    cardName: i % 3 === 0 ? '面部护理疗程卡' : i % 3 === 1 ? '肩颈舒缓次卡' : '全身精油套餐',
    remaining: (i * 7) % 30,
    expiresOn: `2025-${String((i % 12) + 1).padStart(2, '0')}-28`,
  }));
}

function askedRows(): number {
  const asked = typeof window !== 'undefined' ? Number(new URLSearchParams(window.location?.search ?? '').get('rows')) : 0;
  return Number.isInteger(asked) && asked > 0 ? asked : 20;
}

/**
 * A list given all its rows in one reply, as the held-card screens ask for them. The load is
 * marked "kit-list-load" on the page's performance timeline, so a measurement can take the time
 * from the reply to the first rows drawn.
 */
export function LongListKit({ navigation }: { navigation: { goBack(): void } }) {
  const [count] = React.useState(askedRows);
  const load = useCallback(() => {
    performance.mark('kit-list-load');
    return Promise.resolve(heldCardRows(count));
  }, [count]);

  return (
    <View style={styles.root} testID="kit_long_list">
      <HeaderBar headerTitle="持卡列表" navigation={navigation} />
      <PagedList<HeldCardRow>
        pageNum={count}
        onPullDown={load}
        testID="kit-long-list"
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`kit-long-list-row-${index}`}>
            <View style={styles.line}>
              <Text style={styles.name}>{item.customerName}</Text>
              <Text style={styles.phone}>{item.phone}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.card}>{item.cardName}</Text>
              <Text style={styles.remaining}>剩余 {item.remaining} 次</Text>
            </View>
            <Text style={styles.expires}>有效期至 {item.expiresOn}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { backgroundColor: '#fff', marginBottom: 1, paddingHorizontal: 15, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  name: { fontSize: 15, color: '#333' },
  phone: { fontSize: 13, color: '#999' },
  card: { fontSize: 14, color: '#666' },
  remaining: { fontSize: 14, color: '#F74474' },
  expires: { fontSize: 12, color: '#999' },
});
