/*
 * Turns the terms HTML into native text: parseTermsHtml yields blocks of styled runs, and each
 * block becomes either a marker-and-text row or one Text holding its runs.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { parseTermsHtml, type BlockKind, type TextRun } from './termsHtml';

/**
 * Kinds without an entry, list items among them, give undefined and keep the plain text style.
 */
const HEADING_SIZES: Partial<Record<BlockKind, number>> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 14, h6: 14 };

/**
 * Unset fields stay undefined, so the nested Text inherits them: an italic run in a heading keeps
 * the heading's bold weight.
 */
const runStyle = (run: TextRun): TextStyle | undefined =>
  run.bold || run.italic || run.underline
    ? {
        fontWeight: run.bold ? '700' : undefined,
        fontStyle: run.italic ? 'italic' : undefined,
        textDecorationLine: run.underline ? 'underline' : undefined,
      }
    : undefined;

/** The terms text laid out at the given width. */
function TermsHtml({ html, width }: { html: string; width: number }) {
  // Parsing depends on the html alone; a change of width lays the same blocks out again.
  const blocks = useMemo(() => parseTermsHtml(html), [html]);
  return (
    <View style={[styles.box, { width }]}>
      {blocks.map((block, index) => {
        const heading = HEADING_SIZES[block.kind];
        const runs = block.runs.map((run, at) => (
          <Text key={at} style={runStyle(run)}>
            {run.text}
          </Text>
        ));
        if (block.kind === 'li') {
          return (
            <View key={index} style={styles.item}>
              <Text style={[styles.text, styles.marker]}>{block.marker}</Text>
              <Text style={[styles.text, styles.itemText]}>{runs}</Text>
            </View>
          );
        }
        // A heading needs its own line height, as the shared 21 is less than the 22 of an h1: 22 *
        // 1.35 = 29.7, rounded to 30.
        return (
          <Text key={index} style={[styles.text, heading ? { fontSize: heading, lineHeight: Math.round(heading * 1.35), fontWeight: '700' } : null]}>
            {runs}
          </Text>
        );
      })}
    </View>
  );
}

export default memo(TermsHtml);

/**
 * At a width of 360 the side padding leaves 320, and the 22 of the marker leaves 298 for a list
 * item's text.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 10 },
  text: { ...Texts.regular2, color: colors.black, lineHeight: 21, marginBottom: 10 },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  itemText: { flex: 1 },
});
