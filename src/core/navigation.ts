import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RouteName } from './routeNames';

export type { RouteName } from './routeNames';

/** Parameters of a route whose screen reads nothing in particular. */
export type AnyParams = Record<string, unknown> | undefined;

/** Routes whose parameters are fixed by their screens. */
interface KnownParams {
  boss_store_list: { path: RouteName; data?: unknown };
}

export type RootStackParamList = { [K in RouteName]: K extends keyof KnownParams ? KnownParams[K] : AnyParams };

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Replaces the whole stack with one route. */
export function resetTo(navigation: { reset: (state: any) => void }, name: RouteName, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
