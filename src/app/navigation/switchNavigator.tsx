// The root switch on a phone: a stack whose entries replace each other without animation.
export { createStackNavigator as createSwitchNavigator } from '@react-navigation/stack';
