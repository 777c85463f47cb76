// The root of touch gestures: the stack's swipe-back needs it on Android.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
