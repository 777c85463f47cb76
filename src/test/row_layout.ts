// Test support: a drawn subtree laid out by Yoga (the flexbox engine React Native itself uses) with each text
// measured by the app's line estimate at a system font scale, and what a member would see go wrong in it:
// a text cut short of its lines, a text running out of its box, two texts drawn over each other.
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { loadYoga } from 'yoga-layout/load';
import { lineCount, textWidth } from '../components/text_lines';

type Yoga = Awaited<ReturnType<typeof loadYoga>>;
type YogaNode = ReturnType<Yoga['Node']['create']>;
type Style = Record<string, unknown>;

let yoga: Yoga | undefined;
let config: ReturnType<Yoga['Config']['create']> | undefined;
async function engine(): Promise<Yoga> {
  if (!yoga) {
    yoga = await loadYoga();
    // boxes as computed, not rounded to pixels: a rounding is no overlap
    config = yoga.Config.create();
    config.setPointScaleFactor(0);
  }
  return yoga;
}

const styleOf = (el: ReactTestInstance): Style => (StyleSheet.flatten(el.props.style) ?? {}) as Style;

/** The words of a text, its nested texts included. */
function textOf(el: ReactTestInstance | string): string {
  if (typeof el === 'string') return el;
  return el.children.map(textOf).join('');
}

interface DrawnText {
  text: string;
  fontSize: number;
  bold: boolean;
  lineHeight: number;
  maxLines: number;
}

/** A host element as a Yoga node, with its own children (Yoga hands out new wrappers for its nodes). */
interface Item {
  node: YogaNode;
  children: Item[];
  text?: DrawnText;
  clips: boolean;
  /** Scrolls sideways: what lies past its sides is scrolled to, not cut. */
  sideways?: boolean;
}

const EDGES = (Y: Yoga) =>
  [
    ['', Y.EDGE_ALL],
    ['Horizontal', Y.EDGE_HORIZONTAL],
    ['Vertical', Y.EDGE_VERTICAL],
    ['Top', Y.EDGE_TOP],
    ['Bottom', Y.EDGE_BOTTOM],
    ['Left', Y.EDGE_LEFT],
    ['Right', Y.EDGE_RIGHT],
    ['Start', Y.EDGE_START],
    ['End', Y.EDGE_END],
  ] as const;

type Dimension = number | `${number}%` | 'auto' | undefined;
const dim = (v: unknown): Dimension => (typeof v === 'number' || (typeof v === 'string' && (/%$/.test(v) || v === 'auto')) ? (v as Dimension) : undefined);

function applyStyle(Y: Yoga, node: YogaNode, s: Style) {
  const enumOf = (table: Record<string, number>, v: unknown) => (typeof v === 'string' && v in table ? table[v] : undefined);
  const direction = enumOf({ row: Y.FLEX_DIRECTION_ROW, column: Y.FLEX_DIRECTION_COLUMN, 'row-reverse': Y.FLEX_DIRECTION_ROW_REVERSE, 'column-reverse': Y.FLEX_DIRECTION_COLUMN_REVERSE }, s.flexDirection);
  node.setFlexDirection(direction ?? Y.FLEX_DIRECTION_COLUMN);
  const justify = enumOf({ 'flex-start': Y.JUSTIFY_FLEX_START, center: Y.JUSTIFY_CENTER, 'flex-end': Y.JUSTIFY_FLEX_END, 'space-between': Y.JUSTIFY_SPACE_BETWEEN, 'space-around': Y.JUSTIFY_SPACE_AROUND, 'space-evenly': Y.JUSTIFY_SPACE_EVENLY }, s.justifyContent);
  if (justify !== undefined) node.setJustifyContent(justify);
  const aligns = { auto: Y.ALIGN_AUTO, 'flex-start': Y.ALIGN_FLEX_START, center: Y.ALIGN_CENTER, 'flex-end': Y.ALIGN_FLEX_END, stretch: Y.ALIGN_STRETCH, baseline: Y.ALIGN_BASELINE, 'space-between': Y.ALIGN_SPACE_BETWEEN, 'space-around': Y.ALIGN_SPACE_AROUND };
  const items = enumOf(aligns, s.alignItems);
  if (items !== undefined) node.setAlignItems(items);
  const self = enumOf(aligns, s.alignSelf);
  if (self !== undefined) node.setAlignSelf(self);
  const content = enumOf(aligns, s.alignContent);
  if (content !== undefined) node.setAlignContent(content);
  if (s.flexWrap === 'wrap') node.setFlexWrap(Y.WRAP_WRAP);
  if (typeof s.flex === 'number') node.setFlex(s.flex);
  if (typeof s.flexGrow === 'number') node.setFlexGrow(s.flexGrow);
  if (typeof s.flexShrink === 'number') node.setFlexShrink(s.flexShrink);
  const basis = dim(s.flexBasis);
  if (basis !== undefined) node.setFlexBasis(basis);
  if (s.position === 'absolute') node.setPositionType(Y.POSITION_TYPE_ABSOLUTE);
  if (s.display === 'none') node.setDisplay(Y.DISPLAY_NONE);
  if (typeof s.aspectRatio === 'number') node.setAspectRatio(s.aspectRatio);
  const sizes: Array<[string, (v: never) => void]> = [
    ['width', (v) => node.setWidth(v)],
    ['height', (v) => node.setHeight(v)],
    ['minWidth', (v) => node.setMinWidth(v)],
    ['maxWidth', (v) => node.setMaxWidth(v)],
    ['minHeight', (v) => node.setMinHeight(v)],
    ['maxHeight', (v) => node.setMaxHeight(v)],
  ];
  for (const [key, set] of sizes) {
    const v = dim(s[key]);
    if (v !== undefined && !(v === 'auto' && key !== 'width' && key !== 'height')) set(v as never);
  }
  for (const [suffix, edge] of EDGES(Y)) {
    const margin = dim(s[`margin${suffix}`]);
    if (margin !== undefined) node.setMargin(edge, margin);
    const padding = dim(s[`padding${suffix}`]);
    if (padding !== undefined && padding !== 'auto') node.setPadding(edge, padding);
    const border = s[`border${suffix}Width`];
    if (typeof border === 'number') node.setBorder(edge, border);
  }
  for (const [key, edge] of [['top', Y.EDGE_TOP], ['bottom', Y.EDGE_BOTTOM], ['left', Y.EDGE_LEFT], ['right', Y.EDGE_RIGHT]] as const) {
    const v = dim(s[key]);
    if (v !== undefined && v !== 'auto') node.setPosition(edge, v);
  }
  if (typeof s.gap === 'number') node.setGap(Y.GUTTER_ALL, s.gap);
  if (typeof s.rowGap === 'number') node.setGap(Y.GUTTER_ROW, s.rowGap);
  if (typeof s.columnGap === 'number') node.setGap(Y.GUTTER_COLUMN, s.columnGap);
}

const isBold = (weight: unknown) => weight === 'bold' || (typeof weight === 'string' && Number(weight) >= 600) || (typeof weight === 'number' && weight >= 600);

/** The host tree under el as Yoga nodes; a text (its nested texts with it) is a leaf measured at the font scale. */
function build(Y: Yoga, el: ReactTestInstance, fontScale: number): Item {
  const node = Y.Node.create(config);
  const style = styleOf(el);
  applyStyle(Y, node, style);
  if ((el.type as unknown) === 'Text') {
    // as the system scales it: not at all where told so (the icons), at most by a multiplier where one is set
    const max = el.props.maxFontSizeMultiplier;
    const textScale = el.props.allowFontScaling === false ? 1 : typeof max === 'number' && max >= 1 ? Math.min(fontScale, max) : fontScale;
    const fontSize = ((style.fontSize as number | undefined) ?? 14) * textScale;
    const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight * textScale : Math.ceil(fontSize * 1.2);
    const bold = isBold(style.fontWeight);
    const maxLines = typeof el.props.numberOfLines === 'number' && el.props.numberOfLines > 0 ? el.props.numberOfLines : Infinity;
    const text = textOf(el);
    node.setMeasureFunc((width, widthMode) => {
      const natural = Math.max(...text.split('\n').map((line) => textWidth(line, fontSize, bold)));
      const box = widthMode === Y.MEASURE_MODE_UNDEFINED ? natural : widthMode === Y.MEASURE_MODE_EXACTLY ? width : Math.min(width, natural);
      const lines = Math.min(maxLines, lineCount(text, fontSize, box, bold));
      // rounded up, never past the width given
      return { width: widthMode === Y.MEASURE_MODE_UNDEFINED ? Math.ceil(box) : Math.min(width, Math.ceil(box)), height: lines * lineHeight };
    });
    return { node, children: [], text: { text, fontSize, bold, lineHeight, maxLines }, clips: false };
  }
  const children: Item[] = [];
  for (const child of hostChildren(el)) {
    const item = build(Y, child, fontScale);
    node.insertChild(item.node, children.length);
    children.push(item);
  }
  return { node, children, clips: style.overflow === 'hidden', sideways: (el.type as unknown) === 'RCTScrollView' && el.props.horizontal === true };
}

/** The host elements right under el: components draw nothing of their own. */
function hostChildren(el: ReactTestInstance): ReactTestInstance[] {
  return el.children.flatMap((c) => (typeof c === 'string' ? [] : typeof c.type === 'string' ? [c] : hostChildren(c)));
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Placed {
  text: DrawnText;
  at: Rect;
  /** The boxes around it that cut off what runs out of them, the root's first. */
  clips: Rect[];
}

function place(item: Item, x: number, y: number, clips: Rect[], out: Placed[]) {
  const l = item.node.getComputedLayout();
  const at = { x: x + l.left, y: y + l.top, w: l.width, h: l.height };
  if (item.text) out.push({ text: item.text, at, clips });
  // a box's clipping holds across; what scrolls sideways is seen by scrolling
  const inner = item.sideways ? [] : item.clips ? [...clips, at] : clips;
  for (const child of item.children) place(child, at.x, at.y, inner, out);
}

const SLACK = 0.5;

/**
 * What goes wrong when the subtree under root is drawn width wide (as wide as its content, with none: a row
 * scrolled sideways) and as high as its own style says or its content needs, at the font scale: each as a
 * sentence naming the texts.
 */
export async function layoutProblems(root: ReactTestInstance, width: number | undefined, fontScale: number): Promise<string[]> {
  const Y = await engine();
  const top = build(Y, root, fontScale);
  // the root in a box of the width, its own margins inside it
  const frame = Y.Node.create(config);
  if (width !== undefined) frame.setWidth(width);
  frame.insertChild(top.node, 0);
  frame.calculateLayout(width, undefined, Y.DIRECTION_LTR);
  const rootBox = (() => {
    const l = top.node.getComputedLayout();
    return { x: l.left, y: l.top, w: l.width, h: l.height };
  })();
  const placed: Placed[] = [];
  place({ ...top, clips: false }, 0, 0, [rootBox], placed);
  frame.freeRecursive();
  const problems: string[] = [];
  const shown = placed.filter((p) => p.text.text.trim() !== '');
  for (const p of shown) {
    const { text: t, at: box, clips } = p;
    const needed = lineCount(t.text, t.fontSize, box.w, t.bold);
    if (needed > t.maxLines) problems.push(`"${t.text}" needs ${needed} lines at ${Math.round(box.w)} wide and is cut to ${t.maxLines}`);
    // a box held lower than its lines (stretched to a row's height) draws them past its bottom
    const r = { ...box, h: Math.max(box.h, Math.min(needed, t.maxLines) * t.lineHeight) };
    p.at = r;
    const out = clips.find((c) => r.y + r.h > c.y + c.h + SLACK || r.x + r.w > c.x + c.w + SLACK || r.x < c.x - SLACK || r.y < c.y - SLACK);
    if (out) problems.push(`"${t.text}" runs out of its box (${fmt(r)} in ${fmt(out)})`);
  }
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const a = shown[i].at;
      const b = shown[j].at;
      const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      if (w > SLACK && h > SLACK) problems.push(`"${shown[i].text.text}" and "${shown[j].text.text}" are drawn over each other`);
    }
  }
  return problems;
}

const fmt = (r: Rect) => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.w)}x${Math.round(r.h)}`;

/** The width inside el's ancestors' side margins, paddings and borders, on a window this wide. */
export function widthWithin(el: ReactTestInstance, window: number): number {
  let width = window;
  for (let p = el.parent; p; p = p.parent) {
    if (typeof p.type !== 'string') continue;
    const s = styleOf(p);
    const side = (key: string, edge: 'Left' | 'Right') => {
      const v = s[`${key}${edge}`] ?? s[`${key}Horizontal`] ?? s[key];
      return typeof v === 'number' ? v : 0;
    };
    width -= side('margin', 'Left') + side('margin', 'Right') + side('padding', 'Left') + side('padding', 'Right');
    const border = (edge: string) => (typeof s[`border${edge}Width`] === 'number' ? (s[`border${edge}Width`] as number) : typeof s.borderWidth === 'number' ? (s.borderWidth as number) : 0);
    width -= border('Left') + border('Right');
  }
  // the root's own margins are its parent's business
  return width;
}

