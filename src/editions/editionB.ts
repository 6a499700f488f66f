/*
 * Fixes the behaviour of edition B as one constant object, in force when EXPO_PUBLIC_EDITION is
 * exactly 'B' or after switchEdition('B'). Its settings are the same buildSettings object edition
 * A holds, so a write to that object would reach both.
 */
import type { Edition } from './types';
import { buildSettings } from './settings';

/**
 * suffixFrom 'fileName' reverses the lookup: a URI ending in a.png with the reported name b.jpg
 * gives jpg, and the URI counts only when the name has no suffix.
 */
export const editionB: Edition = {
  id: 'B',
  settings: buildSettings,
  brandTitle: '美容',
  hasPushAndPermissions: false,
  hasSplash: true,
  loginFailureAlert: true,
  reapplyOn4012WithContent: true,
  rejectWithTableText: true,
  errorToast: { delay: 0, duration: 2000, backgroundColor: '#ff5200' },
  homes: {
    managerTitle: '查看目标',
    bossTarget: { title: '查看目标', route: 'manager_focus_index', viaStoreChooser: true },
    managerTarget: { title: '查看目标', route: 'manager_focus_index' },
    employeeTarget: { title: '目标', route: 'manager_focus_index' },
    shellDrawnWhileLoading: true,
    bossMenuBlockedWhileBusy: true,
    signOutBottom: 20,
    translucentStatusBar: false,
  },
  kit: { inputDialogOwnTitleBar: false, doneReturnKey: false },
  upload: { mode: 'announced', offersCamera: false, quality: 1, suffixFrom: 'fileName', overlay: 'dimmed' },
  employeeBoard: { gridLines: true, packageIcon: 'results' },
  storeChooser: { row: 'plain', dismissKeyboardOnDrag: true, omitUnsetSearch: false },
  storeBoards: {
    monthPills: false,
    capGauge: false,
    trend: 'fallingRed',
    gridLines: true,
    managerKanbanTile: false,
    managerMarketTools: true,
    bossEmployeeTile: 'menu',
    bossWarningTile: false,
  },
};
