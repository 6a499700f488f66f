/*
 * Shows a store's categories as blocks, with the sub-categories as labels and a button that opens
 * the form for adding another. One `load` serves both the first display and the category refresh
 * event, so an edit made elsewhere redraws the page. Loads may overlap; a counter shared by `load`
 * and the effect's cleanup lets the newest one alone change the state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { serviceCategoryApi, type ServiceCategory } from '@/core/api/serviceCategoryApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { textOf as text } from '@/core/text';

/** Every first-level category of the store with its sub-categories; each block leads to its editor. */
export function ManagerProdCatList({ navigation, route }: ScreenProps<'manager_prod_cat_list'>) {
  // Kept from the first render, so `load` keeps its identity and the effect does not run again
  // when the route's params change.
  const [storeId] = useState(() => route.params?.storeId);
  const [isLoading, setLoading] = useState(true);
  const [classes, setClasses] = useState<ServiceCategory[]>([]);
  // The number of the newest load. A ref, because replies must read the current value, not the one
  // of the render that started them.
  const latestLoad = useRef(0);

  const load = useCallback(() => {
    // If a refresh starts load 2 while load 1 is under way, the reply to 1 finds 1 against 2 and
    // changes neither the rows nor the spinner.
    const ticket = ++latestLoad.current;
    // The old rows go at once, so a failed reload ends on a blank page rather than on outdated
    // categories.
    setClasses([]);
    setLoading(true);
    // On a failure apiRequest has shown its toast; the page stays blank.
    serviceCategoryApi
      .categoryList({ storeId })
      .then(
        (rows) => ticket === latestLoad.current && setClasses(Array.isArray(rows) ? rows : []),
        () => {},
      )
      .finally(() => ticket === latestLoad.current && setLoading(false));
  }, [storeId]);

  useEffect(() => {
    load();
    const subscription = EventBus.addListener(AppConfig.APP_CATEGORY_LIST_REFRESH, load);
    return () => {
      // Makes a load still under way stale, so its reply sets no state after the screen has gone.
      latestLoad.current += 1;
      subscription.remove();
    };
  }, [load]);

  // Keys carry the index as well as the id, so repeated or missing ids still give distinct keys. A
  // category whose `child` is no array shows its title and button without labels. The editor gets
  // the category's id as it came, not its text form.
  return (
    <View style={styles.root} testID="manager_prod_cat_list">
      <HeaderBar navigation={navigation} headerTitle={AppConfig.prodCatList ?? '项目分类'} />
      {isLoading ? (
        <LoadingBody />
      ) : (
        <ScrollView style={styles.body}>
          {classes.map((entry, index) => (
            <View key={`${index}-${text(entry.id)}`} style={styles.block} testID={`category-block-${text(entry.id)}`}>
              <View style={styles.titleLine}>
                <View style={styles.mark} />
                <Text style={styles.title}>{text(entry.name)}</Text>
              </View>
              <View style={styles.labels}>
                {(Array.isArray(entry.child) ? entry.child : []).map((sub, i) => (
                  <Text key={`${i}-${text(sub.id)}`} style={styles.label} testID="category-label">
                    {text(sub.name)}
                  </Text>
                ))}
              </View>
              <TouchableOpacity
                style={styles.add}
                onPress={() => navigation.navigate('manager_cat_add', { pid: entry.id, storeId })}
                accessibilityRole="button"
                accessibilityLabel={`${text(entry.name)}添加子分类`}
                testID={`category-add-${text(entry.id)}`}
              >
                <Icon name="ios-add-circle-outline" size={28} color={Colors.lightMainColor} />
              </TouchableOpacity>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  block: { backgroundColor: Colors.white, marginBottom: 10, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 4, height: 16, backgroundColor: Colors.mainColor, marginRight: 8 },
  title: { fontSize: 16, color: '#333', fontWeight: '500' },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, paddingRight: 30 },
  label: {
    fontSize: 13,
    color: '#5e5e5e',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 8,
  },
  add: { alignSelf: 'flex-end', marginTop: -4 },
});
