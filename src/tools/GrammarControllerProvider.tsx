import { createLazyControllerContext } from '../core/bloc/lazyControllerContext';
import { startController } from '../core/bloc/startController';
import { GrammarRepositoryKey } from './grammarRepository';
import { GrammarController, GrammarFetched } from './grammarController';

/** The root's grammar controller, created on first read, which asks for the notes at once. */
const grammarControllerContext = createLazyControllerContext(
  'GrammarControllerProvider',
  (registry) =>
    startController(registry, GrammarController, GrammarRepositoryKey, GrammarFetched.instance),
);

export const GrammarControllerProvider = grammarControllerContext.Provider;
export const useGrammarController = grammarControllerContext.useController;
