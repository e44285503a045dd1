import React from 'react';

import { adsFeature } from '../../ads/adsFeature';
import { exercisesFeature } from '../../exercises/exercisesFeature';
import { webpagesFeature } from '../../webpages/webpagesFeature';
import { HomePage } from './HomePage';
import { HomeTabsPage, type HomeTabPages } from './HomeTabsPage';
import { lazyPage } from '../../core/ui/lazyView';

// Pages load their code when first drawn.
const ProfilePage = lazyPage(() => import('./profile/ProfilePage').then((m) => m.ProfilePage));

/** The pages of the home tabs; tabs of pages not built yet open the placeholder page. */
const appHomeTabPages: HomeTabPages = {
  HomePage: () => <HomePage />,
  ExerciseSubjectsPage: () => <exercisesFeature.ExerciseSubjectsPage />,
  GamesPage: () => <webpagesFeature.GamesPage />,
  EmbedChatPage: () => <webpagesFeature.contentPages.EmbedChatPage />,
  ProfilePage: () => <ProfilePage privacyOptionsEntry={() => <adsFeature.PrivacyOptionsEntry />} />,
};

/** The home tabs page of "/home" with the app's pages. */
export function AppHomeTabs(): React.ReactElement {
  return <HomeTabsPage pages={appHomeTabPages} />;
}
