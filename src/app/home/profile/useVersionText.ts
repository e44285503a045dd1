import { useEffect, useState } from 'react';

import { loadPackageInfo } from '../../../core/links/externalLinks';
import { VERSION_PLACEHOLDER } from './profileMenu';

/** "0.0.0" on the first frame, then the installed version (kept when it cannot be read). */
export function useVersionText(): string {
  const [version, setVersion] = useState(VERSION_PLACEHOLDER);
  useEffect(() => {
    let mounted = true;
    loadPackageInfo()
      .then((info) => {
        if (mounted) setVersion(info.version);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return version;
}
