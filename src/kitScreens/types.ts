import type { ComponentType } from 'react';
import type { RouteName } from '@/core/routeNames';

export interface KitRoute {
  // Kit screens are mounted beside the app's routes under names of their own.
  name: RouteName;
  component: ComponentType<any>;
}

export interface KitScreens {
  routes: KitRoute[];
  first: RouteName | undefined;
}
