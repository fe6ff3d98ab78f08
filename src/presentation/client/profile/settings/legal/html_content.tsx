/*
 * Turns an HTML string into native text. HtmlContent parses the string into blocks, BlockView
 * picks a layout for each kind of block, and Runs draws the styled pieces inside it. The link
 * colour is read from the palette once at the top and passed down through both.
 */
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming';
import { parseHtmlDocument, type Block, type Run } from './html_document';

/**
 * Font sizes keyed by heading level, so an h2 block with level 2 is drawn at 18. The keys must
 * cover every level a heading block can have.
 */
const HEADING_SIZES = { 1: 22, 2: 18, 3: 16 } as const;

/**
 * Returns bare Text pieces to be nested in a parent Text, from which they inherit font and size.
 * That is why only the differences, such as bold or a link, are styled here.
 */
function Runs({ runs, linkColor }: { runs: readonly Run[]; linkColor: string }): ReactElement {
  return (
    <>
      {runs.map((run, index) => {
        // Later entries override earlier ones, so the link colour must come after bold, which sets
        // a colour of its own. A bold link therefore keeps the link colour.
        const style = [
          run.bold === true ? styles.bold : null,
          run.italic === true ? styles.italic : null,
          run.href !== undefined ? [styles.link, { color: linkColor }] : null,
        ];
        // Held in a constant so that its narrowing to a string still applies inside the onPress
        // closure.
        const href = run.href;
        return href === undefined ? (
          <Text key={index} style={style}>
            {run.text}
          </Text>
        ) : (
          <Text
            key={index}
            style={style}
            accessibilityRole="link"
            onPress={() => void urlLauncher.launchUrl(href)}
          >
            {run.text}
          </Text>
        );
      })}
    </>
  );
}

/**
 * The switch covers each kind of Block and has no default, so under strict checking a new kind
 * without a case here fails to compile.
 */
function BlockView({ block, linkColor }: { block: Block; linkColor: string }): ReactElement {
  switch (block.kind) {
    case 'heading':
      return (
        <Text
          accessibilityRole="header"
          aria-level={block.level}
          style={[latoStyle(HEADING_SIZES[block.level], 800, '#232323', 1.3), styles.heading]}
        >
          <Runs runs={block.runs} linkColor={linkColor} />
        </Text>
      );
    case 'paragraph':
      return (
        <Text style={[styles.body, styles.paragraph]}>
          <Runs runs={block.runs} linkColor={linkColor} />
        </Text>
      );
    case 'listItem':
      // The marker sits in its own fixed-width column, so wrapped lines of the item align with its
      // text and not with the bullet or number.
      return (
        <View style={styles.item}>
          <Text style={[styles.body, styles.marker]} accessibilityElementsHidden>
            {block.marker}
          </Text>
          <Text style={[styles.body, styles.itemText]}>
            <Runs runs={block.runs} linkColor={linkColor} />
          </Text>
        </View>
      );
  }
}

/** One of the app's HTML documents, drawn with native text so it reads the same everywhere. */
export function HtmlContent({ html, testID }: { html: string; testID?: string }): ReactElement {
  const palette = useColorPalette();
  // Parsing walks the whole document, so the result is kept until html changes. The index works as
  // a key because the list is always rebuilt as a whole and never reordered in place.
  const blocks = useMemo(() => parseHtmlDocument(html), [html]);
  return (
    <View testID={testID}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} linkColor={palette.primary[600]} />
      ))}
    </View>
  );
}

/**
 * Bold sets a darker colour as well as weight, and itemText takes the width left beside the
 * 24-wide marker.
 */
const styles = StyleSheet.create({
  body: latoStyle(15, 400, '#444444', 1.5),
  heading: { marginTop: 16, marginBottom: 8 },
  paragraph: { marginBottom: 12 },
  bold: { fontWeight: '700', color: '#232323' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row', marginBottom: 8, paddingLeft: 4 },
  marker: { width: 24 },
  itemText: { flex: 1 },
});
