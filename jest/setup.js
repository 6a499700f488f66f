// Swaps the storage, safe-area and toast packages for mocks under Jest; toast calls are only
// recorded, so no toast is drawn.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-root-toast', () => {
  const show = jest.fn();
  return { __esModule: true, default: { show, hide: jest.fn(), positions: { TOP: 20, BOTTOM: -20, CENTER: 0 } } };
});
