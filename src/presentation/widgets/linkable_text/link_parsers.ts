import { f, record } from '@/platform/model/record';

/** One found address: where it stands in the text and which parser found it. */
export class Link extends record('Link', {
  /** The address as written in the text. */
  value: f.string().required(),
  /** The finding parser's type word: "email", "http" or "tel". */
  type: f.string().required(),
  start: f.int().required(),
  end: f.int().required(),
}) {}

export const LinkType = {
  email: 'email',
  http: 'http',
  tel: 'tel',
} as const;

/**
 * Finds the addresses of one kind in a text, in text order, as a global search with its
 * pattern would. `candidate` names the first place at or after `from` where a match could
 * begin, and where to go on when the pattern fails there; the pattern is tried (anchored)
 * only at those places, so a long text without addresses costs one pass instead of a
 * pattern attempt at every character.
 */
export abstract class Parser {
  abstract readonly type: string;
  /** The pattern as the parser's users know it. */
  abstract readonly pattern: RegExp;
  private anchoredPattern: RegExp | undefined;

  protected abstract candidate(text: string, from: number): Candidate | null;

  parse(text: string): Link[] {
    this.anchoredPattern ??= new RegExp(this.pattern.source, `${this.pattern.flags}y`);
    const anchored = this.anchoredPattern;
    const links: Link[] = [];
    let from = 0;
    let tried = -1;
    for (;;) {
      const next = this.candidate(text, from);
      if (next === null) break;
      const { starts, onFailure } = next;
      let matched = false;
      for (let at = Math.max(starts.first, from); at <= starts.last; at++) {
        if (at <= tried) continue;
        tried = at;
        anchored.lastIndex = at;
        const match = anchored.exec(text);
        if (match === null || match[0].length === 0) continue;
        const end = at + match[0].length;
        links.push(new Link({ value: match[0], type: this.type, start: at, end }));
        from = end;
        matched = true;
        break;
      }
      if (!matched) from = Math.max(from, onFailure);
    }
    return links;
  }
}

interface Candidate {
  /** The places to try, in order (inclusive range). */
  readonly starts: { readonly first: number; readonly last: number };
  /** Where to go on when none of them matches. */
  readonly onFailure: number;
}

// Character classes of the patterns, by UTF-16 code.
const isDigit = (c: number) => c >= 48 && c <= 57;
const isAsciiLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlphanumeric = (c: number) => isDigit(c) || isAsciiLetter(c);
/** `[\w-\.]`: letters, digits, "_", "-" and ".". */
const isLocalPart = (c: number) => isAlphanumeric(c) || c === 95 || c === 45 || c === 46;

/**
 * E-mail addresses. A match needs an "@", and the part before it is one run of `[\w-\.]`:
 * wherever in that run the pattern starts, it reads the same address after the "@", so the
 * leftmost start, the run's beginning, is the only one to try.
 */
export class EmailParser extends Parser {
  readonly type = LinkType.email;
  readonly pattern = /[\w-\.]+@([\w-]+\.)+[\w-]{2,4}/;

  protected candidate(text: string, from: number): Candidate | null {
    for (let at = text.indexOf('@', from); at >= 0; at = text.indexOf('@', at + 1)) {
      let start = at;
      while (start > from && isLocalPart(text.charCodeAt(start - 1))) start--;
      if (start < at) return { starts: { first: start, last: start }, onFailure: at + 1 };
    }
    return null;
  }
}

/** The longest run of `[a-zA-Z0-9]` the web pattern takes before and after its first dot. */
const WEB_PART = 256;
/** The longest "http://www."-style lead-in before that run ("https://www." is 12). */
const WEB_LEAD_IN = 12;

/**
 * Web addresses. Every match has a core of two to 256 letters or digits that ends at a dot,
 * followed by at least two more. For each such dot the pattern is tried from the run's
 * first possible start and up to twelve characters before it (where "http://", "https://"
 * and "www" with any character may lead in); a run that fails there fails at every later
 * start too, as they all read the same text after the dot.
 */
export class HttpParser extends Parser {
  readonly type = LinkType.http;
  readonly pattern =
    /(http(s)?:\/\/)?(www.)?[a-zA-Z0-9]{2,256}\.[a-zA-Z0-9]{2,256}(\.[a-zA-Z0-9]{2,256})?([-a-zA-Z0-9@:%_\+~#?&//=.]*)([-a-zA-Z0-9@:%_\+~#?&//=]+)/i;

  protected candidate(text: string, from: number): Candidate | null {
    for (let dot = text.indexOf('.', from + 2); dot >= 0; dot = text.indexOf('.', dot + 1)) {
      const code = (offset: number) => text.charCodeAt(dot + offset);
      if (!isAlphanumeric(code(-1)) || !isAlphanumeric(code(-2))) continue;
      if (!isAlphanumeric(code(1)) || !isAlphanumeric(code(2))) continue;
      const floor = Math.max(from, dot - WEB_PART);
      let coreStart = dot - 2;
      while (coreStart > floor && isAlphanumeric(text.charCodeAt(coreStart - 1))) coreStart--;
      return {
        starts: { first: Math.max(from, coreStart - WEB_LEAD_IN), last: coreStart },
        onFailure: dot - 1,
      };
    }
    return null;
  }
}

/** Telephone numbers: a plain search, as the pattern cannot run away on any text. */
export class TelParser extends Parser {
  readonly type = LinkType.tel;
  readonly pattern = /\+?\(?([0-9]{2,4})\)?[- ]?([0-9]{3,4})[- ]?([0-9]{3,7})/;
  private searching: RegExp | undefined;

  protected candidate(text: string, from: number): Candidate | null {
    this.searching ??= new RegExp(this.pattern.source, 'g');
    this.searching.lastIndex = from;
    const match = this.searching.exec(text);
    if (match === null) return null;
    return { starts: { first: match.index, last: match.index }, onFailure: match.index + 1 };
  }
}

/** The parsers in the order their links rank for equal starts. */
export function defaultParsers(): readonly Parser[] {
  return [new EmailParser(), new HttpParser(), new TelParser()];
}

/**
 * The links of a text: every parser's, sorted by start (stably, so for equal starts the
 * parsers' order holds), keeping the first and then each link that starts after the end of
 * the one just before it in that order, kept or not.
 */
export function findLinks(text: string, parsers: readonly Parser[] = defaultParsers()): Link[] {
  const all = parsers.flatMap((parser) => parser.parse(text));
  const sorted = all
    .map((link, index) => ({ link, index }))
    .sort((a, b) => a.link.start - b.link.start || a.index - b.index)
    .map(({ link }) => link);
  return sorted.filter((link, index) => index === 0 || link.start > sorted[index - 1]!.end);
}

/** A piece of the shown paragraph: plain text, or a link's text. */
export interface TextPiece {
  readonly text: string;
  readonly link?: Link;
}

/**
 * Walks the text with the kept links in order. A link that starts before the end of the
 * one shown before it ends the walk: the rest of the text, later links included, is plain.
 */
export function splitByLinks(text: string, links: readonly Link[]): TextPiece[] {
  const pieces: TextPiece[] = [];
  let position = 0;
  for (const link of links) {
    if (link.start < position) break;
    if (link.start > position) pieces.push({ text: text.slice(position, link.start) });
    pieces.push({ text: text.slice(link.start, link.end), link });
    position = link.end;
  }
  if (position < text.length) pieces.push({ text: text.slice(position) });
  return pieces;
}

/**
 * The address a tap opens: web addresses get "http://" unless they carry their scheme,
 * e-mail addresses "mailto:" and telephone numbers "tel:" unless they begin with it.
 */
export function linkAddress(link: Pick<Link, 'value' | 'type'>): string {
  const { value } = link;
  switch (link.type) {
    case LinkType.http:
      // The pattern matches in any case, so "HTTPS://…" is a scheme too; a name that only
      // begins with the letters ("httpbin.org") still needs one.
      return /^https?:\/\//i.test(value) ? value : `http://${value}`;
    case LinkType.email:
      return value.startsWith('mailto:') ? value : `mailto:${value}`;
    case LinkType.tel:
      return value.startsWith('tel:') ? value : `tel:${value}`;
    default:
      return value;
  }
}
