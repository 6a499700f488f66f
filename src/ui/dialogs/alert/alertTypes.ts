/**
 * The contract that the phone's alert and the browser's alert share.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
