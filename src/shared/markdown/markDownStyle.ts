import type { TextStyle, ViewStyle } from 'react-native';
import { restyle, type AppStyle } from '@/core/style/appStyle';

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
  blockquoteDecoration: ViewStyle;
  listBullet: TextStyle;
  codeBlock: TextStyle;
  codeBlockDecoration: ViewStyle;
}

const BLACK = '#000000';
const GREY = '#9D9995';
const GREY_LIGHT = '#ECEBEB';
const MONOSPACE = 'monospace';

function heading(style: AppStyle, fontSize: number): TextStyle {
  return { ...restyle(style.text.body, { fontSize, fontWeight: '700', color: BLACK }), lineHeight: fontSize * 1.2 };
}

export function markdownStyle(style: AppStyle): MarkdownStyleSheet {
  const body = style.text.body;
  const bodySize = body.fontSize ?? 16;
  return {
    p: restyle(body, { color: BLACK }),
    h1: heading(style, 24),
    h2: heading(style, 22),
    h3: heading(style, 20),
    strong: { fontWeight: '700', color: BLACK },
    em: { fontStyle: 'italic', color: BLACK },
    code: { fontFamily: MONOSPACE, backgroundColor: GREY_LIGHT, color: BLACK },
    link: { textDecorationLine: 'underline', color: style.colors.primary },
    blockquote: { ...restyle(body, { fontStyle: 'italic', color: GREY }), lineHeight: bodySize * 1.2 },
    blockquoteDecoration: { backgroundColor: GREY_LIGHT, borderLeftWidth: 3, borderLeftColor: GREY, paddingHorizontal: 10, paddingVertical: 6 },
    listBullet: { ...restyle(body, { fontSize: 16, color: GREY }), lineHeight: 16 * 1.2 },
    codeBlock: { fontFamily: MONOSPACE, fontSize: bodySize * 0.875, lineHeight: bodySize * 1.25, color: BLACK },
    codeBlockDecoration: { backgroundColor: GREY_LIGHT, borderRadius: 6, padding: 10 },
  };
}
