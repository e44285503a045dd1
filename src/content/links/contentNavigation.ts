/**
 * Opening content pages: site links in content, links tapped in HTML, and list entries. The
 * pages import this router, so it cannot import them: the composed app hands it their table.
 */
import type { ReactElement } from 'react';

import { runWithAdsPaused, type PausableAdHolder } from '../../core/ads/runWithAdsPaused';
import { coreSettings, type CoreSettings } from '../../core/config/appConfig';
import { openIfPossible } from '../../core/links/externalLinks';
import { pushPage } from '../../core/navigation/pushRoute';
import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';
import { contentLinkTarget, decideHtmlLinkTap, type ContentLinkTarget } from './contentLink';

export type ContentPageKind = ContentLinkTarget['kind'];
export type ContentPageFactory = (id: number, title: string | undefined) => ReactElement;
export type ContentPageTable = Readonly<Record<ContentPageKind, ContentPageFactory>>;

let pages: ContentPageTable | null = null;

/** How each content page is built; until it is set, no link names a page. */
export function setContentPages(table: ContentPageTable): void {
  pages = table;
}

/** Pushes a content page as a plain page; its future completes when the page is popped. */
export function pushContentPage(
  kind: ContentPageKind,
  id: number,
  title?: string,
): Promise<unknown> {
  const table = pages;
  if (table === null) return Promise.reject(new Error(`No ${kind} page is set`));
  return pushPage(() => table[kind](id, title));
}

type PushFuture = (future: Promise<unknown>) => void;

/**
 * Pushes the page a site link names (article before event before category, from the leftmost
 * match) and hands the push's future to `callback`; false when the link names no content.
 */
export function routeContentLink(link: string, callback?: PushFuture): boolean {
  const target = contentLinkTarget(link);
  if (target === undefined || pages === null) return false;
  const future = pushContentPage(target.kind, target.id);
  if (callback !== undefined) callback(future);
  else future.catch(() => undefined);
  return true;
}

/** The category and event pages' copy: every push is wrapped in their ad pause. */
export function routeContentLinkWithAdsPaused(
  link: string,
  adHolders: readonly (PausableAdHolder | null)[],
): boolean {
  return routeContentLink(link, (future) => void runWithAdsPaused(future, { adHolders }));
}

/** Pushes a content page with the page's ads paused until it is popped. */
export function openContentPageWithAdsPaused(
  kind: ContentPageKind,
  id: number,
  title: string | undefined,
  adHolders: readonly (PausableAdHolder | null)[],
): void {
  void runWithAdsPaused(() => pushContentPage(kind, id, title), { adHolders });
}

/**
 * The HTML content view's link callback: site content is routed inside the app; anything else
 * (or content that names no page) is offered to an outside application when one can open it.
 */
export async function onHtmlLinkTap(
  url: string | undefined,
  launcher?: UrlLauncherPort,
  config: Pick<CoreSettings, 'siteHost' | 'webviewOrigin'> = coreSettings,
): Promise<void> {
  const decision = decideHtmlLinkTap(url, config);
  if (decision.action === 'ignore') return;
  if (decision.action === 'route' && routeContentLink(decision.path)) return;
  try {
    await openIfPossible(decision.url, launcher);
  } catch {
    // Failures of the outside opener are never shown.
  }
}

export interface ContentItemToOpen {
  readonly articleId: number;
  readonly title?: string;
  readonly redirectLink?: string;
  readonly isLink?: number;
}

/**
 * Opens an article entry of a list: a link entry follows its redirect link (that push is not
 * paused); otherwise the article page opens with the page's ads paused.
 */
export function openContentItem(
  item: ContentItemToOpen,
  adHolders: readonly (PausableAdHolder | null)[],
): void {
  if (item.isLink === 1 && item.redirectLink !== undefined && item.redirectLink !== '') {
    if (routeContentLink(item.redirectLink)) return;
  }
  openContentPageWithAdsPaused('article', item.articleId, item.title, adHolders);
}
