// The walk-in dialog of the customer pickers, as a user fills it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

/** "散客", the mobile typed, "确定"; the dialog's slide away is run by hand (the test renderer animates nothing). */
export function fileWalkIn(mobile: string): void {
  fireEvent.press(screen.getByTestId('header-right'));
  fireEvent.changeText(screen.getByTestId('walk-in-dialog-entry'), mobile);
  fireEvent.press(screen.getByTestId('walk-in-dialog-enter'));
  for (const modal of screen.UNSAFE_getAllByType(Modal)) {
    if (!modal.props.isVisible) act(() => modal.props.onModalHide?.());
  }
}
