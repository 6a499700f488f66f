import type { RouteName } from '@/core/routeNames';

// Routes that show another route's screen instead of one of their own (edition A shows one
// screen under two names). Kept apart from the route table, which imports every screen, so
// the browser tests can read it in Node.
export const SHARED_SCREENS: Partial<Record<RouteName, RouteName>> = {
  manager_focus_index_day: 'employee_customer_focus_index',
};
