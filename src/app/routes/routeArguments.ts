import { AppRoutes } from '../../core/navigation/routes';

/** The grammar topic that "/grammarWebview" opens. */
export interface GrammarTopicArg {
  readonly id: number;
  readonly title: string;
}

export function isGrammarTopic(value: unknown): value is GrammarTopicArg {
  if (typeof value !== 'object' || value === null) return false;
  const topic = value as { id?: unknown; title?: unknown };
  return typeof topic.id === 'number' && typeof topic.title === 'string';
}

/**
 * The grammar page's address. The title is one path component, percent-encoded, so "?", "#",
 * "%" or "/" in a title cannot change the address.
 */
export function grammarWebviewUrl(siteHost: string, topic: GrammarTopicArg): string {
  return `https://${siteHost}/ngu-phap/so-tay-ngu-phap/${topic.id}-${encodeURIComponent(topic.title)}`;
}

/** Routes that cannot be generated with the argument given fail before anything is pushed. */
export function checkRouteArgument(name: string, args: unknown): void {
  if (name === AppRoutes.embedGame && (typeof args !== 'object' || args === null)) {
    throw new TypeError('"/embedGame" needs the game to open');
  }
  if (name === AppRoutes.chat && args != null && typeof args !== 'string') {
    throw new TypeError('"/chat" takes a text or nothing');
  }
}
