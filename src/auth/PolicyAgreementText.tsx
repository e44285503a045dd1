/*
 * Draws one centred text holding up to two tappable links. An address decides just whether its
 * link is drawn; a tap goes to the caller's callback, which gets no address passed in. The links
 * are Text elements nested in one outer Text, so they wrap as a single paragraph and inherit its
 * font and colour.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '../core/i18n/i18n';
import { colors, quicksand } from '../core/ui/theme';

export interface PolicyAgreementTextProps {
  readonly padding?: ViewStyle;
  /** Absent: grey (158, 158, 158). */
  readonly style?: TextStyle;
  /**
   * Null and undefined both hide the link, because the check is a loose `!= null`. An empty string
   * passes that check, so its link is drawn.
   */
  readonly privacyPolicyUrl?: string | null;
  readonly termsConditionsUrl?: string | null;
  readonly onPrivacyPolicyTap: () => void;
  readonly onTermsConditionsTap: () => void;
}

/** The centred line that links the privacy policy and the terms of use. */
export function PolicyAgreementText({
  padding,
  style,
  privacyPolicyUrl,
  termsConditionsUrl,
  onPrivacyPolicyTap,
  onTermsConditionsTap,
}: PolicyAgreementTextProps): React.ReactElement {
  // Later entries win in a style array, so the caller's style can override the font and the muted
  // colour.
  const base = [quicksand(13, '500', { lineHeight: 19 }), styles.base, style];
  return (
    <View style={padding} testID="policy-agreement">
      <Text style={base}>
        {t('policy_byContinuingYouAccept')}
        {'\n'}
        {privacyPolicyUrl != null ? (
          <>
            <Text
              accessibilityRole="link"
              testID="policy-privacy-link"
              style={styles.link}
              onPress={onPrivacyPolicyTap}
            >
              {t('policy_privacyPolicy')}
            </Text>
            {' & '}
          </>
        ) : null}
        {termsConditionsUrl != null ? (
          <Text
            accessibilityRole="link"
            testID="policy-terms-link"
            style={styles.link}
            onPress={onTermsConditionsTap}
          >
            {t('policy_termsConditions')}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { color: colors.muted, textAlign: 'center' },
  // The web build shows the pointing hand over links.
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});
