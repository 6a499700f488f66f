// The gestures of the list and picker tests: the pull-down, the end of the rows, a search.
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Pulls down the screen's one pull-to-refresh list, as the gesture ends. */
export const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/** Whether that list's indicator is spinning. */
export const isRefreshing = (): boolean => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** Scrolls to the end of the rows drawn as `rowsTestID`. */
export const reachEnd = (rowsTestID: string) => act(() => fireEvent(screen.getByTestId(rowsTestID), 'endReached'));

/** Types `text` into the search bar (left as it stands when absent) and taps its "搜索". */
export function search(text?: string, bar = 'search-bar'): void {
  if (text !== undefined) fireEvent.changeText(screen.getByTestId(`${bar}-input`), text);
  fireEvent.press(screen.getByTestId(`${bar}-submit`));
}
