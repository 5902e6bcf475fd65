/*
 * Checks how HTML texts become blocks of styled runs, and how entities and tags are recognised.
 * Expected values are whole blocks, so a stray blank, an extra run or a leftover style flag fails
 * too.
 */
import { decodeEntities, holdsHtmlTag, parseHtmlText } from './htmlText';

describe('parseHtmlText', () => {
  it('reads headings, paragraphs and styled runs', () => {
    expect(parseHtmlText('<h3>Syarat</h3><p>Toko <b>wajib</b> <i>setuju</i>.</p>')).toEqual([
      { kind: 'h3', runs: [{ text: 'Syarat' }] },
      {
        kind: 'p',
        runs: [{ text: 'Toko ' }, { text: 'wajib', bold: true }, { text: ' ' }, { text: 'setuju', italic: true }, { text: '.' }],
      },
    ]);
  });

  it('numbers ordered items and marks the others', () => {
    // Each list keeps its own counter, pushed when it opens and popped when it closes, so the
    // second list does not continue at 3.
    const blocks = parseHtmlText('<ol><li>Satu</li><li>Dua</li></ol><ul><li>Tiga</li></ul>');
    expect(blocks.map((b) => `${b.marker} ${b.runs[0].text}`)).toEqual(['1. Satu', '2. Dua', '• Tiga']);
  });

  it('drops scripts, styles, comments and unknown tags, and never keeps markup', () => {
    const blocks = parseHtmlText(
      '<style>p{color:red}</style><script>alert(1)</script><!-- x --><p onclick="x()">A<img src=x onerror=y>B</p>',
    );
    // The dropped image does not end the paragraph: "A" and "B" arrive as two runs of one style
    // and are joined.
    expect(blocks).toEqual([{ kind: 'p', runs: [{ text: 'AB' }] }]);
  });

  it('keeps line breaks, collapses blanks and decodes entities', () => {
    // Blanks collapse within each piece of text first; those around the line break go only after
    // the runs are joined.
    expect(parseHtmlText('<p>  Satu<br/>  dua &amp; tiga&nbsp;&#8211; &#x41;  </p>')).toEqual([
      { kind: 'p', runs: [{ text: 'Satu\ndua & tiga – A' }] },
    ]);
    expect(decodeEntities('&unknown; &#0;')).toBe('&unknown; ');
  });

  it('reads plain text and empty input', () => {
    expect(parseHtmlText('Hanya teks')).toEqual([{ kind: 'p', runs: [{ text: 'Hanya teks' }] }]);
    expect(parseHtmlText('')).toEqual([]);
  });
});

describe('holdsHtmlTag', () => {
  // A tag needs a letter right after "<" or "</", so comparisons such as "< 5000" stay plain text.
  it.each([
    ['<p>Potongan</p>', true],
    ['Baris<br/>baru', true],
    ['</B> penutup', true],
    ['Harga < 5000 dan > 1000', false],
    ['a <5 b>', false],
    ['Tanpa tag', false],
    [undefined, false],
  ])('%p → %p', (text, expected) => {
    expect(holdsHtmlTag(text)).toBe(expected);
  });
});
