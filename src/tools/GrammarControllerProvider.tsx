import { createLazyControllerContext } from '../core/bloc/lazyControllerContext';
import { GrammarRepositoryKey } from './grammarRepository';
import { GrammarController, GrammarFetched } from './grammarController';

/** The root's grammar controller, created on first read, which asks for the notes at once. */
const grammarControllerContext = createLazyControllerContext(
  'GrammarControllerProvider',
  (registry) => {
    const controller = new GrammarController(registry.get(GrammarRepositoryKey));
    controller.add(GrammarFetched.instance);
    return controller;
  },
);

export const GrammarControllerProvider = grammarControllerContext.Provider;
export const useGrammarController = grammarControllerContext.useController;
