/*
 * Draws the feedback menu, a scrolling list of three tiles that each hand over to an opener from
 * the external links module. The page keeps no state of its own; it only reads the version text,
 * which goes along with the mail so that the message can be tied to an app version.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  openFeedbackForm,
  openFeedbackMail,
  openMessengerContact,
} from '../../../core/links/externalLinks';
import { AppIcon } from '../../../core/ui/AppIcon';
import { GradientAppBar } from '../../../core/ui/GradientAppBar';
import { colors } from '../../../core/ui/theme';
import { FeedbackTile } from '../../../core/ui/MenuTile';
import { useVersionText } from './useVersionText';

/** The three ways to reach the team: the web form, Messenger and e-mail. */
export function FeedbackPage(): React.ReactElement {
  const version = useVersionText();
  // The tiles don't wait for their opener. This handler absorbs a rejection, which would otherwise
  // surface as an unhandled promise rejection, so a link that fails to open leaves the page as it
  // is.
  const ignore = () => undefined;
  return (
    <View style={styles.page} testID="feedback-page">
      <GradientAppBar title="Góp ý" />
      <ScrollView contentContainerStyle={styles.list}>
        <FeedbackTile
          testID="feedback-form"
          leading={<AppIcon role="feedback" size={14} />}
          title="Góp ý"
          onPress={() => void openFeedbackForm().catch(ignore)}
        />
        <View style={{ height: 10 }} />
        <FeedbackTile
          testID="feedback-messenger"
          leading={<AppIcon role="messenger" size={14} />}
          title="Liên hệ qua Messenger"
          onPress={() => void openMessengerContact().catch(ignore)}
        />
        <View style={{ height: 10 }} />
        <FeedbackTile
          testID="feedback-mail"
          leading={<AppIcon role="email" size={14} />}
          title="Liên hệ qua Gmail"
          onPress={() => void openFeedbackMail(version).catch(ignore)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 15, paddingVertical: 10 },
});
