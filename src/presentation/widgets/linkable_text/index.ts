export { ExpandableText, type ExpandableTextProps } from './expandable_text';
export {
  defaultParsers,
  EmailParser,
  findLinks,
  HttpParser,
  Link,
  linkAddress,
  LinkType,
  Parser,
  splitByLinks,
  TelParser,
  type TextPiece,
} from './link_parsers';
export { Linkable, openLink, type LinkableProps } from './linkable';
export { ReadMoreText, TrimMode, type ReadMoreTextProps } from './read_more_text';
