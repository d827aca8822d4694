/*
 * Draws a named icon as an SVG that can be scaled and coloured. The shapes live in one constant
 * table, the allowed names are derived from its keys, and the component places the chosen shape
 * inside a common `Svg` element. The shapes set no colour or stroke of their own and take these
 * from that element, which keeps the set uniform and lets one `color` tint a whole icon.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '@/core/style/appColors';

/** The outline icons of the account menus, drawn on a 24 × 24 grid with a 1.6 stroke. */
const SHAPES = {
  creditCard: (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} />
      <Path d="M2.5 9.5h19M6 15h4" />
    </>
  ),
  gear: (
    <>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M12 2.8l1.6 2.4 2.8-.8.6 2.8 2.8.6-.8 2.8 2.4 1.6-2.4 1.6.8 2.8-2.8.6-.6 2.8-2.8-.8L12 21.2l-1.6-2.4-2.8.8-.6-2.8-2.8-.6.8-2.8L2.8 12l2.4-1.6-.8-2.8 2.8-.6.6-2.8 2.8.8z" />
    </>
  ),
  smiley: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M8 14.5c1 1.5 2.4 2.2 4 2.2s3-.7 4-2.2M9 9.5h.01M15 9.5h.01" />
    </>
  ),
  cart: (
    <>
      <Path d="M2.5 3.5h2.6l2.3 11.2h10.4l2.2-8H6.2" />
      <Circle cx={9} cy={19} r={1.5} />
      <Circle cx={17} cy={19} r={1.5} />
    </>
  ),
  documentPlus: (
    <>
      <Path d="M14 2.5H6.5a2 2 0 00-2 2v15a2 2 0 002 2h11a2 2 0 002-2V8z" />
      <Path d="M14 2.5V8h5.5M12 11v6M9 14h6" />
    </>
  ),
  gift: (
    <>
      <Rect x={3} y={8} width={18} height={4} rx={1} />
      <Path d="M5 12v8.5h14V12M12 8v12.5M12 8c-1.5-3.5-5.5-4-5.5-1.5S12 8 12 8zm0 0c1.5-3.5 5.5-4 5.5-1.5S12 8 12 8z" />
    </>
  ),
  bell: <Path d="M6 16.5V11a6 6 0 0112 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 004 0" />,
  infoCircle: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 11v6M12 7.5h.01" />
    </>
  ),
  questionCircle: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M9.5 9.5a2.5 2.5 0 114 2c-.9.6-1.5 1.1-1.5 2.2M12 17h.01" />
    </>
  ),
  arrowRightCircle: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M8 12h8M13 8.5l3.5 3.5-3.5 3.5" />
    </>
  ),
  briefcase: (
    <>
      <Rect x={2.5} y={7} width={19} height={13} rx={2} />
      <Path d="M8.5 7V5a1.5 1.5 0 011.5-1.5h4A1.5 1.5 0 0115.5 5v2M2.5 12.5h19" />
    </>
  ),
  envelope: (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} />
      <Path d="M3 6l9 7 9-7" />
    </>
  ),
  telephone: <Path d="M5 3.5h3.5l1.5 4-2 1.5a11 11 0 006.5 6.5l1.5-2 4 1.5V18.5a2 2 0 01-2 2A16.5 16.5 0 013 5.5a2 2 0 012-2z" />,
  password: (
    <>
      <Rect x={4.5} y={10.5} width={15} height={10} rx={2} />
      <Path d="M8 10.5V7.5a4 4 0 018 0v3M12 14.5v2.5" />
    </>
  ),
  danger: <Path d="M12 3.5l9.5 16.5h-19zM12 10v4.5M12 17.5h.01" />,
  chevronForward: <Path d="M9 5l7 7-7 7" />,
  chevronBack: <Path d="M15 5l-7 7 7 7" />,
  camera: (
    <>
      <Path d="M3 8.5a2 2 0 012-2h2.5L9 4h6l1.5 2.5H19a2 2 0 012 2V18a2 2 0 01-2 2H5a2 2 0 01-2-2z" />
      <Circle cx={12} cy={13} r={3.8} />
    </>
  ),
  pending: (
    <>
      <Circle cx={12} cy={12} r={9.5} />
      <Path d="M12 7v5l3.5 2" />
    </>
  ),
  calendar: (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
    </>
  ),
  chat: <Path d="M4 5.5h16v10.5H9l-5 4z" />,
  mapPin: (
    <>
      <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21z" />
      <Circle cx={12} cy={9.5} r={2.5} />
    </>
  ),
} as const;

/**
 * Follows the table by itself: adding a shape makes its name valid, and removing one turns each
 * typed use of it into a compile error. This relies on the table not being given a wider type such
 * as a string-keyed record.
 */
export type OutlineIconName = keyof typeof SHAPES;

/**
 * `size` is both width and height, so icons are square; left out, they are 24 wide and drawn in
 * the palette's black.
 */
export function OutlineIcon({ name, size = 24, color = palette.black, testID }: { name: OutlineIconName; size?: number; color?: string; testID?: string }) {
  // The fixed view box scales everything, stroke included: at size 18 the factor is 0.75 and the
  // 1.6 stroke comes out 1.2 wide. The round line caps are needed by the shapes themselves,
  // because segments such as `h.01` are almost without length and show as dots only through their
  // caps, as in the smiley's eyes and the mark under the question sign.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" testID={testID}>
      {SHAPES[name]}
    </Svg>
  );
}
