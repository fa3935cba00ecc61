// The phone's tab container is the library's: it keeps the tabs that are not shown detached natively.
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';
