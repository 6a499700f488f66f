/**
 * Goes back from a reply only while this screen is still the one on top: once the user has
 * left it (or it was closed with others), a late reply closes nothing else.
 */
export function goBackIfOnTop(
  navigation: { goBack(): void; getState(): { index: number; routes: ReadonlyArray<{ key: string }> } },
  routeKey: string,
): void {
  const state = navigation.getState();
  if (state.routes[state.index]?.key === routeKey) navigation.goBack();
}
