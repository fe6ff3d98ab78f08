/*
 * Checks the HTML parser twice: on a small sample whose exact blocks are spelled out, and on the
 * two legal documents, where only general properties are tested.
 */
import { parseHtmlDocument } from './html_document';
import { PRIVACY_POLICY_HTML } from './privacy_policy_html';
import { TERMS_OF_USE_HTML } from './terms_of_use_html';

describe('reading the documents', () => {
  // One sample covers several rules at once. The line break inside the paragraph collapses to a
  // single space, entities are decoded in both text and link addresses, and the blanks between
  // elements produce no blocks. The ordered list numbers its items from 1, unaffected by the two
  // bullets before it.
  it('gives headings, paragraphs and numbered or bulleted items with their styled runs', () => {
    const blocks = parseHtmlDocument(`
      <h1>Title</h1>
      <p>Plain <strong>bold</strong> and <em>slanted &amp; more</em>
         over two lines.</p>
      <ul><li>One</li><li>Two</li></ul>
      <ol><li>First</li><li>Second <a href="https://example.com/a?b=1&amp;c=2">link</a></li></ol>`);
    expect(blocks).toEqual([
      { kind: 'heading', level: 1, runs: [{ text: 'Title' }] },
      {
        kind: 'paragraph',
        runs: [
          { text: 'Plain ' },
          { text: 'bold', bold: true },
          { text: ' and ' },
          { text: 'slanted & more', italic: true },
          { text: ' over two lines.' },
        ],
      },
      { kind: 'listItem', marker: '•', runs: [{ text: 'One' }] },
      { kind: 'listItem', marker: '•', runs: [{ text: 'Two' }] },
      { kind: 'listItem', marker: '1.', runs: [{ text: 'First' }] },
      {
        kind: 'listItem',
        marker: '2.',
        runs: [{ text: 'Second ' }, { text: 'link', href: 'https://example.com/a?b=1&c=2' }],
      },
    ]);
  });

  it('reads both documents the app ships, each under its title', () => {
    for (const [html, title] of [
      [PRIVACY_POLICY_HTML, 'Privacy Policy'],
      [TERMS_OF_USE_HTML, 'Terms of Use'],
    ] as const) {
      // The full texts are not compared, so their wording can change without breaking the test as
      // long as the title and the general shape stay.
      const blocks = parseHtmlDocument(html);
      expect(blocks[0]).toEqual({ kind: 'heading', level: 1, runs: [{ text: title }] });
      expect(blocks.length).toBeGreaterThan(20);
      // An angle bracket in a run would mean that markup had leaked into the text. This also means
      // the documents cannot show a literal < or >, even one written as an entity.
      expect(blocks.every((block) => block.runs.every((run) => !/[<>]/.test(run.text)))).toBe(true);
    }
  });
});
