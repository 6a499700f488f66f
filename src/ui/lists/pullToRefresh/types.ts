import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the scroll view inside a PullToRefresh must be given. */
export interface RefreshScrollProps {
  refreshControl?: React.ReactElement<any>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Caption beside the indicator where the platform shows one. */
  title?: string;
  /** Renders the scroll view (ScrollView, FlatList ...) with the props it needs. */
  children: (scrollProps: RefreshScrollProps) => ReactNode;
  testID?: string;
}
