/*
 * Renders the agreement line with React Native Testing Library and finds its links by their test
 * IDs. One case presses both links and records which callback ran; the other takes one address
 * away and checks that just that link is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PolicyAgreementText } from './PolicyAgreementText';

describe('PolicyAgreementText', () => {
  it('links both documents, each to its own action', () => {
    const taps: string[] = [];
    render(
      <PolicyAgreementText
        privacyPolicyUrl="https://hoc.example.com/privacy_policy.html"
        termsConditionsUrl="https://hoc.example.com/terms_conditions.html"
        onPrivacyPolicyTap={() => taps.push('privacy')}
        onTermsConditionsTap={() => taps.push('terms')}
      />,
    );
    // The terms link is pressed first, against the order on screen, so swapped callbacks would
    // give ['privacy', 'terms'] and fail.
    fireEvent.press(screen.getByTestId('policy-terms-link'));
    fireEvent.press(screen.getByTestId('policy-privacy-link'));
    expect(taps).toEqual(['terms', 'privacy']);
  });

  it('leaves out the link of a document without an address', () => {
    render(
      <PolicyAgreementText
        privacyPolicyUrl={null}
        termsConditionsUrl="https://hoc.example.com/terms_conditions.html"
        onPrivacyPolicyTap={() => undefined}
        onTermsConditionsTap={() => undefined}
      />,
    );
    expect(screen.queryByTestId('policy-privacy-link')).toBeNull();
    expect(screen.getByTestId('policy-terms-link')).toBeTruthy();
  });
});
