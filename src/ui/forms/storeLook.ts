import { edition, type EditionId } from '@/editions';

/** What the store forms of the two editions do differently. */
export interface StoreFormLook {
  /** The new-store form's save button. */
  addSaveTitle: string;
  /** Placeholders of the manager's account and the store telephone in the new-store form. */
  mobilePlaceholder: string;
  telephonePlaceholder: string;
  /** "简介": the return key starts a new line (else it closes the keyboard). */
  descriptionNewLines: boolean;
  /** Dragging a form closes the keyboard. */
  dismissKeyboardOnDrag: boolean;
  /** The display pictures are the form's own grid (else `PhotoGridUploader`). */
  ownPhotoGrid: boolean;
  /** A save posts the whole form state with `isUpload` (else the record's fields only). */
  sendsWholeState: boolean;
  /** The owner changes the manager by picking an employee (else types the manager's account). */
  bossPicksManager: boolean;
  managerEditTitle: string;
  /** The manager's own edit shows the manager's name, account and password locked. */
  managerAccountLocked: boolean;
  /** The edits show the loading view until the record has come. */
  editLoadingView: boolean;
  /** The owner's edit has the button "停运该门店" under the form. */
  stopButton: boolean;
}

const looks: Record<EditionId, StoreFormLook> = {
  A: {
    addSaveTitle: '保存',
    mobilePlaceholder: '请输入店长的手机号',
    telephonePlaceholder: '门店电话',
    descriptionNewLines: false,
    dismissKeyboardOnDrag: false,
    ownPhotoGrid: false,
    sendsWholeState: false,
    bossPicksManager: true,
    managerEditTitle: '编辑门店1',
    managerAccountLocked: true,
    editLoadingView: true,
    stopButton: false,
  },
  B: {
    addSaveTitle: '新增',
    mobilePlaceholder: '账号',
    telephonePlaceholder: '电话',
    descriptionNewLines: true,
    dismissKeyboardOnDrag: true,
    ownPhotoGrid: true,
    sendsWholeState: true,
    bossPicksManager: false,
    managerEditTitle: '编辑门店',
    managerAccountLocked: false,
    editLoadingView: false,
    stopButton: true,
  },
};

export function storeFormLook(): StoreFormLook {
  return looks[edition().id];
}
