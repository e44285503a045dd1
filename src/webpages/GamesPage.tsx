/*
 * Shows the games in a grid that loads further pages as the user scrolls, with a banner over its
 * bottom edge when an ad is ready. The page reads the controller's state and the banner holder and
 * passes both to the grid, which draws either a full-area status or the tiles. Scrolling adds a
 * fetch event to the controller, and the state that follows re-renders the grid with more games or
 * a status cell. A tapped tile carries the page's ad providers along, so that the banner can be
 * paused while the game is open.
 */
import React, { useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinnedBottomAd } from '../ads/AdHolderView';
import { useBannerAdHolder } from '../ads/useAdHolders';
import type { PausableAdProvider } from '../core/ads/runWithAdsPaused';
import { useBlocState } from '../core/bloc/useBloc';
import { useStore } from '../core/bloc/useStore';
import { AppImage } from '../core/ui/AppImage';
import { GradientAppBar } from '../core/ui/GradientAppBar';
import { GridListView } from '../core/ui/GridListView';
import { PageLoadingOverlay } from '../core/ui/PageLoadingView';
import { colors, gridColumns } from '../core/ui/theme';
import type { GameInfo } from './gameInfo';
import {
  GamesFetched,
  GamesStatus,
  type GamesController,
  type GamesState,
} from './gamesController';
import { useGamesController } from './GamesControllerProvider';
import { openGamePage } from './openGamePage';

export const NETWORK_ERROR_TEXT = 'Vui lòng kiểm tra mạng!';
/** Room the banner lying over the grid's bottom takes. */
const BANNER_ROOM = 90;

/** Past 90 % of the scroll extent the next page is asked for, unless it is loading or the last. */
export function onGamesScroll(
  controller: GamesController,
  offset: number,
  maxScrollExtent: number,
): void {
  // Failure is not excluded here, so scrolling near the end after a failed page asks for it again.
  const { hasReachedMax, status } = controller.state;
  if (hasReachedMax || status === GamesStatus.loading) return;
  // With content 2000 high in an 800 view the extent is 1200 and the limit 1080. An extent of 0
  // makes the limit 0, so any scroll event at offset 0 or beyond asks for the next page.
  if (offset >= 0.9 * maxScrollExtent) controller.add(GamesFetched.instance);
}

/** One game: its picture and name; a tap opens it with the page's banner paused. */
export function GameTile({
  game,
  adProviders,
}: {
  readonly game: GameInfo;
  readonly adProviders: readonly PausableAdProvider[];
}): React.ReactElement {
  // The strict comparison with true turns an undefined isAsset into false before it reaches the
  // image.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={game.name}
      testID={`game-tile-${game.id}`}
      onPress={() => openGamePage(game, adProviders)}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <AppImage
        source={game.image}
        label={game.name}
        width={70}
        height={70}
        fit="cover"
        decoration={{ borderRadius: 14 }}
        asset={game.isAsset === true}
        fallbackIcon="games"
      />
      <View style={styles.gap} />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {game.name}
      </Text>
    </Pressable>
  );
}

function ErrorText({ style }: { readonly style?: object }): React.ReactElement {
  return (
    <View style={[styles.centred, style]} testID="games-network-error">
      <Text style={styles.errorText}>{NETWORK_ERROR_TEXT}</Text>
    </View>
  );
}

function GamesGrid({
  state,
  controller,
  adProviders,
  bannerShown,
}: {
  readonly state: GamesState;
  readonly controller: GamesController;
  readonly adProviders: readonly PausableAdProvider[];
  /**
   * Decides whether the grid leaves extra room at its bottom.
   */
  readonly bannerShown: boolean;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const games = state.data;
  // The status takes the whole area only while there are no games. Once some are loaded they stay
  // visible, and the status moves into one extra cell.
  if (games.length === 0) {
    if (state.status === GamesStatus.loading) return <PageLoadingOverlay />;
    if (state.status === GamesStatus.failure) return <ErrorText style={styles.fill} />;
    // Reached with any status other than loading or failure, so a finished fetch without games
    // shows a blank area.
    return <View style={styles.fill} testID="games-empty" />;
  }
  const extraCell = state.status === GamesStatus.loading || state.status === GamesStatus.failure;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Content shorter than the view would give a negative extent, such as 500 - 800 = -300, so it
    // is clamped to 0.
    onGamesScroll(
      controller,
      contentOffset.y,
      Math.max(0, contentSize.height - layoutMeasurement.height),
    );
  };
  // The side and bottom paddings take the safe-area inset when it exceeds 12. With a bottom inset
  // of 34 and the banner shown, the last row gets 34 + 90 = 124 below it and can scroll clear of
  // the ad.
  return (
    <GridListView
      testID="games-grid"
      itemCount={games.length + (extraCell ? 1 : 0)}
      crossAxisCount={gridColumns(width)}
      padding={{
        paddingLeft: Math.max(insets.left, 12),
        paddingTop: 12,
        paddingRight: Math.max(insets.right, 12),
        paddingBottom: Math.max(12, insets.bottom) + (bannerShown ? BANNER_ROOM : 0),
      }}
      onScroll={onScroll}
      itemBuilder={(index) => {
        const game = games[index];
        // The extra cell's index equals games.length, so the lookup gives undefined there: six
        // games while loading make seven items, and index 6 falls through to the status cell.
        if (game !== undefined) return <GameTile game={game} adProviders={adProviders} />;
        return state.status === GamesStatus.loading ? (
          <View style={styles.statusCell}>
            <PageLoadingOverlay />
          </View>
        ) : (
          <ErrorText style={styles.statusCell} />
        );
      }}
    />
  );
}

/** The games tab: the service's games page by page, the banner lying over the bottom. */
export function GamesPage(): React.ReactElement {
  const controller = useGamesController();
  const state = useBlocState(controller);
  // The holder can be null, and the lines below handle that case without skipping a hook.
  const holder = useBannerAdHolder('gamesPageBannerAdProvider');
  // Called for its subscription, since the value is dropped: isAdReady below is a plain read and
  // needs a re-render to be taken again.
  useStore(holder?.state ?? null);
  // The null test is part of this constant, which lets TypeScript treat the holder as non-null
  // where the ad is rendered.
  const bannerShown = holder !== null && holder.isAdReady();
  // Keeps the same array between renders for as long as the holder stays the same.
  const adProviders = useMemo(() => (holder === null ? [] : [holder.provider]), [holder]);
  return (
    <View style={styles.page} testID="games-page">
      <GradientAppBar title="Games" showBack={false} />
      <View style={styles.fill}>
        <GamesGrid
          state={state}
          controller={controller}
          adProviders={adProviders}
          bannerShown={bannerShown}
        />
        {bannerShown ? <PinnedBottomAd holder={holder} /> : null}
      </View>
    </View>
  );
}

/**
 * The status cell and the tile share the height 110, so a loading or error cell fits a row of
 * games.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 16, textAlign: 'center' },
  statusCell: { height: 110 },
  tile: {
    width: 90,
    height: 110,
    padding: 5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { backgroundColor: colors.pressedTile },
  gap: { height: 5 },
  name: { color: colors.gameTileName, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
