import type { ServerSettings } from './settings';

export type EditionId = 'A' | 'B';

export interface ToastLook {
  delay: number;
  duration: number;
  backgroundColor: string;
}

/** Where a home's target button leads. `viaStoreChooser` routes through boss_store_list. */
export interface TargetButton {
  title: string;
  route: string;
  viaStoreChooser?: boolean;
}

/** Everything that differs between the two editions; code asks this, never a build flag. */
export interface Edition {
  id: EditionId;
  settings: ServerSettings;
  /** Title of the sign-in screen. */
  brandTitle: string;
  /** Root asks for camera and storage permissions and mounts the push banner. */
  hasPushAndPermissions: boolean;
  /** Start shows the splash picture with cycling dots. */
  hasSplash: boolean;
  /** A failed sign-in also shows an alert with the failure text. */
  loginFailureAlert: boolean;
  /** A 4012 reply re-applies for a token even when the server gave `content`. */
  reapplyOn4012WithContent: boolean;
  /** A failed request rejects with the error table's text even when `content` was shown. */
  rejectWithTableText: boolean;
  errorToast: ToastLook;
  homes: {
    managerTitle: string;
    bossTarget: TargetButton;
    managerTarget: TargetButton;
    employeeTarget: TargetButton;
    /** Header and side menu stay drawn while boss/manager load; only the body shows LoadingView. */
    shellDrawnWhileLoading: boolean;
    /** The boss's menu button does nothing while loading or refreshing. */
    bossMenuBlockedWhileBusy: boolean;
    /** Scaled points between the sign-out row and the bottom of the side menu. */
    signOutBottom: number;
    /** Manager and employee headers make the status bar translucent. */
    translucentStatusBar: boolean;
  };
}
