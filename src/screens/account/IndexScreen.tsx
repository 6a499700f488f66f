import React, { useEffect } from 'react';
import { View } from 'react-native';
import { LoadingView } from '@/ui/loading/LoadingView';
import { resetTo, type RouteName } from '@/core/navigation';

/** Resets to the route named by `path`; the root always passes an empty one. */
export function IndexScreen({ navigation, path = '' }: { navigation: any; path?: string }) {
  useEffect(() => {
    if (path) resetTo(navigation, path as RouteName);
  }, [navigation, path]);
  return (
    <View style={{ flex: 1 }} testID="index">
      <LoadingView />
    </View>
  );
}
