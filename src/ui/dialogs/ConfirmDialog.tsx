import React from 'react';
import { Text } from 'react-native';
import { BottomPopup } from './BottomPopup';
import { DialogBand, DialogButtons, DialogTitleBar, dialogStyles } from './dialogParts';
import { useLatest } from '../look/ownerRedraw';
import { useDialogShown } from './useDialogShown';

export interface ConfirmDialogProps {
  /** Every screen passes "提示". */
  title?: string;
  /** The question. */
  content?: string;
  /** Runs on 确定, before the dialog slides away. */
  action?: () => void;
  /** Runs once the dialog has gone, after every dismissal: clear `isShow` here. */
  callback?: () => void;
  /** Shown at each render of the owner while set; see useDialogShown. */
  isShow?: boolean;
  testID?: string;
}

/** A yes/no question; 确定 runs `action`. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const latest = useLatest(props);
  const shown = useDialogShown(props, () => latest.current.callback?.());
  const { title = '', content = '', testID = 'confirm-dialog' } = props;

  const onEnterDialog = () => shown.dismiss(() => latest.current.action?.());
  const cancel = () => shown.dismiss();

  return (
    <BottomPopup isVisible={shown.isVisible} onGone={shown.onGone} onCancel={cancel} testID={testID}>
      <DialogTitleBar title={title} testID={`${testID}-title`} />
      <DialogBand>
        <Text style={dialogStyles.plainText} testID={`${testID}-content`}>
          {content}
        </Text>
      </DialogBand>
      <DialogButtons onCancel={cancel} onEnter={onEnterDialog} testID={testID} />
    </BottomPopup>
  );
}
