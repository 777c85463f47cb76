// The app's icons: Material Community glyphs, cut down to the ones we use (npm run icons).
// Paper's own icons come here too: the bundler sends its icon import to this module.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import glyphs from './icon_glyphs.json';

export const ICON_FONT = 'ZentoraIcons';

const IconSet = createIconSet(glyphs, ICON_FONT, require('../../assets/fonts/ZentoraIcons.ttf'));
export type IconName = keyof typeof glyphs;
type Props = React.ComponentProps<typeof IconSet>;

// A glyph is decoration: the control or text beside it carries the words. Only a named icon is a
// picture to screen readers (Paper marks its icons role img on the web, without a name).
const DECORATION = { 'aria-hidden': true, accessible: false, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;

function AppIcon({ role, ...props }: Props & { role?: string }) {
  if (!(props.name in glyphs)) {
    const problem = `icon "${String(props.name)}" is not in the icon font: add it to scripts/icons/names.json and run npm run icons`;
    if (process.env.NODE_ENV === 'test') throw new Error(problem);
    if (__DEV__) console.warn(problem);
  }
  const label = props.accessibilityLabel ?? (props as { 'aria-label'?: string })['aria-label'];
  if (label) return <IconSet role="img" {...props} accessibilityLabel={label} />;
  return <IconSet {...props} {...DECORATION} />;
}

export const Icon = Object.assign(AppIcon, { glyphMap: glyphs, font: IconSet.font, loadFont: IconSet.loadFont });
export default Icon;
