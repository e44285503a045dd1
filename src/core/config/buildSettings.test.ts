/*
 * Pins down when plain http is allowed: the flag must be 'true' and the environment anything but
 * production, so an unset NODE_ENV also passes.
 */
import { allowsInsecureApiBaseUrl } from './buildSettings';

describe('insecure API base setting', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ['development', 'true', true],
    ['development', undefined, false],
    ['development', 'false', false],
    ['production', 'true', false],
    [undefined, 'true', true],
  ])('NODE_ENV %p with the flag %p allows plain http: %p', (nodeEnv, flag, allowed) => {
    expect(allowsInsecureApiBaseUrl(nodeEnv, flag)).toBe(allowed);
  });
});
