/*
 * Turns Markdown source into nested React Native Text and View elements. MarkdownText parses the
 * source and merges the styles, memoising each on its own inputs, then passes both down to Blocks.
 * Blocks draws each block and hands lists to List, and both of them let Inline fill their Text
 * elements with styled spans. Quotes, sublists and emphasis are drawn by recursion, so the depth
 * of the element tree follows the parsed tree, which the parser keeps bounded.
 */
import React, { useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useAppStyle } from '@/core/style/appStyle';
import { HorizontalLine } from '../decorations/shapes';
import { markdownStyle, type MarkdownStyleSheet } from './markDownStyle';
import { parseMarkdown, type BlockNode, type InlineNode, type ListBlock } from './parser';

/**
 * Returns a fragment of bare strings and Text spans, so it must sit inside a Text: React Native
 * refuses a string placed directly in a View. Nested Text inherits from the Text around it, so a
 * span sets only what differs, and "em" inside "strong" comes out both bold and italic.
 */
function Inline({ nodes, sheet }: { nodes: readonly InlineNode[]; sheet: MarkdownStyleSheet }) {
  return (
    <>
      {nodes.map((node, i) => {
        switch (node.type) {
          case 'text':
            return node.text;
          case 'break':
            return '\n';
          case 'code':
            return (
              <Text key={i} style={sheet.code}>
                {node.text}
              </Text>
            );
          case 'strong':
            return (
              <Text key={i} style={sheet.strong}>
                <Inline nodes={node.children} sheet={sheet} />
              </Text>
            );
          case 'em':
            return (
              <Text key={i} style={sheet.em}>
                <Inline nodes={node.children} sheet={sheet} />
              </Text>
            );
          // The node carries no address, so the label is only styled and has no press handler.
          case 'link':
            return (
              <Text key={i} style={sheet.link}>
                <Inline nodes={node.children} sheet={sheet} />
              </Text>
            );
        }
      })}
    </>
  );
}

interface BlockProps {
  sheet: MarkdownStyleSheet;
  /**
   * The look of paragraphs and list items: sheet.p at the top level, sheet.blockquote inside a
   * quote. Headings and code blocks take their style from the sheet instead.
   */
  textStyle: TextStyle;
  /** Each block's text can be selected and copied (on Android only when asked for). */
  selectable: boolean;
}

/**
 * Each item is a row of its mark and a flexible column. A sublist goes inside that column, so
 * every level is indented by the marks of the levels above it. Ordered marks count on from the
 * first number: start 3 gives "3." and then "4.", whatever numbers the source had later.
 */
function List({ list, sheet, textStyle, selectable }: BlockProps & { list: ListBlock }) {
  return (
    <View accessibilityRole="list">
      {list.items.map((item, i) => (
        <View key={i} style={{ flexDirection: 'row', marginBottom: 4 }}>
          {/* The mark sits on the item's first line. */}
          <Text selectable={selectable} style={[sheet.listBullet, { minWidth: list.ordered ? 24 : 16, lineHeight: textStyle.lineHeight }]}>
            {list.ordered ? `${list.start + i}.` : '•'}
          </Text>
          <View style={{ flex: 1 }}>
            <Text selectable={selectable} style={textStyle}>
              <Inline nodes={item.children} sheet={sheet} />
            </Text>
            {item.sublist ? (
              <View style={{ marginTop: 4 }}>
                <List list={item.sublist} sheet={sheet} textStyle={textStyle} selectable={selectable} />
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

function Blocks({ blocks, sheet, textStyle, selectable }: BlockProps & { blocks: readonly BlockNode[] }) {
  return (
    <>
      {blocks.map((block, i) => {
        // Space goes between blocks but not after the last: three blocks get 10, 10 and 0. A quote
        // counts its own children, so its last one adds nothing to the padding.
        const gap = i === blocks.length - 1 ? 0 : 10;
        switch (block.type) {
          // The parser reduces deeper headings to level 3, so the built key is one of h1, h2 and
          // h3.
          case 'heading':
            return (
              <Text key={i} selectable={selectable} accessibilityRole="header" style={[sheet[`h${block.level}`], { marginBottom: gap }]}>
                <Inline nodes={block.children} sheet={sheet} />
              </Text>
            );
          case 'paragraph':
            return (
              <Text key={i} selectable={selectable} style={[textStyle, { marginBottom: gap }]}>
                <Inline nodes={block.children} sheet={sheet} />
              </Text>
            );
          case 'list':
            return (
              <View key={i} style={{ marginBottom: gap }}>
                <List list={block} sheet={sheet} textStyle={textStyle} selectable={selectable} />
              </View>
            );
          // Passing sheet.blockquote as the text style gives paragraphs and lists in the quote its
          // look.
          case 'blockquote':
            return (
              <View key={i} style={[sheet.blockquoteDecoration, { marginBottom: gap }]}>
                <Blocks blocks={block.children} sheet={sheet} textStyle={sheet.blockquote} selectable={selectable} />
              </View>
            );
          case 'codeBlock':
            return (
              <View key={i} style={[sheet.codeBlockDecoration, { marginBottom: gap }]}>
                <Text selectable={selectable} style={sheet.codeBlock}>
                  {block.text}
                </Text>
              </View>
            );
          case 'rule':
            return <HorizontalLine key={i} />;
        }
      })}
    </>
  );
}

export interface MarkdownTextProps {
  /** The Markdown source; shown as text only, never as HTML. */
  text: string | null | undefined;
  /** Overrides of the shared style sheet. */
  styleSheet?: Partial<MarkdownStyleSheet>;
  /** Whether the reader can select and copy the text; true unless told otherwise. */
  selectable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Renders Markdown with the app's style sheet, as text the reader can select and copy. */
export function MarkdownText({ text, styleSheet, selectable = true, style, testID = 'markdown' }: MarkdownTextProps) {
  const appStyle = useAppStyle();
  // Overrides come last and replace a whole entry, not single properties: { p: { color } } drops
  // the body font from p. The memo compares by identity, so a styleSheet literal written in the
  // caller's render rebuilds the sheet each time.
  const sheet = useMemo(() => ({ ...markdownStyle(appStyle), ...styleSheet }), [appStyle, styleSheet]);
  // Null, undefined and '' parse to an empty array, which leaves the outer View without children.
  const blocks = useMemo(() => parseMarkdown(text), [text]);
  return (
    <View testID={testID} style={style}>
      <Blocks blocks={blocks} sheet={sheet} textStyle={sheet.p} selectable={selectable} />
    </View>
  );
}
