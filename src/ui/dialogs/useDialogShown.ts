import { useRef, useState } from 'react';
import { useOwnerRedraw } from '../look/ownerRedraw';

type Phase = 'hidden' | 'shown' | 'leaving';

export interface DialogShown {
  /** Whether the popup box is (or is coming) on screen. */
  isVisible: boolean;
  /**
   * Runs `first` (the confirmed action, if any) and slides the dialog away; does
   * nothing unless the dialog is shown, so a second tap cannot run `first` again.
   */
  dismiss(first?: () => void): void;
  /** For the popup's notice that the box has gone. */
  onGone(): void;
}

/**
 * The open/close contract the kit's dialogs share: an owner render with `isShow`
 * set shows the dialog (again); a dismissal slides it away and `callback` runs once
 * it has gone. Owner renders between a dismissal and its `callback` do not reopen
 * it: an owner whose `action` sets state would otherwise bounce the dialog back
 * before it could clear its flag.
 */
export function useDialogShown(props: { isShow?: boolean }, callback: () => void, onOpen?: () => void): DialogShown {
  const phase = useRef<Phase>('hidden');
  const [isVisible, setVisible] = useState(false);

  useOwnerRedraw(props, () => {
    if (props.isShow && phase.current === 'hidden') {
      phase.current = 'shown';
      setVisible(true);
      onOpen?.();
    }
  });

  return {
    isVisible,
    dismiss(first) {
      if (phase.current !== 'shown') return;
      phase.current = 'leaving';
      setVisible(false);
      first?.();
    },
    onGone() {
      if (phase.current !== 'leaving') return;
      phase.current = 'hidden';
      callback();
    },
  };
}
