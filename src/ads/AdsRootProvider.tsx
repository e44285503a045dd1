import React from 'react';

import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { AdConsentProviderKey } from './adConsentProvider';

/** Over the whole app: where the consent platform's forms are the app's own views, draws them. */
export function AdsRootProvider({
  registry,
  children,
}: {
  readonly registry: ServiceRegistry;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  const FormHost = registry.isRegistered(AdConsentProviderKey)
    ? registry.get(AdConsentProviderKey).consentInformation.FormHost
    : null;
  return (
    <>
      {children}
      {FormHost !== null ? <FormHost /> : null}
    </>
  );
}
