/*
 * Merges the running edition's server addresses, storage keys and texts into one frozen object,
 * and exposes it through a proxy that importers can hold from module load on. A property read goes
 * from the proxy to appConfigOf, which asks edition() and then returns a cached object or builds
 * one. The cache is keyed by the edition object, so the values follow whichever object edition()
 * returns at that moment.
 */
import { edition, type EditionId } from '@/editions';
import type { ServerSettings } from '@/editions/settings';
import { featureTextGroups } from './appConfigGroups';
import { APP_TOKEN, APP_USER } from './storageKeys';

const topLevel = {
  APP_TOKEN,
  APP_USER,
  APP_BOSS_STORE_MANAGER_REFRESH: 'APP_BOSS_STORE_MANAGER_REFRESH',
  APP_MANAGER_TECH_LIST_REFRESH: 'APP_MANAGER_TECH_LIST_REFRESH',
  APP_CATEGORY_LIST_REFRESH: 'APP_CATEGORY_LIST_REFRESH',
  APP_SERVICE_LIST_REFRESH: 'APP_SERVICE_LIST_REFRESH',
  // Sent by the day target form after a save; the day target lists reload on it.
  'app-tech-target-index-refresh': 'app-tech-target-index-refresh',
  save: '保存',
  target: '查看目标',
  add: '新增',
  cancel: '取消',
  enter: '确定',
  employeeList: '员工资料',
  addCatDialogTitle: '添加子分类',
  name: '姓名',
  employeeNamePlaceholder: '请输入员工的真实姓名',
  account: '账号',
  employeeAccountPlaceholder: '请输入员工的手机号码',
  birthday: '生日',
  workingTime: '从业时间',
  optionSkill: '操作手法',
  employeeOptionSkillPlaceholder: '请为该员工的能力打分',
  knowledge: '专业知识',
  employeeKnowledgePlaceholder: '请为该员工的专业知识打分',
  serviceAttitud: '服务态度',
  employeeServicePlaceholder: '请为该员工的服务态度打分',
  personalProfile: '个人简介',
  employeePersonalProfile: '写点什么吧',
  employeeAvatar: '员工头像',
  arrangeManager: '排班管理',
  prepaidManager: '充值办卡',
  orderManager: '订单中心',
  resultsManager: '业绩管理',
  around: 'space-around',
  between: 'space-between',
  center: 'center',
  row: 'row',
  absolute: 'absolute',
  relative: 'relative',
} as const;

/** Labels that only edition B has at the top level. */
const editionBTopLevel = {
  catDialogInputPlaceholder: '请输入分类名称',
  prodAddCat: '添加子分类',
  prodList: '项目管理',
  prodCatList: '项目分类',
  prodCatSet: '项目分类设置',
  employeeManager: '员工管理',
  addEmployee: '新建员工',
  editService: '编辑项目',
  storeManager: '店务设置',
  editEmployee: '编辑员工',
} as const;

type Groups = ReturnType<typeof featureTextGroups>;

/**
 * Edition B's own labels are Partial here because edition A's object lacks them, so code reading
 * one must allow for undefined.
 */
export type AppConfigShape = typeof topLevel &
  Partial<typeof editionBTopLevel> &
  Pick<ServerSettings, 'APP_URL' | 'APP_UPLOAD'> & { APP_FILE_PATH?: string } & Groups;

function build(id: EditionId, settings: ServerSettings): AppConfigShape {
  const servers =
    id === 'A'
      ? { APP_URL: settings.APP_URL, APP_UPLOAD: settings.APP_UPLOAD, APP_FILE_PATH: settings.APP_FILE_PATH }
      : { APP_URL: settings.APP_URL, APP_UPLOAD: settings.APP_UPLOAD };
  // Later spreads win, so a feature group would replace a top-level text of the same key. The
  // freeze is shallow and does not reach into nested groups.
  return Object.freeze({
    ...servers,
    ...topLevel,
    ...(id === 'B' ? editionBTopLevel : {}),
    ...featureTextGroups(id),
  }) as AppConfigShape;
}

/**
 * Weak keys let an edition object that is no longer used be collected along with its
 * configuration.
 */
const cache = new WeakMap<object, AppConfigShape>();

/** The configuration object of the running edition. */
export function appConfigOf(): AppConfigShape {
  const e = edition();
  let config = cache.get(e);
  if (!config) {
    config = build(e.id, e.settings);
    cache.set(e, config);
  }
  return config;
}

/** Read-only view of the running edition's configuration; keys are read at call time. */
export const AppConfig: AppConfigShape = new Proxy({} as AppConfigShape, {
  get: (_target, key) => (appConfigOf() as Record<string | symbol, unknown>)[key],
  has: (_target, key) => key in appConfigOf(),
  ownKeys: () => Reflect.ownKeys(appConfigOf()),
  // Object.keys and spread ask for this descriptor and skip a key whose answer is undefined. It
  // must say configurable, because the proxy's target is empty and a proxy may not report a
  // non-configurable property that its target lacks.
  getOwnPropertyDescriptor: (_target, key) => {
    const value = (appConfigOf() as Record<string | symbol, unknown>)[key];
    return value === undefined ? undefined : { value, enumerable: true, configurable: true, writable: false };
  },
});
