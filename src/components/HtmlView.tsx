import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { parseHtmlText, type BlockKind, type TextRun } from './htmlText';

const HEADING_SIZES: Partial<Record<BlockKind, number>> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 14, h6: 14 };

const runStyle = (run: TextRun): TextStyle | undefined =>
  run.bold || run.italic || run.underline
    ? {
        fontWeight: run.bold ? '700' : undefined,
        fontStyle: run.italic ? 'italic' : undefined,
        textDecorationLine: run.underline ? 'underline' : undefined,
      }
    : undefined;

export interface HtmlViewProps {
  html: string;
  /** The width of the box; its container's when absent. */
  width?: number;
  /** The text style of every paragraph, list item and heading (over the default). */
  textStyle?: StyleProp<TextStyle>;
  /** The box's own style (over its default padding). */
  style?: StyleProp<ViewStyle>;
}

/**
 * An HTML fragment shown as formatted text: paragraphs, headings, lists and bold, italic and
 * underlined runs. Nothing of it runs; scripts, styles and unknown tags are dropped.
 */
function HtmlView({ html, width, textStyle, style }: HtmlViewProps) {
  const blocks = useMemo(() => parseHtmlText(html), [html]);
  return (
    <View style={[styles.box, width === undefined ? null : { width }, style]}>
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
              <Text style={[styles.text, textStyle, styles.marker]}>{block.marker}</Text>
              <Text style={[styles.text, textStyle, styles.itemText]}>{runs}</Text>
            </View>
          );
        }
        return (
          <Text key={index} style={[styles.text, textStyle, heading ? { fontSize: heading, lineHeight: Math.round(heading * 1.35), fontWeight: '700' } : null]}>
            {runs}
          </Text>
        );
      })}
    </View>
  );
}

export const HtmlViewMemo = memo(HtmlView);
export default HtmlViewMemo;

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 10 },
  text: { ...Texts.regular2, color: colors.black, lineHeight: 21, marginBottom: 10 },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  itemText: { flex: 1 },
});
