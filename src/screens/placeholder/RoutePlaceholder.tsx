/*
 * Shows a route's name and its parameters as indented JSON under a header bar, using the route
 * name as the root test id as well.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderBar } from '@/ui/HeaderBar';

/** Stands in for a screen that is not built yet: shows the route and what it was given. */
export function RoutePlaceholder({ navigation, route }: { navigation: any; route: { name: string; params?: unknown } }) {
  // Only `undefined` gives the no-parameters text; null prints as "null". JSON leaves out function
  // values, and a cyclic object would make `JSON.stringify` throw during render, so parameters
  // need to be plain data.
  const params = route.params === undefined ? '(无参数)' : JSON.stringify(route.params, null, 2);
  return (
    <View style={styles.root} testID={route.name}>
      <HeaderBar navigation={navigation} headerTitle={route.name} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.label}>route</Text>
        <Text style={styles.value} testID="placeholder-route">
          {route.name}
        </Text>
        <Text style={styles.label}>params</Text>
        <Text style={styles.value} testID="placeholder-params">
          {params}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { padding: 16 },
  label: { color: '#999', fontSize: 12, marginTop: 12 },
  value: { color: '#333', fontSize: 15, fontFamily: 'monospace' },
});
