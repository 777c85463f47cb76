import { TextInput } from 'react-native-paper';

// Paper draws every icon of a text field as a button. A field's picture is no control: out of the tab
// order, hidden from screen readers. (An element, not a component: Paper places TextInput.Icon by type.)
const DECORATIVE = { role: 'none', 'aria-hidden': true, tabIndex: -1, focusable: false, accessible: false, importantForAccessibility: 'no-hide-descendants' } as const;

/** label: what the picture means, for a field that says it in words beside it as well (an error mark). */
export function fieldIcon(icon: string, color?: string, label?: string) {
  return <TextInput.Icon icon={icon} color={color} accessibilityLabel={label} {...(DECORATIVE as object)} />;
}
