// On web the stack has no gesture handling, so the root is a plain view and the library stays out of the bundle.
export { View as GestureRoot } from 'react-native';
