/*
 * Pairs each kit screen with a route name and picks, from the page address, the one to open first.
 */
import type { ComponentType } from 'react';
import type { RouteName } from '@/core/routeNames';
import type { KitScreens } from './types';
import { PhotoGridKit } from './PhotoGridKit';
import { LongListKit } from './LongListKit';
import { OpenRouteKit } from './OpenRouteKit';
import { CardSalePickersKit } from './CardSalePickersKit';

const screens: Record<string, ComponentType<any>> = {
  kit_photo_grid: PhotoGridKit,
  kit_long_list: LongListKit,
  kit_open_route: OpenRouteKit,
  kit_card_sale_pickers: CardSalePickersKit,
};

export function kitScreens(): KitScreens {
  const routes = Object.entries(screens).map(([name, component]) => ({ name: name as RouteName, component }));
  // With no window, no kit parameter or an unknown name, first ends up undefined;
  // "?kit=kit_long_list" makes it kit_long_list.
  const asked = typeof window !== 'undefined' ? new URLSearchParams(window.location?.search ?? '').get('kit') : null;
  return { routes, first: routes.find((r) => r.name === asked)?.name };
}
