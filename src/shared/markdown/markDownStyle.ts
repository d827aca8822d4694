/*
 * Derives the styles for Markdown text from the app's body style and the palette. Block styles
 * such as p, the headings and blockquote start from the body style, while strong, em, code and
 * link set no size and so take that of the Text around them. Nothing is cached here: each call
 * builds a new sheet, so callers that need a stable object must memoise it.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { restyle, type AppStyle } from '@/core/style/appStyle';
import { palette } from '@/core/style/appColors';

/** The look of Markdown text (AI answers, advert descriptions), built on the body text style. */
export interface MarkdownStyleSheet {
  p: TextStyle;
  h1: TextStyle;
  h2: TextStyle;
  h3: TextStyle;
  strong: TextStyle;
  em: TextStyle;
  code: TextStyle;
  link: TextStyle;
  blockquote: TextStyle;
  /**
   * The decoration entries style the View around the text, apart from the text style itself.
   */
  blockquoteDecoration: ViewStyle;
  listBullet: TextStyle;
  codeBlock: TextStyle;
  codeBlockDecoration: ViewStyle;
}

const MONOSPACE = 'monospace';

/**
 * The line height is set after the spread so that it replaces any from the body style: size 24
 * gives 28.8.
 */
function heading(style: AppStyle, fontSize: number): TextStyle {
  return { ...restyle(style.text.body, { fontSize, fontWeight: '700', color: palette.black }), lineHeight: fontSize * 1.2 };
}

export function markdownStyle(style: AppStyle): MarkdownStyleSheet {
  const body = style.text.body;
  // With the fallback of 16, code blocks get size 14 and line height 20.
  const bodySize = body.fontSize ?? 16;
  return {
    p: restyle(body, { color: palette.black }),
    h1: heading(style, 24),
    h2: heading(style, 22),
    h3: heading(style, 20),
    strong: { fontWeight: '700', color: palette.black },
    em: { fontStyle: 'italic', color: palette.black },
    code: { fontFamily: MONOSPACE, backgroundColor: palette.greyLight, color: palette.black },
    link: { textDecorationLine: 'underline', color: style.colors.primary },
    blockquote: { ...restyle(body, { fontStyle: 'italic', color: palette.grey }), lineHeight: bodySize * 1.2 },
    blockquoteDecoration: { backgroundColor: palette.greyLight, borderLeftWidth: 3, borderLeftColor: palette.grey, paddingHorizontal: 10, paddingVertical: 6 },
    listBullet: { ...restyle(body, { fontSize: 16, color: palette.grey }), lineHeight: 16 * 1.2 },
    codeBlock: { fontFamily: MONOSPACE, fontSize: bodySize * 0.875, lineHeight: bodySize * 1.25, color: palette.black },
    codeBlockDecoration: { backgroundColor: palette.greyLight, borderRadius: 6, padding: 10 },
  };
}
