/*
 * Gathers the parameter types of the features' routes into one list for typing the stack's screens
 * and navigation calls. It consists of types and type-only imports, so nothing here runs. The
 * features' lists are intersected, then a mapped type over RouteName takes a route's fixed
 * parameters where a feature declares them and AnyParams otherwise. Two features declaring the
 * same route would have their shapes intersected, not replaced by the later one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AnyParams, RouteName } from '@/core/navigation';
import type { AccountParams } from '@/screens/account/params';
import type { HomeParams } from '@/screens/home/params';
import type { StoreParams } from '@/screens/store/params';
import type { StaffParams } from '@/screens/staff/params';
import type { CatalogueParams } from '@/screens/catalogue/params';
import type { CustomersParams } from '@/screens/customers/params';
import type { PackageCardsParams } from '@/screens/packageCards/params';
import type { TimeCardsParams } from '@/screens/cardProducts/params';
import type { SalesParams } from '@/screens/cardSales/params';
import type { CheckoutParams } from '@/screens/checkout/params';
import type { AppointmentsParams } from '@/screens/appointments/params';
import type { NursingParams } from '@/screens/nursing/params';
import type { ResultsParams } from '@/screens/results/params';
import type { TargetsParams } from '@/screens/targets/params';
import type { WarehouseParams } from '@/screens/warehouse/params';
import type { OrderCentreParams } from '@/screens/orderCentre/params';

/** Routes whose parameters are fixed by their screens, gathered from every feature. */
type KnownParams = AccountParams &
  HomeParams &
  StoreParams &
  StaffParams &
  CatalogueParams &
  CustomersParams &
  PackageCardsParams &
  TimeCardsParams &
  SalesParams &
  CheckoutParams &
  AppointmentsParams &
  NursingParams &
  ResultsParams &
  TargetsParams &
  WarehouseParams &
  OrderCentreParams;

/** The one param list of the stack: a feature's fixed parameters, else any parameters. */
export type RootStackParamList = { [K in RouteName]: K extends keyof KnownParams ? KnownParams[K] : AnyParams };

/**
 * Types both props of a screen from its route name, so route.params has that route's shape.
 */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Merging into the global namespace lets hooks such as useNavigation check route names and
 * parameters without a type argument at each call.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into React Navigation's own
    interface RootParamList extends RootStackParamList {}
  }
}
