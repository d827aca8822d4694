/**
 * A small Markdown reader for the subset that AI answers and advert descriptions use: headings,
 * paragraphs, bold and italic, inline code, bullet and numbered lists (nested), block quotes,
 * fenced code and rules. It produces a tree of plain texts only: HTML, including tags and
 * entities, stays literal text, and links keep their label but never become tappable.
 */

export type InlineNode =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'strong'; readonly children: readonly InlineNode[] }
  | { readonly type: 'em'; readonly children: readonly InlineNode[] }
  | { readonly type: 'code'; readonly text: string }
  | { readonly type: 'link'; readonly children: readonly InlineNode[] }
  | { readonly type: 'break' };

export interface ListItem {
  readonly children: readonly InlineNode[];
  /** A list nested under the item. */
  readonly sublist?: ListBlock;
}

export interface ListBlock {
  readonly type: 'list';
  readonly ordered: boolean;
  /** The number of the first item of an ordered list. */
  readonly start: number;
  readonly items: readonly ListItem[];
}

export type BlockNode =
  | { readonly type: 'heading'; readonly level: 1 | 2 | 3; readonly children: readonly InlineNode[] }
  | { readonly type: 'paragraph'; readonly children: readonly InlineNode[] }
  | ListBlock
  | { readonly type: 'blockquote'; readonly children: readonly BlockNode[] }
  | { readonly type: 'codeBlock'; readonly text: string }
  | { readonly type: 'rule' };

const HEADING = /^ {0,3}(#{1,6})[ \t]+(.*?)(?:[ \t]+#+)?[ \t]*$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const FENCE = /^ {0,3}(`{3,}|~{3,})/;
const QUOTE = /^ {0,3}>[ ]?/;
const LIST_ITEM = /^([ \t]*)([-*+]|\d{1,9}[.)])[ \t]+(.*)$/;

function indentOf(whitespace: string): number {
  return whitespace.replace(/\t/g, '    ').length;
}

function isBlank(line: string): boolean {
  return line.trim() === '';
}

/** Whether a line starts a block other than a paragraph. */
function startsBlock(line: string): boolean {
  return HEADING.test(line) || RULE.test(line) || FENCE.test(line) || QUOTE.test(line) || LIST_ITEM.test(line);
}

// ---------------------------------------------------------------------------------------------
// Inline

const ESCAPABLE = /[\\`*_{}[\]()#+\-.!>~|<]/;

function isSpace(ch: string | undefined): boolean {
  return ch === undefined || /\s/.test(ch);
}

function isWordChar(ch: string | undefined): boolean {
  return ch !== undefined && /[\p{L}\p{N}]/u.test(ch);
}

/** Where a run of `delim` closes emphasis opened before `from`: not after a space, not intraword for "_". */
function findCloser(text: string, delim: string, from: number): number {
  let i = text.indexOf(delim, from);
  while (i !== -1) {
    const before = text[i - 1];
    const after = text[i + delim.length];
    const sameAfter = after === delim[0];
    const sameBefore = before === delim[0] && i - 1 >= from;
    const intraword = delim[0] === '_' && isWordChar(after);
    if (!isSpace(before) && !sameAfter && !sameBefore && !intraword && before !== '\\') return i;
    i = text.indexOf(delim, i + 1);
  }
  return -1;
}

function pushText(nodes: InlineNode[], text: string): void {
  if (text === '') return;
  const last = nodes[nodes.length - 1];
  if (last && last.type === 'text') nodes[nodes.length - 1] = { type: 'text', text: last.text + text };
  else nodes.push({ type: 'text', text });
}

/** Reads the inline content of one block. */
export function parseInline(text: string): InlineNode[] {
  const nodes: InlineNode[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];

    if (ch === '\\' && i + 1 < text.length && ESCAPABLE.test(text[i + 1])) {
      pushText(nodes, text[i + 1]);
      i += 2;
      continue;
    }

    if (ch === '\n') {
      // A line ending in two spaces (or a backslash) is a hard break; other line ends join with a space.
      const trailing = /( {2,})$/.exec(text.slice(0, i));
      if (trailing) {
        const last = nodes[nodes.length - 1];
        if (last?.type === 'text') nodes[nodes.length - 1] = { type: 'text', text: last.text.replace(/ +$/, '') };
        nodes.push({ type: 'break' });
      } else {
        pushText(nodes, ' ');
      }
      i += 1;
      continue;
    }

    if (ch === '`') {
      let run = 1;
      while (text[i + run] === '`') run++;
      const fence = '`'.repeat(run);
      let close = text.indexOf(fence, i + run);
      while (close !== -1 && text[close + run] === '`') close = text.indexOf(fence, close + run + 1);
      if (close !== -1) {
        let code = text.slice(i + run, close).replace(/\n/g, ' ');
        if (code.length > 2 && code.startsWith(' ') && code.endsWith(' ')) code = code.slice(1, -1);
        nodes.push({ type: 'code', text: code });
        i = close + run;
        continue;
      }
      pushText(nodes, fence);
      i += run;
      continue;
    }

    if (ch === '*' || ch === '_') {
      let run = 1;
      while (text[i + run] === ch) run++;
      const opensWord = !isSpace(text[i + run]) && !(ch === '_' && isWordChar(text[i - 1]));
      if (opensWord && run <= 3) {
        const delim = ch.repeat(run);
        const close = findCloser(text, delim, i + run + 1);
        if (close !== -1) {
          const inner = parseInline(text.slice(i + run, close));
          const node: InlineNode =
            run === 1
              ? { type: 'em', children: inner }
              : run === 2
                ? { type: 'strong', children: inner }
                : { type: 'strong', children: [{ type: 'em', children: inner }] };
          nodes.push(node);
          i = close + run;
          continue;
        }
      }
      pushText(nodes, ch.repeat(run));
      i += run;
      continue;
    }

    if (ch === '[' || (ch === '!' && text[i + 1] === '[')) {
      const open = ch === '!' ? i + 1 : i;
      const labelEnd = text.indexOf('](', open);
      const urlEnd = labelEnd === -1 ? -1 : text.indexOf(')', labelEnd + 2);
      if (labelEnd !== -1 && urlEnd !== -1 && !text.slice(open + 1, labelEnd).includes('\n')) {
        const label = parseInline(text.slice(open + 1, labelEnd));
        // An image keeps only its description; a link keeps its label and is not followed.
        if (ch === '!') label.forEach((n) => (n.type === 'text' ? pushText(nodes, n.text) : nodes.push(n)));
        else nodes.push({ type: 'link', children: label });
        i = urlEnd + 1;
        continue;
      }
    }

    if (ch === '<') {
      const auto = /^<((?:https?|mailto):[^\s<>]+)>/i.exec(text.slice(i));
      if (auto) {
        pushText(nodes, auto[1]);
        i += auto[0].length;
        continue;
      }
    }

    pushText(nodes, ch);
    i += 1;
  }
  return nodes;
}

// ---------------------------------------------------------------------------------------------
// Blocks

function parseList(lines: readonly string[], start: number): { block: ListBlock; next: number } {
  const first = LIST_ITEM.exec(lines[start])!;
  const baseIndent = indentOf(first[1]);
  const ordered = /\d/.test(first[2]);
  const items: { text: string[]; sublist?: ListBlock }[] = [];
  let i = start;

  while (i < lines.length) {
    const line = lines[i];
    const item = LIST_ITEM.exec(line);
    if (item && indentOf(item[1]) === baseIndent) {
      if (/\d/.test(item[2]) !== ordered) break;
      items.push({ text: [item[3]] });
      i++;
      continue;
    }
    if (item && indentOf(item[1]) > baseIndent && items.length > 0) {
      const nested = parseList(lines, i);
      const owner = items[items.length - 1];
      if (owner.sublist) {
        owner.sublist = { ...owner.sublist, items: [...owner.sublist.items, ...nested.block.items] };
      } else {
        owner.sublist = nested.block;
      }
      i = nested.next;
      continue;
    }
    if (isBlank(line)) {
      // A blank line ends the list unless an item (or an indented line) follows.
      let j = i + 1;
      while (j < lines.length && isBlank(lines[j])) j++;
      const following = lines[j];
      const resumes =
        following !== undefined &&
        ((LIST_ITEM.test(following) && indentOf(LIST_ITEM.exec(following)![1]) >= baseIndent) ||
          indentOf(/^[ \t]*/.exec(following)![0]) > baseIndent);
      if (!resumes) break;
      i = j;
      continue;
    }
    if (items.length > 0 && !startsBlock(line.trimStart())) {
      // A continuation line of the last item.
      items[items.length - 1].text.push(line.trim());
      i++;
      continue;
    }
    break;
  }

  return {
    block: {
      type: 'list',
      ordered,
      start: ordered ? parseInt(first[2], 10) : 1,
      items: items.map((it) => ({ children: parseInline(it.text.join('\n')), sublist: it.sublist })),
    },
    next: i,
  };
}

/** Reads a whole text into blocks. */
export function parseMarkdown(source: string | null | undefined): BlockNode[] {
  if (!source) return [];
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const blocks: BlockNode[] = [];
  let paragraph: string[] = [];

  const flush = () => {
    if (paragraph.length > 0) {
      blocks.push({ type: 'paragraph', children: parseInline(paragraph.join('\n').trim()) });
      paragraph = [];
    }
  };

  let i = 0;
  while (i < lines.length) {
    const line = lines[i];

    if (isBlank(line)) {
      flush();
      i++;
      continue;
    }

    const fence = FENCE.exec(line);
    if (fence) {
      flush();
      const marker = fence[1];
      const body: string[] = [];
      i++;
      while (i < lines.length && !lines[i].trimStart().startsWith(marker)) body.push(lines[i++]);
      i++; // the closing fence (or the end)
      blocks.push({ type: 'codeBlock', text: body.join('\n') });
      continue;
    }

    const heading = HEADING.exec(line);
    if (heading) {
      flush();
      const level = Math.min(3, heading[1].length) as 1 | 2 | 3;
      blocks.push({ type: 'heading', level, children: parseInline(heading[2]) });
      i++;
      continue;
    }

    if (RULE.test(line) && !(paragraph.length > 0 && /^ {0,3}-+\s*$/.test(line))) {
      flush();
      blocks.push({ type: 'rule' });
      i++;
      continue;
    }

    if (QUOTE.test(line)) {
      flush();
      const quoted: string[] = [];
      while (i < lines.length && (QUOTE.test(lines[i]) || (!isBlank(lines[i]) && !startsBlock(lines[i]) && quoted.length > 0))) {
        quoted.push(lines[i].replace(QUOTE, ''));
        i++;
      }
      blocks.push({ type: 'blockquote', children: parseMarkdown(quoted.join('\n')) });
      continue;
    }

    if (LIST_ITEM.test(line)) {
      flush();
      const { block, next } = parseList(lines, i);
      blocks.push(block);
      i = next;
      continue;
    }

    // A line of "---" or "===" under a paragraph line makes it a heading.
    if (paragraph.length > 0 && /^ {0,3}(=+|-+)\s*$/.test(line)) {
      const level = line.trim().startsWith('=') ? 1 : 2;
      const text = paragraph.join('\n').trim();
      paragraph = [];
      blocks.push({ type: 'heading', level, children: parseInline(text) });
      i++;
      continue;
    }

    paragraph.push(line);
    i++;
  }
  flush();
  return blocks;
}

/** The plain text of inline nodes (for screen readers and tests). */
export function inlineText(nodes: readonly InlineNode[]): string {
  return nodes
    .map((n) => {
      switch (n.type) {
        case 'text':
        case 'code':
          return n.text;
        case 'break':
          return '\n';
        default:
          return inlineText(n.children);
      }
    })
    .join('');
}
