/**
 * The learning content's front door: its registry rows, its root controllers and the page table
 * of the content link router.
 */
import React from 'react';

import { HttpClientKey, overApiClient } from '../core/http/clients';
import type { RouteRow } from '../core/navigation/routes';
import { firstLookup, placed } from '../core/registry/registrationRows';
import { PreferencesKey } from '../core/services/preferencesKey';
import { ArticleRepository, ArticleRepositoryKey } from './article/articleRepository';
import { CatalogControllersProvider } from './catalog/CatalogControllers';
import { CatalogRepository, CatalogRepositoryKey } from './catalog/catalogRepository';
import { CategoryRepository, CategoryRepositoryKey } from './category/categoryRepository';
import { EventRepository, EventRepositoryKey } from './event/eventRepository';
import { setContentPages, type ContentPageTable } from './links/contentNavigation';
import { lazyPage } from '../core/ui/lazyView';

// Pages load their code when first drawn.
const ArticlePage = lazyPage(() => import('./article/ArticlePage').then((m) => m.ArticlePage));
const CategoryPage = lazyPage(() => import('./category/CategoryPage').then((m) => m.CategoryPage));
const EventPage = lazyPage(() => import('./event/EventPage').then((m) => m.EventPage));

/** The pages a content link opens, pushed as plain pages. */
export const contentPages: ContentPageTable = {
  article: (id, title) => <ArticlePage articleId={id} title={title} />,
  event: (id, title) => <EventPage eventId={id} title={title} />,
  category: (id, title) => <CategoryPage categoryId={id} title={title} />,
};

// Content pages open as plain pages: the feature owns no named route.
const routes: readonly RouteRow[] = [];

/** The feature's rows of the registry table, each at its place in the app's fixed order. */
const registryRows = [
  placed(
    33,
    firstLookup(
      CatalogRepositoryKey,
      (r) => new CatalogRepository(r.get(HttpClientKey), r.get(PreferencesKey)),
    ),
  ),
  placed(35, overApiClient(CategoryRepositoryKey, CategoryRepository)),
  placed(36, overApiClient(EventRepositoryKey, EventRepository)),
  placed(37, overApiClient(ArticleRepositoryKey, ArticleRepository)),
] as const;

export const contentFeature = {
  routes,
  registryRows,
  RootProvider: CatalogControllersProvider,
  /** The content link router learns the pages once the app is composed. */
  compose: () => setContentPages(contentPages),
} as const;
