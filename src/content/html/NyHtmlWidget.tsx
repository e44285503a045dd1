/**
 * The HTML content view. This form shows the content's text by paragraphs and makes its links
 * tappable; the full renderer with the app's styles and extensions replaces its insides.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { quicksand } from '../../core/ui/theme';
import { onHtmlLinkTap } from '../links/contentNavigation';
import { htmlToTextBlocks, readHtmlContent } from './htmlText';

export interface NyHtmlWidgetProps {
  /** A text, a content node with a "content" text, or a JSON map whose "content" is used as text. */
  readonly content: unknown;
  /** Its "style" entry, a map from selector to style, extends the default style map. */
  readonly options?: Readonly<Record<string, unknown>>;
  readonly testID?: string;
}

export function NyHtmlWidget({ content, testID }: NyHtmlWidgetProps): React.ReactElement {
  // Prepared once per view: a new article gets a fresh view through its key.
  const [blocks] = useState(() => {
    const text = readHtmlContent(content);
    return text === undefined ? null : htmlToTextBlocks(text);
  });
  if (blocks === null) return <View style={styles.empty} testID={testID} />;
  return (
    <View testID={testID}>
      {blocks.map((runs, b) => (
        <Text key={b} style={styles.paragraph}>
          {runs.map((run, r) =>
            run.href === undefined ? (
              run.text
            ) : (
              <Text
                key={r}
                style={styles.link}
                accessibilityRole="link"
                onPress={() => void onHtmlLinkTap(run.href)}
              >
                {run.text}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  paragraph: { ...quicksand(16, '500'), color: '#000000', lineHeight: 24, marginBottom: 8 },
  link: { color: '#1E88E5', textDecorationLine: 'underline' },
});
