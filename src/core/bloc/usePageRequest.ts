import { useEffect, useState } from 'react';

import { useRegistry } from '../registry/RegistryProvider';
import type { ServiceRegistry } from '../registry/serviceRegistry';
import type { Bloc } from './bloc';
import { cancelRequestAndClose, type ClosableRequestHolder } from './requestState';
import { useBlocState } from './useBloc';

/** The controller behind one page's data: a request controller over the page's repository. */
export type PageRequestController<E, S> = Pick<Bloc<E, S>, 'add' | 'store'> & ClosableRequestHolder;

/**
 * The state of a page's own controller: made once with the page from the provided registry and
 * sent `firstEvent` at once, closed with its pending request cancelled when the page goes away.
 * Later values of `firstEvent` are not sent: the page's data follows the page it opened with.
 */
export function usePageRequest<E, S>(
  create: (registry: ServiceRegistry) => PageRequestController<E, S>,
  firstEvent: E,
): S {
  const registry = useRegistry();
  const [controller] = useState(() => {
    const created = create(registry);
    created.add(firstEvent);
    return created;
  });
  useEffect(
    () => () => {
      void cancelRequestAndClose(controller);
    },
    [controller],
  );
  return useBlocState(controller);
}
