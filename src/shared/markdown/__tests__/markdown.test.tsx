/*
 * Checks the Markdown parser on its own and then the elements drawn from its result. The parser
 * tables compare compact outlines of the tree, while the hostile inputs check its depth, its size
 * and that words survive. The rendering tests look at host elements, styles and the selectable
 * prop. The two helpers, outline and depthOf, walk the same node types as the renderer, so a new
 * block or inline type has to be considered in them too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { MarkdownText } from '../MarkdownText';
import { inlineText, MARKDOWN_LIMITS, parseInline, parseMarkdown, TRUNCATION_MARK, type BlockNode, type InlineNode } from '../parser';

/** The tree with inline content written out as text, nesting shown with markers. */
function outline(blocks: readonly BlockNode[]): unknown[] {
  // Wraps each styled node as <type:content>, so nesting shows in a single string: "***both***"
  // becomes <strong:<em:both>>. Code is handled apart because it holds text and has no children.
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
        // An item without a sublist is a bare string; one with a sublist is a pair of its text and
        // the outlined list. The first number is shown for ordered lists only.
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
  // Each row holds a name, a source and the expected outline. In the row of unclosed markers, the
  // single star is followed by a space and cannot open emphasis, while "**" could open but finds
  // no closing run, so both are kept as typed.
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

  // A "<" has a meaning only before an http, https or mailto address closed by ">", so these tags
  // fall through to plain text. Entities are not decoded either, which is why source and expected
  // text are equal in each row.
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
    // The type check narrows the union so that children can be read; for another block type the
    // value would be false and the comparison would fail.
    expect(paragraph.type === 'paragraph' && inlineText(paragraph.children)).toBe(text);
  });

  it('reads nothing from an empty or absent text', () => {
    expect(parseMarkdown('')).toEqual([]);
    expect(parseMarkdown(null)).toEqual([]);
  });

  // In the last row the opening run has length two, so the single backtick at index 3 is passed
  // over and the run at index 5 closes the code, leaving "a`b".
  it.each<[string, string, unknown[]]>([
    ['a closing run of "#" on a heading', '## Price ##  ', [['h2', 'Price']]],
    ['"#" without a space is text', '#hashtag', [['p', '#hashtag']]],
    ['a hard break after two spaces', 'one  \ntwo', [['p', 'one<br>two']]],
    ['emphasis inside a link label', '[**big** deal](x)', [['p', '<link:<strong:big> deal>']]],
    ['a backtick run closes only on one of its length', '``a`b`` c', [['p', '<code:a`b> c']]],
  ])('%s', (_case, source, expected) => {
    expect(outline(parseMarkdown(source))).toEqual(expected);
  });
});

/** How deep a tree of blocks goes, counting quotes, lists and emphasis. */
function depthOf(blocks: readonly BlockNode[]): number {
  // A node with children adds one level to its deepest child, so strong around em counts 2. The
  // leading 0 matters for empty input, where Math.max without arguments gives -Infinity.
  const inline = (nodes: readonly InlineNode[]): number =>
    Math.max(0, ...nodes.map((n) => ('children' in n ? 1 + inline(n.children) : 0)));
  // Quotes and lists add a level each; headings and paragraphs add only the depth of their inline
  // content. For a list, the deepest item counts, by its text or by its sublist.
  const block = (b: BlockNode): number => {
    switch (b.type) {
      case 'blockquote':
        return 1 + depthOf(b.children);
      case 'list':
        return 1 + Math.max(0, ...b.items.map((it) => Math.max(inline(it.children), it.sublist ? block(it.sublist) : 0)));
      case 'heading':
      case 'paragraph':
        return inline(b.children);
      default:
        return 0;
    }
  };
  return Math.max(0, ...blocks.map(block));
}

describe('hostile texts', () => {
  const { maxDepth, maxLength, maxBlocks } = MARKDOWN_LIMITS;

  // The third column is a piece of the source that must survive in the tree. In "*a " repeated,
  // each star follows a space or the start of the text, so none can close emphasis and "*a" stays
  // literal.
  it.each([
    ['5,000 nested quotes', '>'.repeat(5000) + ' deep', 'deep'],
    ['5,000 nested quotes, one per line', Array.from({ length: 5000 }, (_, i) => '>'.repeat(i + 1) + ' x').join('\n'), 'x'],
    ['40,000 characters of emphasis', '*a '.repeat(13_334), '*a'],
    ['alternating markers', '*_'.repeat(20_000) + 'x', 'x'],
    ['nested link labels', '['.repeat(20_000) + 'a](b)', 'a'],
    ['a heading with 40,000 spaces inside', '# a' + ' '.repeat(40_000) + 'x', 'x'],
    ['a 2,000-deep list', Array.from({ length: 2000 }, (_, i) => ' '.repeat(i * 2) + '- item').join('\n'), 'item'],
  ])('%s: read without deep recursion, its tree bounded, its words kept', (_name, source, word) => {
    const blocks = parseMarkdown(source);
    expect(depthOf(blocks)).toBeLessThanOrEqual(maxDepth + 1);
    // Searching the serialised tree finds the word at whatever depth it ended up.
    expect(JSON.stringify(blocks)).toContain(word);
  });

  it('cuts a text beyond the length bound and marks the cut', () => {
    // This builds 250,000 characters, five times the bound of 50,000. The mark is appended after
    // the cut, hence the one extra character allowed below.
    const blocks = parseMarkdown('word '.repeat(maxLength));
    const paragraph = blocks[0];
    const text = paragraph.type === 'paragraph' ? inlineText(paragraph.children) : '';
    expect(text.length).toBeLessThanOrEqual(maxLength + 1);
    expect(text.endsWith(TRUNCATION_MARK)).toBe(true);
  });

  it('reads no more than the block bound', () => {
    // 2,000 headings take only 8,000 characters, well under the length bound, so it is the block
    // bound that stops the reading.
    const blocks = parseMarkdown('# h\n'.repeat(maxBlocks * 2));
    expect(blocks).toHaveLength(maxBlocks);
  });

  // Drawing recurses as well as parsing. Quotes stop nesting at the depth bound and the remaining
  // ">" marks are stripped, so the words can be found without them.
  it('renders 5,000 nested quotes without overflowing', () => {
    render(<MarkdownText text={'>'.repeat(5000) + ' deep end'} />);
    expect(screen.getByText('deep end')).toBeTruthy();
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
    // Host elements have a string as their type, while components have a function or an object, so
    // this keeps what is really drawn. The source has no rule; adding one would bring in whatever
    // HorizontalLine draws.
    const hostTypes = new Set(UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) => node.type));
    expect([...hostTypes].sort()).toEqual(['Text', 'View']);
  });

  it('lets every block be selected and copied, unless told otherwise', () => {
    // Each word looked up below occurs once in this source, including the marks "1." and "•",
    // because getByText throws on several matches.
    const source = '# Title\nA **bold** line.\n\n1. one\n   - nested\n\n> quoted\n\n```\ncode\n```';
    // Android selects only texts that ask for it, and a block's outermost text decides.
    type Node = ReturnType<typeof screen.getByText>;
    // Climbs to the root and keeps the last host Text it meets. For "bold" this leads from the
    // inner span, which has no selectable prop, to the paragraph that carries it.
    const outermost = (node: Node): Node => {
      let found = node;
      for (let p = node.parent; p; p = p.parent) if ((p.type as unknown) === 'Text') found = p;
      return found;
    };
    const words = ['Title', 'bold', 'one', 'nested', 'quoted', 'code', '1.', '•'];
    const { rerender } = render(<MarkdownText text={source} />);
    // Filtering for the words that fail, and expecting none, makes a failure name them.
    expect(words.filter((w) => outermost(screen.getByText(w)).props.selectable !== true)).toEqual([]);
    rerender(<MarkdownText text={source} selectable={false} />);
    // The strict comparison also catches a Text that was never given the prop, since undefined is
    // not false.
    expect(words.filter((w) => outermost(screen.getByText(w)).props.selectable !== false)).toEqual([]);
  });

  it('uses the shared sizes for headings', () => {
    render(<MarkdownText text={'# One\n## Two\n### Three'} />);
    // The headings come back in tree order, so they match the levels in the source.
    const [h1, h2, h3] = screen.getAllByRole('header');
    expect(h1).toHaveStyle({ fontSize: 24, fontWeight: '700' });
    expect(h2).toHaveStyle({ fontSize: 22 });
    expect(h3).toHaveStyle({ fontSize: 20 });
  });
});
