import type { ComponentType, ReactNode } from 'react';

import { adsFeature } from '../ads/adsFeature';
import { authFeature } from '../auth/authFeature';
import { chatFeature } from '../chat/chatFeature';
import { contentFeature } from '../content/contentFeature';
import type { SettingRows } from '../core/config/settingRows';
import type { RouteRow } from '../core/navigation/routes';
import type { PlacedRow } from '../core/registry/registrationRows';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { exercisesFeature } from '../exercises/exercisesFeature';
import { toolsFeature } from '../tools/toolsFeature';
import { webpagesFeature } from '../webpages/webpagesFeature';
import type { AppPlatform } from './appPlatform';

/** What the app composes of every feature's front door. */
export interface FeatureFront {
  /** Its rows of the route table. */
  readonly routes: readonly RouteRow[];
  /** Its rows of the registry table, each with its place in the fixed order. */
  readonly registryRows?: readonly PlacedRow<AppPlatform>[];
  /** Its settings tables, each with its place in the reading order (the core's table comes first). */
  readonly settings?: readonly {
    readonly place: number;
    readonly table: { readonly rows: SettingRows };
  }[];
  /** Its root controllers, provided over the app's registry for the whole run. */
  readonly RootProvider?: ComponentType<{
    readonly registry: ServiceRegistry;
    readonly children?: ReactNode;
  }>;
  /** Wiring it needs once, when the app is composed. */
  readonly compose?: () => void;
}

/** The features of the app; their root providers nest in this order, the first outermost. */
export const appFeatures: readonly FeatureFront[] = [
  authFeature,
  contentFeature,
  webpagesFeature,
  toolsFeature,
  chatFeature,
  exercisesFeature,
  adsFeature,
];
