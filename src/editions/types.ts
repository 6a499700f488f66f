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
  /** Look of the shared dialogs and text boxes. */
  kit: {
    /** InputDialog draws its own 70-high title bar; otherwise ConfirmDialog's. */
    inputDialogOwnTitleBar: boolean;
    /** InputDialog and SearchBar label the keyboard's return key "done". */
    doneReturnKey: boolean;
  };
  /** Picking and uploading pictures. */
  upload: {
    /** 'direct': one multipart post, the URL built from APP_FILE_PATH; 'announced': the file is announced by its MD5 first and sent only when new. */
    mode: 'direct' | 'announced';
    /** The picker offers the camera beside the photo library. */
    offersCamera: boolean;
    /** Quality (0..1) at which the picker stores the picture. */
    quality: number;
    /** A picked picture is scaled down to fit within this many pixels each way. */
    maxSize: number;
    /** Where a picture's suffix is read first: its URI or the file name the picker reports. */
    suffixFrom: 'uri' | 'fileName';
    /** UploadingOverlay lies above its siblings ('raised') or dims what it covers ('dimmed'). */
    overlay: 'raised' | 'dimmed';
  };
  /** The employee home's tile grid. */
  employeeBoard: {
    /** Thin grid lines separate the tiles. */
    gridLines: boolean;
    /** "店内套餐" shows the package-card icon, or the icon of "业绩查看". */
    packageIcon: 'package' | 'results';
  };
  /** The boss's store chooser (boss_store_list). */
  storeChooser: {
    /** 'counts': captioned name, manager with telephone, staff and customer counts; 'plain': name, manager and user name. */
    row: 'counts' | 'plain';
    /** Dragging the list hides the keyboard. */
    dismissKeyboardOnDrag: boolean;
    /** "搜索" before anything was searched for sends no "search" field. */
    omitUnsetSearch: boolean;
  };
  /** The store's package-card lists (manager's and employee's). */
  packageCards: {
    /** A tap on a manager's row opens the card's sales ('statistics') or its edit form ('edit'). */
    managerRowTap: 'statistics' | 'edit';
    /** The delete question: the kit's ConfirmDialog, or the list's own bottom popup. */
    deletePrompt: 'confirmDialog' | 'ownPopup';
    /** Picture of a manager's row without a photo: the package-card icon or the default picture. */
    managerNoPhoto: 'packageIcon' | 'defaultImage';
    /** Dragging a list hides the keyboard. */
    dismissKeyboardOnDrag: boolean;
  };
  /** The package-card forms and their service pickers. */
  packageCardForms: {
    /** 'scroll': the page scrolls to 100 while the keyboard shows, return keys end editing; 'dismissOnDrag': dragging hides it. */
    keyboard: 'scroll' | 'dismissOnDrag';
    /** The edit forms show the loading view until the card has arrived (else empty fields that fill in). */
    editLoadingView: boolean;
    /** Detail pictures: the kit's PhotoGridUploader, or the form's own tile-and-thumbnails row. */
    detailPictures: 'grid' | 'own';
    /** The pickers' list: the kit's PagedList (pages of 20) or the picker's own (pages of 10). */
    pickerList: 'paged' | 'own';
    /** Title of the single-service picker. */
    singlePickerTitle: string;
    /** The single-service picker's search row scrolls away with the rows. */
    singlePickerSearchInList: boolean;
    /** Blanks between a service's name and its price in the multi-service picker's rows. */
    multiPickerGap: string;
  };
  /** The month boards and tile grids of the manager and boss homes. */
  storeBoards: {
    /** The completion pills of cash and card above the gauges. */
    monthPills: boolean;
    /** Gauges get the completion capped at 100. */
    capGauge: boolean;
    /** 'bySign': falling icon below 0, rising otherwise, in white; 'fallingRed': always falling, in red. */
    trend: 'bySign' | 'fallingRed';
    /** Thin grid lines separate the tiles. */
    gridLines: boolean;
    /** The manager's cash desk has a "预约看板" tile. */
    managerKanbanTile: boolean;
    /** The manager's tiles end with the group "营销工具". */
    managerMarketTools: boolean;
    /** The boss's "员工管理": through the store chooser ('chooser') or the employee menu ('menu'). */
    bossEmployeeTile: 'chooser' | 'menu';
    /** The boss's "信息预警" opens the boss's messages (else it is inert). */
    bossWarningTile: boolean;
  };
  /** The service catalogue screens. */
  catalogue: {
    /** Service lists: category tabs over pages of 20 ('paged'), or the whole list at once ('whole'). */
    serviceList: 'paged' | 'whole';
    /** Service forms pick categories on bottom wheels ('wheel') or in popups with a drop-down ('dropdown'). */
    categoryPicker: 'wheel' | 'dropdown';
    /** Detail pictures of the service forms: the kit's grid ('grid') or the form's own row ('row'). */
    detailPictures: 'grid' | 'row';
    /** The edit form asks the service and the category tree together, and shows its rows once the tree is in. */
    editLoadsTogether: boolean;
    /** Dragging a service form hides the keyboard. */
    formDismissKeyboardOnDrag: boolean;
    /** The sub-category request names the store beside the parent. */
    subListSendsStore: boolean;
  };
  /** The customer records: menus, lists and the customer form. */
  customers: {
    /** The new-customer form refuses to save without a picture ("请上传头像"). */
    requireAvatar: boolean;
    /** Type and source are chosen on a titled wheel ('wheel') or a popup led by "请选择" ('popup'). */
    choice: 'wheel' | 'popup';
    /** The form scrolls up for the keyboard ('scroll') or dragging it hides the keyboard ('dismissOnDrag'). */
    keyboard: 'scroll' | 'dismissOnDrag';
    /**
     * Rows name the assigned employee as a tappable technician badge that filters the list and is
     * sent as techId ('tech'), or as a plain orange badge with no technician filter ('employee').
     */
    rowStaff: 'tech' | 'employee';
    /** The manager list's group codes in tab order; it opens on the first. */
    managerGroups: readonly (1 | 2 | 3)[];
    /** The manager assigns one row at a time by its tool "分配" ('rowTool') or several on "分配顾客" ('screen'). */
    assign: 'rowTool' | 'screen';
    /** The menus have the row "日志情况查看". */
    logsOverviewRow: boolean;
    /** The lists' link to the absence reminder. */
    absenceLink: string;
    /** The boss list has "ios-list" at the right of its bar and no footer row under its rows. */
    bossListTools: boolean;
    /** The assignment screen "分配顾客" (edition A registers it, no screen of A opens it). */
    distribution: {
      /** After a successful assignment: emit the list refresh with {} and go back, or go back and emit it bare. */
      after: 'emitThenBack' | 'backThenEmit';
      /** It reloads its own list on the list refresh too. */
      hearsRefresh: boolean;
      /** Lines a row's name may take. */
      nameLines: 1 | 2;
    };
  };
  /** The employee lists, detail and forms, and the message screens. */
  staff: {
    /** The lists offer no "注销" on rows of kind 2 (the store's manager). */
    keepsKind2: boolean;
    /** The owner's employee list has the row actions; else it is read-only and hands the detail its store. */
    ownerListActions: boolean;
    /** A tap on the detail's phone row starts a call. */
    dialsFromDetail: boolean;
    /** The employee edit has a row for a new password. */
    editsPassword: boolean;
    /** Where the forms' two dates start ("YYYY-MM-DD"); null: today. */
    formStartDay: string | null;
    /** Dragging a form closes the keyboard, and the introduction keeps its return key for new lines. */
    formDragHidesKeyboard: boolean;
    /** A message row leads to the screen where it is acted on. */
    messageRowsLead: boolean;
  };
  /** The card products: their lists, add and edit forms and service pickers. */
  cardProducts: {
    /** A row tap opens the card's sales figures ('statistics', the swipe offers "编辑" and "删除") or its edit form ('edit', the swipe offers "删除" alone). */
    rowTap: 'statistics' | 'edit';
    /** A picker's answer joins the form's list ('merge': only new services are added) or becomes it ('replace'). */
    pickerAnswer: 'merge' | 'replace';
    /** The term an add form starts with confirmed: "0" (permanent) or nothing. */
    addFormTerm: '0' | '';
    /** The note's return key ends editing (else it starts a new line). */
    noteReturnEnds: boolean;
    /** Dragging a list, form or picker hides the keyboard. */
    dismissKeyboardOnDrag: boolean;
  };
  /** The recharge-card sale form. */
  rechargeSale: {
    /** The discount card's rate is typed in its box (else the box shows the card's rate, read-only). */
    rateTyped: boolean;
    /** Gift counts are sent as whole numbers (else as the picker or the card gave them). */
    wholeGiftCounts: boolean;
    /** The rate of the card's detail goes with every card sold (else with a discount card only). */
    rateOfEveryCard: boolean;
    /** The arrears box shows the amount the form keeps (else what was typed). */
    arrearsShowsKept: boolean;
    remarkLabel: string;
    /** 'scroll': the form scrolls to 100 while the keyboard shows; 'dismissOnDrag': dragging it hides the keyboard. */
    keyboard: 'scroll' | 'dismissOnDrag';
  };
  /** The card-order checkout, its result and the performance split of card orders. */
  cardSales: {
    /** The result's "完成" closes the whole sale back to the screen that opened the sale form (else it does nothing). */
    doneClosesSale: boolean;
    /** The split's percent and amount boxes end editing with a "done" return key. */
    splitReturnDone: boolean;
    /** The sale forms' customer pickers offer "散客": a walk-in customer made from a mobile number. */
    walkIn: boolean;
    /** The recharge-card picker of the recharge sale. */
    rechargePicker: {
      title: string;
      /** A right button with the title's text opens the time-card add form. */
      addsTimeCard: boolean;
      /** The caption "折扣卡" heads the list whatever its first card is (else it heads the first discount card). */
      discountCaptionFirst: boolean;
    };
    /** The package picker of the package-card sale. */
    packagePicker: {
      placeholder: string;
      /** A tap anywhere on a row flips its tick (else only its check box does). */
      wholeRowTicks: boolean;
      /** The search box, drawn anew after a tab change, shows the search in force (else it starts empty). */
      searchBoxKeepsText: boolean;
    };
    /** The recharge sale's gift-service picker takes the search text at every keystroke. */
    liveGiftSearch: boolean;
    /** The package-card sale refuses to send without a customer ("请选择顾客！"). */
    packageNeedsCustomer: boolean;
    /** A sale form hands the checkout its own entry's key (`keys.a_key`), which "完成" closes back past. */
    passesSaleKey: boolean;
  };
  /** The customer detail hub and its screens: held cards, orders, private profile, archive. */
  customerHub: {
    /** The hub shows the fixed completeness bar "信息完整度:25%" under its header. */
    completenessBar: boolean;
    /** After a comment is sent the next "追评" dialog starts with its text again. */
    keepsCommentText: boolean;
    /** The card-order detail leads on to the order's performance split ("业绩调整"). */
    orderPerformance: boolean;
    /** The blood type is chosen on a popup wheel ('popup') or an inline panel under the tab ('inline'). */
    bloodTypePicker: 'popup' | 'inline';
    /** Saving the health or social record and editing a date say "保存成功". */
    privacySavedToast: boolean;
    /** The important-date dialog: name field width (share of the window), date hint, calendar icon. */
    dateDialog: { nameWidth: number; datePlaceholder: string; calendarIcon: boolean };
    /** The add-date dialog is given empty texts ('empty') or nothing at all ('none'). */
    newDateStart: 'empty' | 'none';
    /** A thumbnail of an archive entry opens a zoomable viewer of its pictures. */
    archiveViewer: boolean;
    /** The archive form puts the picture grid between the title and "添加备注". */
    archiveGridFirst: boolean;
  };
  /** The return-visit form. */
  visits: {
    /**
     * 'wheel': class and template category on titled wheels, the template save ignores an empty text;
     * 'popup': popups led by "请选择", the template save names an empty text in a toast.
     */
    picker: 'wheel' | 'popup';
    /** A text area never touched sends no `content` (else an empty text). */
    omitUntouchedContent: boolean;
    /** The heading "选择模版" shows also when the store has no categories. */
    templateHeadingAlways: boolean;
    /** 'done': the return key ends editing; 'dismissOnDrag': dragging the page hides the keyboard. */
    keyboard: 'done' | 'dismissOnDrag';
    /** "保存" in the form's bottom-button style ('form') or the list-bottom style ('list'). */
    saveButton: 'form' | 'list';
  };
  /** The nursing-log feeds and the log editor. */
  nursingLogs: {
    /** The customer's feed shows "添加" only once the server says the customer is the signed-in user's own. */
    addNeedsExclusive: boolean;
    /** The class tabs share one fixed row instead of scrolling sideways. */
    classTabsFill: boolean;
    /** The technician's feed has a tab per technician and opens on the own one (else all technicians, no tabs). */
    techTabs: boolean;
    /** The editor's class choice: a wheel of the class names, or a popup list led by "请选择". */
    classChoice: 'wheel' | 'popup';
    /** The content box is labelled "内容填写" at its left (else that is its placeholder). */
    contentLabel: boolean;
    /** A new log leaves out `content` when nothing was typed (else it sends the empty text). */
    omitsEmptyContent: boolean;
    /** Dragging a form hides the keyboard. */
    dragHidesKeyboard: boolean;
  };
  /** Buying from the warehouse. */
  warehouse: {
    /**
     * The purchasing list: the kit's PagedList ('paged'), or its own paging behind LoadingView on
     * opening and on each refresh, without pull-down or footer ('own').
     */
    purchasingList: 'paged' | 'own';
    /**
     * The stock lists: the kit's PagedList ('paged'; the manager's after a first step behind
     * LoadingView), or their own paging by 10 behind LoadingView until the first page, without
     * pull-down, footer or empty-list view ('own').
     */
    stockLists: 'paged' | 'own';
    /** Subtitle of the boss's stock row in the warehouse menu. */
    stockMenuSubtitle: string;
    /** How the goods-add form picks its pictures: the largest side kept and the quality. */
    goodsAddPictures: { maxSize: number; quality: number };
  };
  /** The month targets: their list and forms. */
  monthTargets: {
    /**
     * 'user': the signed-in user's own targets; a new one's month is picked on a wheel of the
     * months the server offers, the edit form keeps its month and may open read-only.
     * 'store': the store's targets; the month is picked on a calendar ("YYYY-MM") on both forms.
     */
    owner: 'user' | 'store';
    /** 'done': a numeric keyboard whose return key ends editing; 'dismissOnDrag': the ordinary keyboard, hidden by dragging the form. */
    keyboard: 'done' | 'dismissOnDrag';
  };
}
