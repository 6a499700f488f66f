/*
 * Fixes the behaviour of edition A as one constant object. The editions index registers it under
 * 'A' and starts with it unless EXPO_PUBLIC_EDITION is exactly 'B'. Code reads it through
 * edition(), and switchEdition spreads it into a new object when settings are overridden, so this
 * constant stays unchanged.
 */
import type { Edition } from './types';
import { buildSettings } from './settings';

/**
 * suffixFrom 'uri' makes pictureSuffix try the URI first: a URI ending in a.png with the reported
 * name b.jpg gives png.
 */
export const editionA: Edition = {
  id: 'A',
  settings: buildSettings,
  brandTitle: '棠晞络芙',
  hasPushAndPermissions: true,
  hasSplash: false,
  loginFailureAlert: false,
  reapplyOn4012WithContent: false,
  rejectWithTableText: false,
  errorToast: { delay: 100, duration: 5000, backgroundColor: '#F74474' },
  homes: {
    managerTitle: '店长',
    bossTarget: { title: '查看目标', route: 'boss_focus_list_index', viaStoreChooser: true },
    managerTarget: { title: '目标', route: 'manager_focus_index_new' },
    employeeTarget: { title: '目标', route: 'employee_focus_index_list' },
    shellDrawnWhileLoading: false,
    bossMenuBlockedWhileBusy: false,
    signOutBottom: 44,
    translucentStatusBar: true,
  },
  kit: { inputDialogOwnTitleBar: true, doneReturnKey: true },
  upload: { mode: 'direct', offersCamera: true, quality: 0.8, suffixFrom: 'uri', overlay: 'raised' },
  employeeBoard: { gridLines: false, packageIcon: 'package' },
  storeChooser: { row: 'counts', dismissKeyboardOnDrag: false, omitUnsetSearch: true },
  storeBoards: {
    monthPills: true,
    capGauge: true,
    trend: 'bySign',
    gridLines: false,
    managerKanbanTile: true,
    managerMarketTools: false,
    bossEmployeeTile: 'chooser',
    bossWarningTile: true,
  },
};
