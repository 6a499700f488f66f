// Waits of the screen tests.
import { screen, waitFor } from '@testing-library/react-native';

/**
 * Waits until nothing with `testID` is drawn. Not `waitFor(() => expect(query).toBeNull())`:
 * the text of each failed try prints the element with its whole fiber, about a second of work
 * at every poll, and on a busy machine the wait runs out before the reply is even sent.
 */
export function untilGone(testID: string): Promise<void> {
  return waitFor(() => {
    if (screen.queryByTestId(testID)) throw new Error(`"${testID}" is still shown`);
  });
}
