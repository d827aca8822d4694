import React from 'react';
import { parse, SvgAst, type JsxAST, type SvgProps } from 'react-native-svg';
import { getLogger } from '../utils/logger';

const logger = getLogger('SvgText');
const parsed = new Map<string, JsxAST | null>();

/** Parses each distinct SVG text once; icons repeat across lists, so this saves most of the work. */
function parsedSvg(xml: string): JsxAST | null {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    try {
      ast = parse(xml);
    } catch (e) {
      logger.error(e);
      ast = null;
    }
    if (parsed.size > 500) parsed.clear();
    parsed.set(xml, ast);
  }
  return ast;
}

/** Draws SVG text with react-native-svg, the same on Android, on the web and under Jest. */
export function SvgText({ xml, ...props }: SvgProps & { xml: string }) {
  return <SvgAst ast={parsedSvg(xml)} override={props} />;
}
