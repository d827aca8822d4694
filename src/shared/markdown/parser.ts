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

interface ListItem {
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

/**
 * Bounds on what one text may become. Beyond the nesting depth, markers are read as plain text
 * (inline) or as one more line of the deepest block; beyond the length, the text is cut. Together
 * they keep parsing linear and the rendered tree small, whatever a reply holds.
 */
export const MARKDOWN_LIMITS = Object.freeze({ maxLength: 50_000, maxDepth: 12, maxBlocks: 1_000 });

/** Closes a text cut at the length bound. */
export const TRUNCATION_MARK = '…';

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

const isBlankOrTab = (ch: string | undefined) => ch === ' ' || ch === '\t';

/** "# Title ##" read by hand: a pattern with a lazy group backtracks badly on long runs of spaces. */
function headingOf(line: string): { level: number; text: string } | undefined {
  let i = 0;
  while (i < 3 && line[i] === ' ') i++;
  let level = 0;
  while (line[i + level] === '#') level++;
  if (level < 1 || level > 6) return undefined;
  const rest = i + level;
  if (rest < line.length && !isBlankOrTab(line[rest])) return undefined;
  let end = line.length;
  while (end > rest && isBlankOrTab(line[end - 1])) end--;
  // A closing run of "#" counts only after a space.
  let close = end;
  while (close > rest && line[close - 1] === '#') close--;
  if (close < end && (close === rest || isBlankOrTab(line[close - 1]))) end = close;
  while (end > rest && isBlankOrTab(line[end - 1])) end--;
  let begin = rest;
  while (begin < end && isBlankOrTab(line[begin])) begin++;
  return { level, text: line.slice(begin, end) };
}

/** Whether a line starts a block other than a paragraph. */
function startsBlock(line: string): boolean {
  return headingOf(line) !== undefined || RULE.test(line) || FENCE.test(line) || QUOTE.test(line) || LIST_ITEM.test(line);
}

// ---------------------------------------------------------------------------------------------
// Inline

const ESCAPABLE = /[\\`*_{}[\]()#+\-.!>~|<]/;
const AUTOLINK = /<((?:https?|mailto):[^\s<>]+)>/iy;

function isSpace(ch: string | undefined): boolean {
  return ch === undefined || /\s/.test(ch);
}

function isWordChar(ch: string | undefined): boolean {
  return ch !== undefined && /[\p{L}\p{N}]/u.test(ch);
}

/** The first entry of a sorted list that is at least `from`, or -1. */
function firstAtLeast(sorted: readonly number[], from: number): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid] < from) lo = mid + 1;
    else hi = mid;
  }
  return lo < sorted.length ? sorted[lo] : -1;
}

/**
 * Where things are in one text, found in one pass, so that no marker makes the reader scan ahead
 * again: closing runs of "*" and "_" by length, runs of backticks by length, and the next "](",
 * ")" and line end from every position.
 */
class InlineIndex {
  /** Key: the marker and the run length, e.g. "*2". */
  private readonly closers = new Map<string, number[]>();
  private readonly ticks = new Map<number, number[]>();
  readonly nextLabelEnd: Int32Array;
  readonly nextParen: Int32Array;
  readonly nextNewline: Int32Array;

  constructor(readonly text: string) {
    const n = text.length;
    for (let i = 0; i < n; ) {
      const ch = text[i];
      if (ch !== '*' && ch !== '_' && ch !== '`') {
        i++;
        continue;
      }
      let run = 1;
      while (text[i + run] === ch) run++;
      if (ch === '`') push(this.ticks, run, i);
      else if (run <= 3) {
        const before = text[i - 1];
        const intraword = ch === '_' && isWordChar(text[i + run]);
        if (!isSpace(before) && before !== '\\' && !intraword) push(this.closers, `${ch}${run}`, i);
      }
      i += run;
    }
    this.nextLabelEnd = new Int32Array(n + 2).fill(-1);
    this.nextParen = new Int32Array(n + 2).fill(-1);
    this.nextNewline = new Int32Array(n + 2).fill(-1);
    for (let i = n - 1; i >= 0; i--) {
      this.nextLabelEnd[i] = text[i] === ']' && text[i + 1] === '(' ? i : this.nextLabelEnd[i + 1];
      this.nextParen[i] = text[i] === ')' ? i : this.nextParen[i + 1];
      this.nextNewline[i] = text[i] === '\n' ? i : this.nextNewline[i + 1];
    }
  }

  closer(marker: string, run: number, from: number): number {
    return firstAtLeast(this.closers.get(`${marker}${run}`) ?? [], from);
  }

  tickRun(run: number, from: number): number {
    return firstAtLeast(this.ticks.get(run) ?? [], from);
  }
}

function push<K>(map: Map<K, number[]>, key: K, value: number): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function pushText(nodes: InlineNode[], text: string): void {
  if (text === '') return;
  const last = nodes[nodes.length - 1];
  if (last && last.type === 'text') nodes[nodes.length - 1] = { type: 'text', text: last.text + text };
  else nodes.push({ type: 'text', text });
}

/** Reads the inline content of one block. */
export function parseInline(text: string): InlineNode[] {
  return readInline(new InlineIndex(text), 0, text.length, 0);
}

/** The inline nodes of text[start, end); `depth` counts the emphasis and links around it. */
function readInline(index: InlineIndex, start: number, end: number, depth: number): InlineNode[] {
  const text = index.text;
  const nodes: InlineNode[] = [];
  const canNest = depth < MARKDOWN_LIMITS.maxDepth;
  let i = start;
  while (i < end) {
    const ch = text[i];

    if (ch === '\\' && i + 1 < end && ESCAPABLE.test(text[i + 1])) {
      pushText(nodes, text[i + 1]);
      i += 2;
      continue;
    }

    if (ch === '\n') {
      // A line ending in two spaces is a hard break; other line ends join with a space.
      if (i - 2 >= start && text[i - 1] === ' ' && text[i - 2] === ' ') {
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
      while (i + run < end && text[i + run] === '`') run++;
      const close = index.tickRun(run, i + run);
      if (close !== -1 && close + run <= end) {
        let code = text.slice(i + run, close).replace(/\n/g, ' ');
        if (code.length > 2 && code.startsWith(' ') && code.endsWith(' ')) code = code.slice(1, -1);
        nodes.push({ type: 'code', text: code });
        i = close + run;
        continue;
      }
      pushText(nodes, '`'.repeat(run));
      i += run;
      continue;
    }

    if (ch === '*' || ch === '_') {
      let run = 1;
      while (i + run < end && text[i + run] === ch) run++;
      const opensWord = i + run < end && !isSpace(text[i + run]) && !(ch === '_' && isWordChar(text[i - 1]));
      if (canNest && opensWord && run <= 3) {
        const close = index.closer(ch, run, i + run + 1);
        if (close !== -1 && close + run <= end) {
          const inner = readInline(index, i + run, close, depth + 1);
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

    if (canNest && (ch === '[' || (ch === '!' && text[i + 1] === '['))) {
      const open = ch === '!' ? i + 1 : i;
      const labelEnd = index.nextLabelEnd[open + 1];
      const urlEnd = labelEnd === -1 ? -1 : index.nextParen[labelEnd + 2];
      const newline = index.nextNewline[open + 1];
      if (labelEnd !== -1 && urlEnd !== -1 && urlEnd < end && (newline === -1 || newline > labelEnd)) {
        const label = readInline(index, open + 1, labelEnd, depth + 1);
        // An image keeps only its description; a link keeps its label and is not followed.
        if (ch === '!') label.forEach((n) => (n.type === 'text' ? pushText(nodes, n.text) : nodes.push(n)));
        else nodes.push({ type: 'link', children: label });
        i = urlEnd + 1;
        continue;
      }
    }

    if (ch === '<') {
      AUTOLINK.lastIndex = i;
      const auto = AUTOLINK.exec(text);
      if (auto && i + auto[0].length <= end) {
        pushText(nodes, auto[1]);
        i += auto[0].length;
        continue;
      }
    }

    // Plain text up to the next character that may mean something.
    let j = i + 1;
    while (j < end && !SPECIAL.has(text[j])) j++;
    pushText(nodes, text.slice(i, j));
    i = j;
  }
  return nodes;
}

const SPECIAL = new Set(['\\', '\n', '`', '*', '_', '[', '!', '<']);

// ---------------------------------------------------------------------------------------------
// Blocks

/** Blocks being read, with the nesting they sit in (quotes and lists). */
interface BlockReader {
  readonly lines: readonly string[];
  blocks: number;
}

function parseList(reader: BlockReader, start: number, depth: number): { block: ListBlock; next: number } {
  const lines = reader.lines;
  const first = LIST_ITEM.exec(lines[start])!;
  const baseIndent = indentOf(first[1]);
  const ordered = /\d/.test(first[2]);
  const items: { text: string[]; sublist?: ListBlock }[] = [];
  const canNest = depth + 1 < MARKDOWN_LIMITS.maxDepth;
  let i = start;

  while (i < lines.length) {
    const line = lines[i];
    const item = LIST_ITEM.exec(line);
    // At the nesting bound, deeper items join this list.
    if (item && (indentOf(item[1]) === baseIndent || (!canNest && indentOf(item[1]) > baseIndent && items.length > 0))) {
      if (/\d/.test(item[2]) !== ordered && indentOf(item[1]) === baseIndent) break;
      items.push({ text: [item[3]] });
      i++;
      continue;
    }
    if (item && indentOf(item[1]) > baseIndent && items.length > 0) {
      const nested = parseList(reader, i, depth + 1);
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

/**
 * Reads a whole text into blocks. A text beyond the length bound is cut (ending in "…"), and no
 * more than the block bound is read.
 */
export function parseMarkdown(source: string | null | undefined): BlockNode[] {
  if (!source) return [];
  let text = source;
  if (text.length > MARKDOWN_LIMITS.maxLength) text = `${text.slice(0, MARKDOWN_LIMITS.maxLength)}${TRUNCATION_MARK}`;
  const reader: BlockReader = { lines: text.replace(/\r\n?/g, '\n').split('\n'), blocks: 0 };
  return readBlocks(reader, 0);
}

function readBlocks(reader: BlockReader, depth: number): BlockNode[] {
  const lines = reader.lines;
  const blocks: BlockNode[] = [];
  let paragraph: string[] = [];
  const add = (block: BlockNode) => {
    reader.blocks++;
    blocks.push(block);
  };
  const full = () => reader.blocks >= MARKDOWN_LIMITS.maxBlocks;

  const flush = () => {
    if (paragraph.length > 0) {
      add({ type: 'paragraph', children: parseInline(paragraph.join('\n').trim()) });
      paragraph = [];
    }
  };

  let i = 0;
  while (i < lines.length && !full()) {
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
      add({ type: 'codeBlock', text: body.join('\n') });
      continue;
    }

    const heading = headingOf(line);
    if (heading) {
      flush();
      const level = Math.min(3, heading.level) as 1 | 2 | 3;
      add({ type: 'heading', level, children: parseInline(heading.text) });
      i++;
      continue;
    }

    if (RULE.test(line) && !(paragraph.length > 0 && /^ {0,3}-+\s*$/.test(line))) {
      flush();
      add({ type: 'rule' });
      i++;
      continue;
    }

    if (QUOTE.test(line) && depth + 1 < MARKDOWN_LIMITS.maxDepth) {
      flush();
      const quoted: string[] = [];
      while (i < lines.length && (QUOTE.test(lines[i]) || (!isBlank(lines[i]) && !startsBlock(lines[i]) && quoted.length > 0))) {
        quoted.push(lines[i].replace(QUOTE, ''));
        i++;
      }
      const inner: BlockReader = { lines: quoted, blocks: reader.blocks };
      const children = readBlocks(inner, depth + 1);
      reader.blocks = inner.blocks;
      add({ type: 'blockquote', children });
      continue;
    }

    if (LIST_ITEM.test(line)) {
      flush();
      const { block, next } = parseList(reader, i, depth);
      add(block);
      i = next;
      continue;
    }

    // A line of "---" or "===" under a paragraph line makes it a heading.
    if (paragraph.length > 0 && /^ {0,3}(=+|-+)\s*$/.test(line)) {
      const level = line.trim().startsWith('=') ? 1 : 2;
      const joined = paragraph.join('\n').trim();
      paragraph = [];
      add({ type: 'heading', level, children: parseInline(joined) });
      i++;
      continue;
    }

    // At the nesting bound, further quote marks are part of the text.
    paragraph.push(QUOTE.test(line) ? line.replace(/^(?: {0,3}>[ ]?)+/, '') : line);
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
