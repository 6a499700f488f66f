import type { ReactNode } from 'react';
import type { InitialState } from '@react-navigation/core';

/** What the app gives its navigation container, on the phone and in a browser. */
export interface ContainerProps {
  children: ReactNode;
  /** Hears the name of each route that comes on top. */
  onRouteShown?: (name: string) => void;
  /** The stack the app opens with. */
  initialState?: InitialState;
}
