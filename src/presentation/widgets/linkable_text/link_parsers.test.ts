/*
 * Tests the path from a raw text to tappable pieces: parsers report links, findLinks sorts and
 * filters them, splitByLinks cuts the text around those kept, and linkAddress turns a link into
 * what is opened. The real parsers are checked against fixed sentences, against a plain regular
 * expression search on generated texts, and against a time limit on long inputs. The rules for
 * order and overlap are tested apart from any pattern, with a stub parser that reports given
 * places.
 */
import {
  EmailParser,
  findLinks,
  HttpParser,
  Link,
  linkAddress,
  Parser,
  splitByLinks,
  TelParser,
} from './link_parsers';

/**
 * Puts type, matched text and start into one string, so a link that is right in content but off by
 * one in position still fails, as in "tel:(555) 123-4567@8".
 */
const shown = (links: readonly Link[]) => links.map((l) => `${l.type}:${l.value}@${l.start}`);

describe('the parsers', () => {
  it.each<[string, string, string[]]>([
    [
      'an e-mail address in a sentence is one e-mail link',
      'write to john.doe@example.com today',
      ['email:john.doe@example.com@9'],
    ],
    [
      'a web address without a scheme',
      'see example.com/path?q=1 now',
      ['http:example.com/path?q=1@4'],
    ],
    [
      'a web address with its scheme, in any case',
      'HTTPS://Example.org and http://www.test.io/a',
      ['http:HTTPS://Example.org@0', 'http:http://www.test.io/a@24'],
    ],
    [
      'a number as plus, two to four digits, three or four, three to seven',
      'call +44 1234 567890 soon',
      ['tel:+44 1234 567890@5'],
    ],
    [
      'a one-digit country code before a bracketed area code: from the bracket on',
      'call +1 (555) 123-4567',
      ['tel:(555) 123-4567@8'],
    ],
    [
      'a web match over an e-mail address loses to it, from the same start or inside',
      'ab@cd.example.com',
      ['email:ab@cd.example.com@0'],
    ],
    [
      'two links one character apart both stay',
      'ab.cde,fg.hij',
      ['http:ab.cde@0', 'http:fg.hij@7'],
    ],
    ['a two-letter name after the dot is not enough', 'ab.cd', []],
    ['plain words have no links', 'nothing to see here. really', []],
  ])('%s', (_case, text, expected) => {
    expect(shown(findLinks(text))).toEqual(expected);
  });

  // Every parser must find exactly what a plain global search with its pattern finds, on
  // texts made of the characters the patterns turn on.
  const ALPHABET = ['a', 'b', 'w', 'W', 'h', 't', 'p', 's', ':', '/', '.', '@', '-', '_', '='];
  const MORE = ['1', '2', '9', ' ', '\n', '+', '(', ')', '?', 'www', 'http://', 'https://'];
  const PIECES = [...ALPHABET, ...MORE, 'example', 'ab.cd', 'x'.repeat(300)];

  // A fixed seed makes the generated texts the same on every run, so a failure can be repeated.
  // Each parser's test starts again from the same seed and so reads the same texts.
  function seeded(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      // Math.imul keeps the product to 32 bits, and the unsigned shift brings the sum back to 0 up
      // to 2 ** 32 - 1. The quotient therefore stays below 1, and an index scaled by an array's
      // length never runs past its end.
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }

  function plainSearch(parser: Parser, text: string): string[] {
    // matchAll throws on an expression without the global flag, so a copy gets it. A parser's
    // pattern must not carry that flag itself, as a doubled flag is a syntax error.
    const global = new RegExp(parser.pattern.source, `${parser.pattern.flags}g`);
    return [...text.matchAll(global)].map((m) => `${parser.type}:${m[0]}@${m.index}`);
  }

  it.each([
    ['EmailParser', new EmailParser()],
    ['HttpParser', new HttpParser()],
    ['TelParser', new TelParser()],
  ])('%s finds what a plain search with its pattern finds', (_name, parser) => {
    const random = seeded(7);
    for (let run = 0; run < 3000; run++) {
      // Counts pieces, from 1 to 40, not characters: a single piece may add 300 of them.
      const length = 1 + Math.floor(random() * 40);
      let text = '';
      for (let i = 0; i < length; i++) text += PIECES[Math.floor(random() * PIECES.length)];
      // The text stands on both sides so that a failure prints the input that caused it.
      expect([text, shown(parser.parse(text))]).toEqual([text, plainSearch(parser, text)]);
    }
  });

  it.each<[string, string]>([
    ['a long run of letters', 'a'.repeat(200_000)],
    ['letters after an "@"', `a@${'a'.repeat(200_000)}`],
    ['dots and dashes', '-.'.repeat(100_000)],
    ['short words with dots', 'ab.'.repeat(60_000)],
    ['runs of letters that end at a lone dot', `${'a'.repeat(255)}.b!`.repeat(500)],
  ])('reads %s in linear time', (_case, text) => {
    const started = performance.now();
    findLinks(text);
    // The limit is wide enough for a slow machine, yet quadratic work on 200,000 characters would
    // mean some 40 billion steps and overrun it.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

/** A parser that reports fixed places, to show the sort and the filter on their own. */
class FixedParser extends Parser {
  readonly pattern = /$^/;
  constructor(
    readonly type: string,
    private readonly places: readonly [number, number][],
  ) {
    super();
  }
  protected candidate(): null {
    return null;
  }
  /**
   * Reads only the given places, so neither the pattern nor candidate plays a part here. Ends are
   * exclusive: [2, 5] gives "234".
   */
  override parse(text: string): Link[] {
    return this.places.map(
      ([start, end]) => new Link({ value: text.slice(start, end), type: this.type, start, end }),
    );
  }
}

describe('sorting, filtering and splitting', () => {
  const text = '0123456789abcdefghij';

  it.each<[string, [number, number][], [number, number][], [number, number][], string[]]>([
    // case, first parser's places, second's, third's, links kept (type:start-end)
    ['equal starts keep the parsers order', [[2, 5]], [[2, 8]], [], ['a:2-5']],
    ['a link touching the one before is dropped', [[0, 4]], [[4, 6]], [], ['a:0-4']],
    ['one character between keeps both', [[0, 4]], [[5, 7]], [], ['a:0-4', 'b:5-7']],
    [
      'a link is compared with its neighbour, kept or not',
      [[0, 10]],
      [[2, 4]],
      [[5, 8]],
      ['a:0-10', 'c:5-8'],
    ],
    [
      'the sort is by start across parsers',
      [[9, 12]],
      [[1, 3]],
      [[5, 6]],
      ['b:1-3', 'c:5-6', 'a:9-12'],
    ],
  ])('%s', (_case, first, second, third, kept) => {
    const parsers = [
      new FixedParser('a', first),
      new FixedParser('b', second),
      new FixedParser('c', third),
    ];
    // The order of the parsers matters for ties: with 2-5 from the first and 2-8 from the second,
    // the first one's link stays.
    const links = findLinks(text, parsers);
    expect(links.map((l) => `${l.type}:${l.start}-${l.end}`)).toEqual(kept);
  });

  // Here 2-4 is dropped for starting inside 0-10, but 5-8 is kept because its neighbour 2-4 ends
  // before it, and 12-14 is kept after that. Splitting shows 0-10, then meets 5-8 behind the point
  // already reached and leaves everything from 10 on plain, 12-14 included.
  it('makes the rest plain from a kept link that starts inside the one shown before it', () => {
    const links = findLinks(text, [
      new FixedParser('a', [[0, 10]]),
      new FixedParser('b', [[2, 4]]),
      new FixedParser('c', [
        [5, 8],
        [12, 14],
      ]),
    ]);
    expect(splitByLinks(text, links).map((p) => [p.text, p.link?.type ?? 'plain'])).toEqual([
      ['0123456789', 'a'],
      ['abcdefghij', 'plain'],
    ]);
  });

  it('splits a text into plain pieces and links', () => {
    const message = 'Mail ann@site.com or call +44 1234 567890.';
    expect(splitByLinks(message, findLinks(message)).map((p) => [p.text, p.link?.type])).toEqual([
      ['Mail ', undefined],
      ['ann@site.com', 'email'],
      [' or call ', undefined],
      ['+44 1234 567890', 'tel'],
      ['.', undefined],
    ]);
    // An empty text gives no pieces at all, not one empty plain piece.
    expect(splitByLinks('', [])).toEqual([]);
  });
});

describe('linkAddress', () => {
  it.each<[string, string, string]>([
    ['http', 'example.com', 'http://example.com'],
    ['http', 'https://example.com', 'https://example.com'],
    ['http', 'HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    // Only a scheme counts, not a name that begins with the same letters.
    ['http', 'httpbin.org/get', 'http://httpbin.org/get'],
    ['email', 'ann@site.com', 'mailto:ann@site.com'],
    ['tel', '+44 1234 567890', 'tel:+44 1234 567890'],
    ['other', 'as-is', 'as-is'],
  ])('a %s link "%s" opens %s', (type, value, address) => {
    expect(linkAddress({ type, value })).toBe(address);
  });
});
