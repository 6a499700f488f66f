import type { RankingPeriod, RankingSort } from '@/core/api/technicianApi';
import { figureNumber } from '@/core/figures';
import { edition } from '@/editions';
import type { MenuEntry } from '@/ui/forms/MenuEntry';

/** A month as the results screens hold it: the year and the month 1 to 12. */
export interface ShownMonth {
  year: number;
  month: number;
}

/** The phone's own month at `at`. */
export const phoneMonth = (at: Date): ShownMonth => ({ year: at.getFullYear(), month: at.getMonth() + 1 });

/** The month as sent: "2019-3". */
export const monthText = ({ year, month }: ShownMonth): string => `${year}-${month}`;

const icons = {
  day: require('../../../assets/images/home/mryj_icon.png'),
  target: require('../../../assets/images/home/mbjd_icon.png'),
  employeeRanking: require('../../../assets/images/home/ygyjpm_icon.png'),
  employeeTargets: require('../../../assets/images/store/mdyj_ygmbjd_icon.png'),
  serviceRanking: require('../../../assets/images/store/mdyj_mdxmpm_icon.png'),
};

const reports: { name: string; subtitle: string; avatar: MenuEntry['avatar']; route: string }[] = [
  { name: '每日业绩', subtitle: '查看门店每天的收现、耗卡、人次的业绩', avatar: icons.day, route: 'manager_results_day' },
  { name: '目标进度', subtitle: '门店的目标达成进度，以及目标完成量和上月同期对比', avatar: icons.target, route: 'manager_results_tags' },
  {
    name: '员工业绩排行',
    subtitle: '查看门店所有员工的业绩综合排名，可筛选某月某天的排名',
    avatar: icons.employeeRanking,
    route: 'manager_employee_top_list',
  },
  {
    name: '员工目标进度',
    subtitle: '查看门店员工的目标进度，完成量，上月同期比。',
    avatar: icons.employeeTargets,
    route: 'manager_employee_tags_results',
  },
  { name: '项目排名', subtitle: '门店所有项目排名，可根据收现、耗卡、人次排列', avatar: icons.serviceRanking, route: 'manager_results_service_top' },
];

/** The manager's five reports, each opened for the menu's own store. */
export const managerResultRows = (storeId: unknown): MenuEntry[] =>
  reports.map(({ route, ...row }) => ({ ...row, path: route, params: { storeId } }));

/** The boss's five reports, each asking for the store first. */
export const bossResultRows = (): MenuEntry[] =>
  reports.map(({ route, ...row }) => ({ ...row, path: 'boss_store_list', params: { path: route, data: null } }));

/** How a ranking's period is chosen: edition A a range of days, edition B a month or a span of months. */
export const rankingPeriodKind = (): 'days' | 'months' => (edition().id === 'A' ? 'days' : 'months');

/** The period a ranking starts with: no days (A); this month (B's employees) or one month (B's services). */
export function firstPeriod(ranking: 'employees' | 'services', at: Date): RankingPeriod {
  if (rankingPeriodKind() === 'days') return { start: '', end: '' };
  return ranking === 'employees' ? { date: monthText(phoneMonth(at)) } : { date: 0 };
}

/** The service ranking's buttons, in order. */
export const rankingFigures: { sortType: RankingSort; label: string }[] = [
  { sortType: 'cash', label: '收现' },
  { sortType: 'card', label: '耗卡' },
  { sortType: 'person', label: '人次' },
];

/** Edition B's spans of the service ranking, as the sheet offers them after "取消". */
export const rankingSpans: { code: 0 | 1 | 2; label: string }[] = [
  { code: 0, label: '一个月' },
  { code: 1, label: '两个月' },
  { code: 2, label: '三个月' },
];

/** A target bar's filled share in percent: the rate as a decimal number, kept within an empty and a full bar. */
export const barShare = (ratio: unknown): number => Math.min(100, Math.max(0, figureNumber(ratio)));
