import { edition } from '@/editions';
import { routeMembership } from '@/core/routeNames';
import { figureTextOrNull } from '@/core/figures';
import type { Tile } from './TileGrid';

/** The period buttons of the employee board, left to right, with the code sent as `date`. */
export const EMPLOYEE_PERIODS = [
  { label: '今日', date: 0 },
  { label: '昨天', date: 1 },
  { label: '7天', date: 7 },
  { label: '30天', date: 30 },
] as const;

export type EmployeeHomeRequest = {
  storeId?: number | string;
  date: number;
};

/** The body of `employeeHome` for the store and the chosen period button. */
export function employeeHomeRequest(storeId: number | string | undefined, index: number): EmployeeHomeRequest {
  return { storeId, date: EMPLOYEE_PERIODS[index].date };
}

/** The four figures of the board, in the reply's keys. */
export type FigureKey = 'cash' | 'card' | 'person' | 'new_person';

/**
 * The text a figure shows: the value as the server sent it when it is a number (or a numeric
 * text); blank before any reply and for a figure the reply lacks or that is no number, since
 * a 0 there would read as "no revenue" when nothing is known.
 */
export function figureText(reply: unknown, key: FigureKey): string {
  const value = reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
  return figureTextOrNull(value) ?? '';
}

const icons = {
  customers: require('../../../assets/images/home/kqxt_icon.png'),
  booking: require('../../../assets/images/home/daikeyuyue_icon.png'),
  board: require('../../../assets/images/home/yuyuekanban_icon.png'),
  messages: require('../../../assets/images/home/xxyj_icon.png'),
  results: require('../../../assets/images/home/yjgl_icon.png'),
  roster: require('../../../assets/images/home/yggl_paiban_icon.png'),
  appointments: require('../../../assets/images/home/yygl_icon.png'),
  qrcode: require('../../../assets/images/home/ewm_icon.png'),
  services: require('../../../assets/images/home/yggl_icon.png'),
  packages: require('../../../assets/images/home/mdsz_tcgl_icon.png'),
  discountCards: require('../../../assets/images/home/mdsz_czkgl.png'),
  timeCards: require('../../../assets/images/home/mdsz_sxkgl.png'),
  goods: require('../../../assets/images/home/shangpinguanli_icon.png'),
};

/**
 * The employee's tiles for the running edition, each opening its screen for the employee's
 * store. A tile whose route the edition lacks is left out.
 */
export function employeeTiles(storeId: number | string | undefined): Tile[] {
  const board = edition().employeeBoard;
  const all: Tile[] = [
    { label: '客亲系统', icon: icons.customers, route: 'employee_customer_manager' },
    { label: '代客预约', icon: icons.booking, route: 'manager_add_appointment' },
    { label: '预约看板', icon: icons.board, route: 'employee_kanban_index' },
    { label: '信息', icon: icons.messages, route: 'employee_message_index' },
    { label: '业绩查看', icon: icons.results, route: 'employee_results_index' },
    { label: '排班', icon: icons.roster, route: 'employee_paiban_index' },
    { label: '预约管理', icon: icons.appointments, route: 'employee_yy_manager' },
    { label: '二维码', icon: icons.qrcode, route: 'manager_store_qrcode' },
    { label: '店内项目', icon: icons.services, route: 'employee_service_list' },
    {
      label: '店内套餐',
      icon: board.packageIcon === 'package' ? icons.packages : icons.results,
      route: 'employee_package_list',
    },
    { label: '折扣卡', icon: icons.discountCards, route: 'employee_discount_list' },
    { label: '时效卡', icon: icons.timeCards, route: 'employee_time_list' },
    // The employee may look at the goods, not change them.
    { label: '店内商品', icon: icons.goods, route: 'manager_goods_list', params: { canEdit: false } },
  ];
  const id = edition().id;
  return all
    .filter((tile) => tile.route && routeMembership(tile.route).includes(id))
    .map((tile) => ({ ...tile, params: { storeId, ...tile.params } }));
}
