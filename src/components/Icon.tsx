import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The app's icons, by Material Community name. */
export const Icon = MaterialCommunityIcons;
export default Icon;
