// The phone's navigation container: the library's own, with its back button and deep links.
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
