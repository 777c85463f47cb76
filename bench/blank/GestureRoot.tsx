// Android: the stack's swipe-back needs the gesture root, as in the app.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
