import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { MarkdownText } from '../MarkdownText';
import { inlineText, parseInline, parseMarkdown, type BlockNode } from '../parser';

/** The tree with inline content written out as text, nesting shown with markers. */
function outline(blocks: readonly BlockNode[]): unknown[] {
  const inline = (nodes: ReturnType<typeof parseInline>): string =>
    nodes
      .map((n) =>
        n.type === 'text'
          ? n.text
          : n.type === 'code'
            ? `<code:${n.text}>`
            : n.type === 'break'
              ? '<br>'
              : `<${n.type}:${inline(n.children as ReturnType<typeof parseInline>)}>`,
      )
      .join('');
  return blocks.map((b) => {
    switch (b.type) {
      case 'heading':
        return [`h${b.level}`, inline([...b.children])];
      case 'paragraph':
        return ['p', inline([...b.children])];
      case 'list':
        return [
          b.ordered ? `ol@${b.start}` : 'ul',
          b.items.map((it) => (it.sublist ? [inline([...it.children]), outline([it.sublist])] : inline([...it.children]))),
        ];
      case 'blockquote':
        return ['quote', outline(b.children)];
      case 'codeBlock':
        return ['pre', b.text];
      case 'rule':
        return ['hr'];
    }
  });
}

describe('parseMarkdown', () => {
  it.each<[string, string, unknown[]]>([
    ['headings of three levels (deeper ones as the third)', '# Title\n## Sub\n#### Deep', [['h1', 'Title'], ['h2', 'Sub'], ['h3', 'Deep']]],
    ['bold, italic and both', '**bold** and *it* and ***both***', [['p', '<strong:bold> and <em:it> and <strong:<em:both>>']]],
    ['underscores for emphasis but not inside words', '__big__ _small_ snake_case_name', [['p', '<strong:big> <em:small> snake_case_name']]],
    ['inline code keeps its stars', 'Run `a*b*c` now', [['p', 'Run <code:a*b*c> now']]],
    ['paragraphs split by blank lines; lines joined', 'one\ntwo\n\nthree', [['p', 'one two'], ['p', 'three']]],
    ['a bullet list after a line', 'Features:\n- Clean\n* Cheap', [['p', 'Features:'], ['ul', ['Clean', 'Cheap']]]],
    ['a numbered list keeps its first number', '3. three\n4. four', [['ol@3', ['three', 'four']]]],
    ['a nested list', '- a\n  - a1\n  - a2\n- b', [['ul', [['a', [['ul', ['a1', 'a2']]]], 'b']]]],
    ['a block quote', '> careful\n> now', [['quote', [['p', 'careful now']]]]],
    ['fenced code stays as typed', '```\n# not a heading\n**x**\n```', [['pre', '# not a heading\n**x**']]],
    ['a rule', 'a\n\n---\n\nb', [['p', 'a'], ['hr'], ['p', 'b']]],
    ['unclosed markers stay literal', '2 * 3 = 6 and **open', [['p', '2 * 3 = 6 and **open']]],
    ['escaped markers stay literal', '\\*not italic\\*', [['p', '*not italic*']]],
    ['a link keeps its label only', 'See [the shop](https://example.test/x) today', [['p', 'See <link:the shop> today']]],
    ['an image keeps its description only', '![red car](https://example.test/car.png)', [['p', 'red car']]],
  ])('%s', (_case, source, expected) => {
    expect(outline(parseMarkdown(source))).toEqual(expected);
  });

  it.each([
    ['<script>alert("x")</script>', '<script>alert("x")</script>'],
    ['<b>bold?</b> <img src=x onerror=alert(1)>', '<b>bold?</b> <img src=x onerror=alert(1)>'],
    ['&lt;tag&gt; &amp;', '&lt;tag&gt; &amp;'],
    ['<a href="javascript:alert(1)">tap</a>', '<a href="javascript:alert(1)">tap</a>'],
  ])('HTML stays plain text: %s', (source, text) => {
    const blocks = parseMarkdown(source);
    expect(blocks).toHaveLength(1);
    expect(blocks[0].type).toBe('paragraph');
    const paragraph = blocks[0];
    expect(paragraph.type === 'paragraph' && inlineText(paragraph.children)).toBe(text);
  });

  it('reads nothing from an empty or absent text', () => {
    expect(parseMarkdown('')).toEqual([]);
    expect(parseMarkdown(null)).toEqual([]);
  });
});

describe('MarkdownText', () => {
  it('draws only views and texts, with HTML shown as typed', () => {
    const source = '# Offer\nA **clean** car.\n\n- one\n- two\n\n<script>steal()</script>';
    const { UNSAFE_root } = render(<MarkdownText text={source} />);
    expect(screen.getByRole('header')).toHaveTextContent('Offer');
    expect(screen.getByText('clean')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('<script>steal()</script>')).toBeTruthy();
    const hostTypes = new Set(UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) => node.type));
    expect([...hostTypes].sort()).toEqual(['Text', 'View']);
  });

  it('uses the shared sizes for headings', () => {
    render(<MarkdownText text={'# One\n## Two\n### Three'} />);
    const [h1, h2, h3] = screen.getAllByRole('header');
    expect(h1).toHaveStyle({ fontSize: 24, fontWeight: '700' });
    expect(h2).toHaveStyle({ fontSize: 22 });
    expect(h3).toHaveStyle({ fontSize: 20 });
  });
});
