/**
 * Reads a text that the server keeps as HTML (terms, voucher descriptions, payment guides) into plain blocks of styled text runs.
 * Nothing of the HTML is ever handed to a browser or run: tags only decide the blocks and the
 * bold, italic and underlined runs; scripts, styles and every other tag are dropped.
 */

export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
}

export type BlockKind = 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'li';

export interface TextBlock {
  kind: BlockKind;
  /** The marker of a list item: "•" or its number ("1."). */
  marker?: string;
  runs: TextRun[];
}

const BLOCK_TAGS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'table', 'tr', 'ul', 'ol',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'hr',
]);
const DROPPED_WITH_CONTENT = new Set(['script', 'style', 'head', 'title', 'noscript', 'template', 'iframe', 'object']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
  bull: '•',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const TOKEN = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|[^<]+|</g;

export function parseHtmlText(html: string): TextBlock[] {
  const blocks: TextBlock[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let current: TextBlock | null = null;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let dropping: string | null = null;

  const finish = () => {
    if (current) {
      const runs = trimRuns(current.runs);
      if (runs.length) blocks.push({ ...current, runs });
    }
    current = null;
  };
  const open = (kind: BlockKind, marker?: string) => {
    finish();
    current = marker ? { kind, marker, runs: [] } : { kind, runs: [] };
  };
  const addText = (text: string) => {
    if (!text) return;
    if (!current) current = { kind: 'p', runs: [] };
    const run: TextRun = { text };
    if (bold) run.bold = true;
    if (italic) run.italic = true;
    if (underline) run.underline = true;
    current.runs.push(run);
  };

  for (const match of (html ?? '').matchAll(TOKEN)) {
    const token = match[0];
    const tag = match[1]?.toLowerCase();
    if (token.startsWith('<!--')) continue;
    if (dropping) {
      if (tag === dropping && token.startsWith('</')) dropping = null;
      continue;
    }
    if (!tag) {
      addText(decodeEntities(token.replace(/\s+/g, ' ')));
      continue;
    }
    const closing = token.startsWith('</');
    if (!closing && DROPPED_WITH_CONTENT.has(tag)) {
      if (!token.endsWith('/>')) dropping = tag;
      continue;
    }
    if (tag === 'br') {
      addText('\n');
      continue;
    }
    if (tag === 'b' || tag === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (tag === 'i' || tag === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (tag === 'u') underline = Math.max(0, underline + (closing ? -1 : 1));
    else if (BLOCK_TAGS.has(tag)) {
      if (tag === 'ul' || tag === 'ol') {
        finish();
        if (closing) lists.pop();
        else lists.push({ ordered: tag === 'ol', count: 0 });
      } else if (closing) {
        finish();
      } else if (tag === 'li') {
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        open('li', list?.ordered ? `${list.count}.` : '•');
      } else if (/^h[1-6]$/.test(tag)) {
        open(tag as BlockKind);
      } else {
        open('p');
      }
    }
  }
  finish();
  return blocks;
}

const sameStyle = (a: TextRun, b: TextRun) => !a.bold === !b.bold && !a.italic === !b.italic && !a.underline === !b.underline;

/** Neighbouring runs of one style join; blanks around line breaks and at the edges go. */
function trimRuns(runs: TextRun[]): TextRun[] {
  const merged: TextRun[] = [];
  for (const run of runs) {
    const last = merged[merged.length - 1];
    if (last && sameStyle(last, run)) merged[merged.length - 1] = { ...last, text: last.text + run.text };
    else merged.push({ ...run });
  }
  for (let i = 0; i < merged.length; i += 1) {
    merged[i].text = merged[i].text.replace(/ *\n */g, '\n');
    if (i === 0) continue;
    const previous = merged[i - 1];
    if (/[ \n]$/.test(previous.text)) merged[i].text = merged[i].text.replace(/^ +/, '');
    if (merged[i].text.startsWith('\n')) previous.text = previous.text.replace(/ +$/, '');
  }
  // Edge blanks may sit behind runs that are blank themselves: trim until both edges hold text.
  let kept = merged.filter((run) => run.text);
  while (kept.length && (/^[ \n]/.test(kept[0].text) || /[ \n]$/.test(kept[kept.length - 1].text))) {
    kept[0].text = kept[0].text.replace(/^[ \n]+/, '');
    kept[kept.length - 1].text = kept[kept.length - 1].text.replace(/[ \n]+$/, '');
    kept = kept.filter((run) => run.text);
  }
  return kept;
}

/** Whether a text holds a tag: "<", an optional "/", a letter, and a ">" somewhere after it. */
export const holdsHtmlTag = (text: unknown): boolean => typeof text === 'string' && /<\/?[a-zA-Z][\s\S]*>/.test(text);
