// On the phone the gesture system must be set up before any screen module loads; the entry imports this first.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
