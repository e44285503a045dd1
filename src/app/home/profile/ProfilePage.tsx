/*
 * Draws the profile tab: an animated band behind the header, then a white panel with quick-access
 * buttons, the menu and the version line. ProfilePage reads the sign-in state, the ads switch and
 * the hidden features from their stores, so a change in one of them draws the page again.
 * profileMenuEntries turns these values into a list of entry names, and menuTileContent gives each
 * name its icon, title and tap action. QuickAccess receives the same two switches as props, so the
 * row and the menu agree.
 */
import React, { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adsSettings } from '../../../ads/adsSettings';
import { AccountPage } from '../../../auth/AccountPage';
import { useAuthenticationController } from '../../../auth/authControllerContext';
import { AuthenticationStatus } from '../../../auth/authenticationController';
import { CustomAdsRow } from '../../../ads/customAds/CustomAdsRow';
import { QuickButton } from '../HomePage';
import { ProfileHeader } from '../ProfileHeader';
import { AssetPicture } from '../../../core/ui/AssetPicture';
import { easeCurve, EntryAnimation } from '../../../core/ui/EntryAnimation';
import { useStore } from '../../../core/bloc/useStore';
import { useBlocState } from '../../../core/bloc/useBloc';
import { coreSettings } from '../../../core/config/appConfig';
import { openWithoutAsking } from '../../../core/links/externalLinks';
import { pushPage, pushRoute } from '../../../core/navigation/pushRoute';
import { AdsRoutes } from '../../../ads/adsRoutes';
import { ChatRoutes } from '../../../chat/chatRoutes';
import { ToolsRoutes } from '../../../tools/toolsRoutes';
import { AppIcon } from '../../../core/ui/AppIcon';
import { GradientBox } from '../../../core/ui/GradientBox';
import { colors, quicksand, sidePadding } from '../../../core/ui/theme';
import { FeedbackPage } from './FeedbackPage';
import { MenuTile } from '../../../core/ui/MenuTile';
import {
  profileMenuEntries,
  profileQuickAccess,
  versionLine,
  type ProfileMenuEntry,
} from './profileMenu';
import { useVersionText } from './useVersionText';
import { t } from '../../../core/i18n/i18n';
import { webpagesFeature } from '../../../webpages/webpagesFeature';

/**
 * Taps start a navigation without waiting for it; this handler keeps a failed push from becoming
 * an unhandled rejection.
 */
const ignore = () => undefined;

/** The embedded content pages open as plain pages (no route name). */
const contentPage = (Page: React.ComponentType) => () =>
  void pushPage(() => <Page />).catch(ignore);

/**
 * Everything a menu tile shows or does. The test ID is missing because it is derived from the
 * entry name where the tile is drawn.
 */
interface MenuTileContent {
  readonly leading: React.ReactNode;
  readonly title: string;
  /**
   * Passed on to MenuTile and not an index into the menu: several entries share the value 7.
   */
  readonly position: number;
  readonly onPress: () => void;
  /** 10 of space below. */
  readonly gap: boolean;
}

/**
 * The role type is taken from AppIcon's own props, so an unknown role fails to compile without a
 * second list of names here.
 */
const icon = (role: Parameters<typeof AppIcon>[0]['role']) => (
  <AppIcon role={role} size={18} color={colors.black} />
);
/**
 * Uses the same size of 18 and the same black as the icons, so entries with a bitmap line up with
 * the others.
 */
const picture = (path: string) => (
  <AssetPicture path={path} width={18} height={18} tint={colors.black} />
);

/**
 * The switch has no default on purpose of type checking: with strict null checks, a new
 * ProfileMenuEntry without a case here fails to compile, because the function could then return
 * undefined.
 */
function menuTileContent(entry: ProfileMenuEntry): MenuTileContent {
  // The tap handlers below read the URLs from this object when they run, so a tap uses the value
  // of that moment and not the one from drawing.
  const config = coreSettings;
  switch (entry) {
    case 'account':
      return {
        leading: icon('account'),
        title: t('auth_account'),
        position: 0,
        gap: true,
        onPress: () => void pushPage(() => <AccountPage />).catch(ignore),
      };
    case 'adFree':
      return {
        leading: icon('adFree'),
        title: t('adblock_adblock'),
        position: 1,
        gap: true,
        onPress: () => void pushRoute(AdsRoutes.adBlock).catch(ignore),
      };
    case 'feedback':
      return {
        leading: icon('feedback'),
        title: 'Góp ý',
        position: 3,
        gap: true,
        onPress: () => void pushPage(() => <FeedbackPage />).catch(ignore),
      };
    // contentPage is called while the tile is being built, so the page component is looked up
    // during drawing; only the push waits for the tap.
    case 'questionAndAnswer':
      return {
        leading: icon('questionAnswer'),
        title: 'Hỏi đáp',
        position: 7,
        gap: true,
        onPress: contentPage(webpagesFeature.contentPages.QnAPage),
      };
    case 'learnAnything':
      return {
        leading: picture('assets/nav/learn-anything.png'),
        title: 'Học nâng cao',
        position: 7,
        gap: true,
        onPress: contentPage(webpagesFeature.contentPages.EmbedLearnAnythingPage),
      };
    case 'relaxationCorner':
      return {
        leading: picture('assets/nav/goc-thu-gian.png'),
        title: 'Góc thư giãn',
        position: 7,
        gap: true,
        onPress: contentPage(webpagesFeature.contentPages.EmbedRelaxationCornerPage),
      };
    case 'terms':
      return {
        leading: icon('terms'),
        title: 'Điều khoản sử dụng',
        position: 7,
        gap: true,
        onPress: () => openWithoutAsking(config.termsConditionsUrl),
      };
    case 'privacy':
      return {
        leading: icon('privacyPolicy'),
        title: 'Chính sách quyền riêng tư',
        position: 7,
        gap: true,
        onPress: () => openWithoutAsking(config.privacyPolicyUrl),
      };
  }
}

/** The "Cá nhân" tab: the app's menu under the profile header. */
export function ProfilePage({
  privacyOptionsEntry,
}: {
  /** The consent privacy-options tile, when the ads feature offers one. */
  privacyOptionsEntry?: () => React.ReactElement | null;
}): React.ReactElement {
  // Subscribes to the controller, so signing in or out while the tab is open rebuilds the menu.
  const auth = useBlocState(useAuthenticationController());
  const enabledAds = useStore(adsSettings.enabledAds$);
  const hiddenFeatures = useStore(coreSettings.hiddenFeatures$);
  const version = useVersionText();
  // The bottom padding is the larger of 16 and the inset: an inset of 34 gives 34, an inset of 0
  // gives 16.
  const insets = useSafeAreaInsets();
  const entries = profileMenuEntries({
    authenticated: auth.status === AuthenticationStatus.authenticated,
    enabledAds,
    hiddenFeatures,
  });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-page">
      <TopBand />
      <View style={styles.header}>
        <ProfileHeader />
      </View>
      <View style={styles.panel}>
        <PanelEdge />
        <View
          style={[
            styles.panelContent,
            {
              paddingLeft: sidePadding(insets.left),
              paddingRight: sidePadding(insets.right),
              paddingBottom: Math.max(16, insets.bottom),
            },
          ]}
        >
          <QuickAccess enabledAds={enabledAds} hiddenFeatures={hiddenFeatures} />
          <View style={{ height: 10 }} />
          {entries.map((entry) => {
            // Built anew on each draw, while the key is the entry name. Tiles therefore keep their
            // identity when another entry appears or goes, provided that no name occurs twice in
            // the list.
            const tile = menuTileContent(entry);
            return (
              <View key={entry} style={tile.gap ? styles.gap : null}>
                <MenuTile
                  testID={`profile-tile-${entry}`}
                  leading={tile.leading}
                  title={tile.title}
                  position={tile.position}
                  onPress={tile.onPress}
                />
              </View>
            );
          })}
          {privacyOptionsEntry?.() ?? null}
          <EntryAnimation position={8} fromY={50} style={styles.versionRow}>
            <Text
              style={quicksand(14, '500', { color: colors.secondaryText })}
              testID="profile-version"
            >
              {versionLine(version)}
            </Text>
          </EntryAnimation>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The ad-free and chat buttons depend on the switches; the grammar button and the custom ads row
 * are drawn in every case, so the row is never without content of its own.
 */
function QuickAccess({
  enabledAds,
  hiddenFeatures,
}: {
  enabledAds: boolean;
  hiddenFeatures: string;
}): React.ReactElement {
  // Used only for membership tests, so the order of this list has no effect: the buttons appear in
  // the order written below.
  const buttons = profileQuickAccess({ enabledAds, hiddenFeatures });
  return (
    <View style={styles.quickAccess} testID="profile-quick-access">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.quickRow}
      >
        {buttons.includes('adFree') ? (
          <QuickButton
            label={t('adblock_adblock')}
            testID="profile-ad-free"
            style={{ marginLeft: 5 }}
            onPress={() => void pushRoute(AdsRoutes.adBlock).catch(ignore)}
          >
            <AssetPicture path="assets/adblock/adblock.png" width={50} height={50} radius={10} />
          </QuickButton>
        ) : null}
        {buttons.includes('chat') ? (
          <QuickButton
            label="Hỏi AI"
            testID="profile-chat"
            onPress={() => void pushRoute(ChatRoutes.chatTopics).catch(ignore)}
          >
            <AssetPicture path="assets/chat/icon-chat-app.png" width={50} height={50} radius={10} />
          </QuickButton>
        ) : null}
        <QuickButton
          label="Grammar"
          testID="profile-grammar"
          onPress={() => void pushRoute(ToolsRoutes.grammar).catch(ignore)}
        >
          <AssetPicture path="assets/icons/grammar.png" width={50} height={50} radius={10} />
        </QuickButton>
        <CustomAdsRow />
      </ScrollView>
    </View>
  );
}

/**
 * The band is positioned absolutely and drawn first, so the header and the panel lie on top of it.
 * Its height of 210 equals the header's 170 plus the 40 of the panel edge, which keeps the
 * gradient visible behind the wave.
 */
function TopBand(): React.ReactElement {
  // The initializer function runs once, so the same animated value survives later draws and the
  // animation doesn't start over.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives both circles: it rests at 0 for 300 ms, then runs to 1 in 500 ms, so they
    // are complete after about 800 ms.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      delay: 300,
      easing: easeCurve,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the animation if the tab goes away before it has finished.
    return () => animation.stop();
  }, [progress]);
  // Opacity follows the progress directly and the scale grows from 0.3 to 1. At a progress of 0.5
  // the scale is 0.65, so the circle of 135 appears about 88 wide and half transparent.
  const circle = (size: number, position: object) => (
    <Animated.View
      style={[
        styles.circle,
        position,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity: progress,
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
          ],
        },
      ]}
    />
  );
  return (
    <GradientBox style={styles.band}>
      {circle(135, { top: -30, left: -35 })}
      {circle(290, { top: -60, right: -120 })}
    </GradientBox>
  );
}

/** The panel's decorative top edge: a soft wave rising to the right. */
function PanelEdge(): React.ReactElement {
  // With preserveAspectRatio set to none, the 400-wide drawing is stretched to the panel's width
  // while its height stays 40; on a width of 800 the wave is twice as long but no taller. The path
  // closes along the bottom in the panel's white, so the two read as one shape.
  return (
    <Svg
      width="100%"
      height={40}
      viewBox="0 0 400 40"
      preserveAspectRatio="none"
      style={styles.edge}
    >
      <Path d="M0 40 V24 C70 4 140 0 200 10 S330 30 400 6 V40 Z" fill={colors.white} />
    </Svg>
  );
}

/**
 * The flexGrow on content, panel and panelContent forms a chain that carries the white down to the
 * bottom when the menu is short. The edge's margin of -1 lets the panel overlap the wave by one
 * unit, so no thin line shows between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 210 },
  circle: { position: 'absolute', backgroundColor: colors.headerBubble },
  header: { height: 170, justifyContent: 'flex-end' },
  panel: { flexGrow: 1 },
  edge: { marginBottom: -1 },
  panelContent: { backgroundColor: colors.white, paddingTop: 16, flexGrow: 1 },
  quickAccess: { backgroundColor: colors.quickAccessBackground, borderRadius: 8 },
  quickRow: { paddingHorizontal: 8, alignItems: 'center', minHeight: 66 },
  gap: { marginBottom: 10 },
  versionRow: { alignSelf: 'flex-end', marginTop: 6 },
});
