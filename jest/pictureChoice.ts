// The picture choice a picture field opens: edition A asks in an alert (Alert.alert is mocked by
// the test), edition B in a bottom sheet drawn over the app (render under RootSiblingParent).
import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

type AlertButtons = { text?: string; onPress?: () => void }[];

function lastAlert(): [string | undefined, AlertButtons] {
  const calls = (Alert.alert as jest.Mock).mock?.calls ?? [];
  const call = calls.at(-1) ?? [];
  return [call[0], (call[2] ?? []) as AlertButtons];
}

/** Waits for the picture choice and gives its title. */
export async function pictureChoiceTitle(): Promise<string | undefined> {
  let title: string | undefined;
  await waitFor(() => {
    const sheet = screen.queryByTestId('action-sheet-title');
    title = sheet ? (sheet.props.children as string) : lastAlert()[0];
    expect(title).toBeDefined();
  });
  return title;
}

/** Taps the choice's row or button `text`; the pick and upload then run on by themselves. */
export function answerPictureChoice(text: string): void {
  if (screen.queryByTestId('action-sheet')) {
    fireEvent.press(screen.getByText(text));
    return;
  }
  lastAlert()[1]
    .find((b) => b.text === text)
    ?.onPress?.();
}
