// A global that Expo's chunk loader reads (index.ts imports that loader's source).
interface Window {
  $$EXPO_INITIAL_PROPS?: unknown;
}
