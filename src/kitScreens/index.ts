import type { KitScreens } from './types';

export type { KitRoute } from './types';

// Screens on which browser tests try out shared components. Only a web build made with
// EXPO_PUBLIC_KIT_SCREENS=1 carries them; they are no routes of the app.
const kit: KitScreens = process.env.EXPO_PUBLIC_KIT_SCREENS === '1' ? require('./kitRoutes').kitScreens() : { routes: [], first: undefined };

export const kitRoutes = kit.routes;
/** The kit screen named by "?kit=<name>" in the page address, if any. */
export const kitFirstRoute = kit.first;
