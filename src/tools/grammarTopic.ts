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
