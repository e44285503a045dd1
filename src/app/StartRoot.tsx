import { BehaviorSubject } from 'rxjs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { readOnlyStore, type Store } from '../core/bloc/store';
import { useStore } from '../core/bloc/useStore';
import { AppLogo } from '../core/ui/AppLogo';
import { colors } from '../core/ui/theme';

export type StartPhase = 'starting' | 'ready' | 'failed';

/** Where start-up stands; the root component registered at bundle load follows it. */
export class StartProgress {
  private readonly phase = new BehaviorSubject<StartPhase>('starting');
  readonly store: Store<StartPhase> = readOnlyStore(this.phase);

  /** The last step: the app replaces the splash. */
  ready(): void {
    if (this.phase.value === 'starting') this.phase.next('ready');
  }

  failed(): void {
    if (this.phase.value === 'starting') this.phase.next('failed');
  }
}

/** The logo and the name on the theme's background, until start-up settles. */
export function SplashView(): React.ReactElement {
  return (
    <View style={styles.splash} testID="app-splash">
      <AppLogo size={120} showBrandText />
    </View>
  );
}

export interface StartRootProps {
  readonly progress: Store<StartPhase>;
  readonly renderApp: () => React.ReactElement;
  readonly renderFailure: () => React.ReactElement;
}

/** The one root component: the splash, then the app or the start-up error view. */
export function StartRoot({
  progress,
  renderApp,
  renderFailure,
}: StartRootProps): React.ReactElement {
  const phase = useStore(progress);
  if (phase === 'ready') return renderApp();
  if (phase === 'failed') return renderFailure();
  return <SplashView />;
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
