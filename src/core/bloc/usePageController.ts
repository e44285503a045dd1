import { useEffect, useState } from 'react';

import { cancelRequestAndClose, type ClosableRequestHolder } from './requestState';

/**
 * The page's own state controller: made once with the page (its request sent at once by
 * `create`), closed with its pending request cancelled when the page goes away.
 */
export function usePageController<C extends ClosableRequestHolder>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(
    () => () => {
      void cancelRequestAndClose(controller);
    },
    [controller],
  );
  return controller;
}
