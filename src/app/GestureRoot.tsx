// The root view that touch gestures of the native navigation stack need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
