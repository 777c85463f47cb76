// Web: a plain view, as in the app; the gesture library stays out.
export { View as GestureRoot } from 'react-native';
