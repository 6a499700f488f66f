/*
 * Builds the platform's `RefreshControl` and hands it to the render prop, adding no view of its
 * own; pulling works only if the caller puts that prop on its scroll view.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { Colors } from '../../Colors';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps, RefreshScrollProps } from './types';

/** Pull-to-refresh on the phone: the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, title, children }: PullToRefreshProps) {
  return (
    <>
      {children({
        refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} title={title} colors={[Colors.mainColor]} />,
      })}
    </>
  );
}
