/*
 * Draws the home tab as one scrolling page: a picture behind the header, then a panel with
 * shortcuts, the grade's subjects and the tools. `HomePage` takes the native ad holder and passes
 * it down in a memoised list, so that a tap on a subject, a tool or several of the shortcuts can
 * pause the ad while another page is open. The subjects come from the catalogue's `gradeData`
 * state, which `SubjectGrid` draws and `useRestOfHome` watches to decide when the remaining parts
 * may join. Subjects and tools share `CellGrid`, which asks for each cell's content by index.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdHolderView } from '../../ads/AdHolderView';
import { adsSettings } from '../../ads/adsSettings';
import type { NativeAdHolder } from '../../ads/adHolders';
import { useNativeAdHolder } from '../../ads/useAdHolders';
import { useAuthenticationController } from '../../auth/authControllerContext';
import { AuthenticationStatus } from '../../auth/authenticationController';
import { PolicyAgreementText } from '../../auth/PolicyAgreementText';
import { runWithAdsPaused } from '../../core/ads/runWithAdsPaused';
import { useBlocState } from '../../core/bloc/useBloc';
import { coreSettings, isPageHidden } from '../../core/config/appConfig';
import { useRegistry } from '../../core/registry/RegistryProvider';
import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { t } from '../../core/i18n/i18n';
import { openPrivacyPolicyUrl, openTermsConditionsUrl } from '../../core/links/externalLinks';
import { pushPage, pushRoute } from '../../core/navigation/pushRoute';
import { AdsRoutes } from '../../ads/adsRoutes';
import { ChatRoutes } from '../../chat/chatRoutes';
import { ToolsRoutes } from '../../tools/toolsRoutes';
import { AppLogo } from '../../core/ui/AppLogo';
import { AppNetworkImage } from '../../core/ui/AppNetworkImage';
import { GridListView } from '../../core/ui/GridListView';
import { imageAsset } from '../../core/ui/imageAssets';
import { colors, gridColumns, quicksand, sidePadding } from '../../core/ui/theme';
import { openGamePage } from '../../webpages/openGamePage';
import { useCatalogControllers } from '../../content/catalog/CatalogControllers';
import type { Subject } from '../../content/catalog/subject';
import { CustomAdsRow } from '../../ads/customAds/CustomAdsRow';
import { contentCdnOrigin, STREAK_TITLE, streakGame, TOOL_PICTURES } from './homeSettings';
import { AssetPicture } from '../../core/ui/AssetPicture';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { SectionTitle } from '../../core/ui/SectionTitle';
import { useStore } from '../../core/bloc/useStore';
import { ProfileHeader } from './ProfileHeader';
import { lazyPage } from '../../core/ui/lazyView';

// Pages load their code when first drawn.
const IrregularVerbsPage = lazyPage(() =>
  import('../../tools/verbs/IrregularVerbsPage').then((m) => m.IrregularVerbsPage),
);
/**
 * Created once at module level: a wrapper made during a render would be a new component type each
 * time, and React would remount the page.
 */
const PeriodicTablePage = lazyPage(() =>
  import('../../tools/periodic/PeriodicTablePage').then((m) => m.PeriodicTablePage),
);
const SubjectPage = lazyPage(() =>
  import('../../content/catalog/SubjectPage').then((m) => m.SubjectPage),
);

/**
 * `picture` is a complete address and `onPressed` already carries the ad holders, so the grid
 * needs nothing else to draw and open a tool.
 */
interface ToolEntry {
  readonly title: string;
  readonly picture: string;
  readonly onPressed: () => void;
}

/**
 * Null entries are allowed, so `HomePage` can list its holder without checking it first.
 */
type AdHoldersToPause = readonly (NativeAdHolder | null)[];

/** Pushes a page or route with the home ad paused until it closes. */
function pushPaused(push: () => Promise<unknown>, holders: AdHoldersToPause): void {
  // The push is handed over as a function, not as a promise already under way, so
  // `runWithAdsPaused` controls when it starts. The tap handler does not wait for the result.
  void runWithAdsPaused(push, { adHolders: holders });
}

/**
 * The entries capture the holders and the picture origin, so the list has to be rebuilt when the
 * holders or the registry change; the `useMemo` in `HomePage` is keyed on exactly these two.
 */
function toolsList(holders: AdHoldersToPause, registry: ServiceRegistry): ToolEntry[] {
  // The origin and the picture path are simply joined, so the slash between them has to be part of
  // one of the two strings.
  const cdn = contentCdnOrigin(registry);
  return [
    {
      title: 'Bảng tuần hoàn',
      picture: cdn + TOOL_PICTURES.periodicTable,
      onPressed: () => pushPaused(() => pushPage(() => <PeriodicTablePage />), holders),
    },
    {
      title: 'Động từ BQT',
      picture: cdn + TOOL_PICTURES.irregularVerbs,
      onPressed: () => pushPaused(() => pushPage(() => <IrregularVerbsPage />), holders),
    },
  ];
}

/** The first tab: header, quick access, the subjects of the current grade, tools, policy line. */
export function HomePage(): React.ReactElement {
  // Taken here and not beside the ad slot, because the subjects are drawn before the slot is and
  // their taps already need the holder.
  const nativeHolder = useNativeAdHolder('homePageNativeAdProvider');
  // A new array on each render would defeat `React.memo` on the shortcut row and the subject grid
  // and rebuild the tools, for instance each time the header reports a new height.
  const holders = useMemo<AdHoldersToPause>(() => [nativeHolder], [nativeHolder]);
  const registry = useRegistry();
  const tools = useMemo(() => toolsList(holders, registry), [holders, registry]);
  // While this is false, an empty row with the same styles holds the place of the shortcuts, so
  // that the subjects below do not jump when the real row arrives.
  const rest = useRestOfHome();
  // The header grows with large text; its picture reaches under the panel's rounded corner.
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT);
  // Starts at 170 + 20 = 190; a header that measures 210 with large text gives 230. The 20 matches
  // the panel's corner radius, so the picture and not the white page shows through the rounded
  // corner.
  const backgroundHeight = headerHeight + HEADER_BACKGROUND_OVERLAP;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-page">
      <View style={[styles.background, { height: backgroundHeight }]}>
        <HeaderBackground height={backgroundHeight} />
      </View>
      <View
        style={styles.header}
        onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
      >
        <ProfileHeader />
      </View>
      <View style={styles.panel}>
        {rest ? (
          <QuickAccessRow holders={holders} />
        ) : (
          <View style={[styles.quickAccess, styles.quickRow]} />
        )}
        <SectionTitle title="Môn học" />
        {rest ? (
          <View style={styles.centred}>
            <AdHolderView holder={nativeHolder} />
          </View>
        ) : null}
        <SubjectGrid holders={holders} />
        {rest ? <RestOfHome tools={tools} /> : null}
      </View>
    </ScrollView>
  );
}

/** The tools and the policy line, under the subjects. */
const RestOfHome = React.memo(function RestOfHome({
  tools,
}: {
  tools: readonly ToolEntry[];
}): React.ReactElement {
  // The bottom inset and the minimum gap are not added together: an inset of 34 gives a padding of
  // 34, and an inset of 0 gives 10.
  const insets = useSafeAreaInsets();
  const config = coreSettings;
  return (
    <>
      <SectionTitle title="Công cụ" />
      <CellGrid
        testID="home-tools"
        count={tools.length}
        label={(i) => tools[i].title}
        picture={(i) => tools[i].picture}
        onPress={(i) => tools[i].onPressed()}
        cellTestID={(i) => `home-tool-${i}`}
      />
      <PolicyAgreementText
        padding={{
          paddingLeft: sidePadding(insets.left),
          paddingRight: sidePadding(insets.right),
          paddingTop: 20,
          paddingBottom: Math.max(10, insets.bottom),
        }}
        privacyPolicyUrl={config.privacyPolicyUrl}
        termsConditionsUrl={config.termsConditionsUrl}
        onPrivacyPolicyTap={() => void openPrivacyPolicyUrl().catch(() => undefined)}
        onTermsConditionsTap={() => void openTermsConditionsUrl().catch(() => undefined)}
      />
    </>
  );
});

/** How long the rest of the home waits at most for the subjects to settle. */
const REST_AT_LATEST_MS = 600;

/**
 * The subjects are the home's first commit: the quick access row, the ad slot, the tools and the
 * policy line join in the task after the subjects have settled (or at the latest after a short
 * wait), and stay.
 */
function useRestOfHome(): boolean {
  // This subscribes the whole page to the grade's state, so `HomePage` renders again on each
  // change; the memoised parts skip that render when their props are the same.
  const state = useBlocState(useCatalogControllers().gradeData);
  // A failure counts as settled too, so the shortcuts, tools and policy line do not depend on the
  // subjects having loaded.
  const settled = state.status === 'success' || state.status === 'failure';
  // When the subjects are already settled at mount, this starts as true and the page is complete
  // in its first commit, with no timer.
  const [shown, setShown] = useState(settled);
  useEffect(() => {
    // Nothing sets `shown` back to false, so a later reload of the grade does not take the other
    // parts away again.
    if (shown) return undefined;
    // Settled subjects get a commit of their own; the rest follows in the next task.
    const timer = setTimeout(() => setShown(true), settled ? 0 : REST_AT_LATEST_MS);
    // Runs when `settled` changes as well as on unmount. If the subjects settle after 200 ms, the
    // pending 600 ms timer is cancelled and one of 0 ms takes its place, so the rest follows at
    // about 200 ms. If they are still loading at 600 ms, the rest is shown without them.
    return () => clearTimeout(timer);
  }, [shown, settled]);
  return shown;
}

/** The header's height at the usual text size, and how far its picture reaches below it. */
const HEADER_HEIGHT = 170;
const HEADER_BACKGROUND_OVERLAP = 20;

/**
 * Draws nothing when the asset is absent or is not an SVG, and the header then stands on the plain
 * page. `preserveAspectRatio="none"` lets the picture stretch to the full width and the measured
 * height instead of keeping its proportions.
 */
function HeaderBackground({ height }: { height: number }): React.ReactElement | null {
  const asset = imageAsset('assets/icons/bg_header.svg');
  if (asset?.kind !== 'svg') return null;
  return <SvgXml xml={asset.xml} width="100%" height={height} preserveAspectRatio="none" />;
}

/**
 * The row subscribes to the sign-in state, the ads setting and the hidden features itself, so a
 * change in one of them redraws the row without `HomePage` having to pass it down. The holders are
 * its single prop, and their stable identity is what makes the memo work.
 */
const QuickAccessRow = React.memo(function QuickAccessRow({
  holders,
}: {
  holders: AdHoldersToPause;
}): React.ReactElement {
  const auth = useBlocState(useAuthenticationController());
  const enabledAds = useStore(adsSettings.enabledAds$);
  const hidden = useStore(coreSettings.hiddenFeatures$);
  // Other sign-in states, including any that come before the answer is known, leave the streak
  // button out; it appears once the state is authenticated.
  const signedIn = auth.status === AuthenticationStatus.authenticated;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.quickAccess} testID="home-quick-access">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[
          styles.quickRow,
          { paddingLeft: Math.max(8, insets.left), paddingRight: Math.max(8, insets.right) },
        ]}
        testID="home-quick-access-row"
      >
        {signedIn ? (
          <QuickButton
            label={STREAK_TITLE}
            testID="home-streak"
            onPress={() => openGamePage(streakGame())}
          >
            <AssetPicture path="assets/attendance/fire.svg" width={40} height={40} radius={10} />
          </QuickButton>
        ) : null}
        {enabledAds ? (
          <QuickButton
            label={t('adblock_adblock')}
            testID="home-ad-free"
            style={{ marginLeft: 5 }}
            onPress={() => pushPaused(() => pushRoute(AdsRoutes.adBlock), holders)}
          >
            <AssetPicture path="assets/adblock/adblock.png" width={50} height={50} radius={10} />
          </QuickButton>
        ) : null}
        {!isPageHidden(hidden, 'ChatTopicsPage') ? (
          <QuickButton
            label="Hỏi AI"
            testID="home-chat"
            onPress={() => pushPaused(() => pushRoute(ChatRoutes.chatTopics), holders)}
          >
            <AssetPicture path="assets/chat/icon-chat-app.png" width={50} height={50} radius={10} />
          </QuickButton>
        ) : null}
        <QuickButton
          label="Grammar"
          testID="home-grammar"
          onPress={() => pushPaused(() => pushRoute(ToolsRoutes.grammar), holders)}
        >
          <AssetPicture path="assets/icons/grammar.png" width={50} height={50} radius={10} />
        </QuickButton>
        <CustomAdsRow />
      </ScrollView>
    </View>
  );
});

/**
 * The label is not drawn. It goes to screen readers, which could not name a button that contains
 * nothing but a picture.
 */
export function QuickButton({
  label,
  onPress,
  testID,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the base style, so it can override it; the pressed opacity comes last and wins
   * over both.
   */
  style?: object;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.quickButton, style, pressed ? { opacity: 0.7 } : null]}
    >
      {children}
    </Pressable>
  );
}

/** Drawn again only when the grade's subjects change (the page around it redraws for its own reasons). */
const SubjectGrid = React.memo(function SubjectGrid({
  holders,
}: {
  holders: AdHoldersToPause;
}): React.ReactElement | null {
  const state = useBlocState(useCatalogControllers().gradeData);
  // Checked before the data, so a reload shows the progress logo even if the state still holds
  // earlier subjects.
  if (state.status === 'loading') {
    return (
      <View style={styles.loading} testID="home-subjects-loading">
        <AppLogo size={50} showBrandText brandTextSize={30} showProgress />
      </View>
    );
  }
  // Kept in a `const` so that the null check below also holds inside the callbacks given to
  // `CellGrid`; TypeScript would not carry the check into them for `state.data.subjects`.
  const subjects = state.data.subjects;
  // A failure draws nothing here, and so does a success without a list. An empty list does pass,
  // and gives a grid with a count of 0.
  if (state.status !== 'success' || subjects === null) return null;
  return (
    <CellGrid
      testID="home-subjects"
      count={subjects.length}
      label={(i) => subjects[i].label}
      picture={(i) => subjects[i].picture}
      cellTestID={(i) => `home-subject-${subjects[i].id}`}
      onPress={(i) => openSubject(subjects[i], holders)}
    />
  );
});

/**
 * The page receives the subject object of the tapped cell itself, so it does not have to look it
 * up again by id.
 */
function openSubject(subject: Subject, holders: AdHoldersToPause): void {
  pushPaused(() => pushPage(() => <SubjectPage subject={subject} />), holders);
}

/**
 * Lays out picture-and-label cells for a list it never sees: the callers turn an index into text,
 * address, test id and action. It does not scroll and takes the height of its content, because it
 * sits inside the page's own vertical `ScrollView`.
 */
function CellGrid({
  count,
  label,
  picture,
  onPress,
  testID,
  cellTestID,
}: {
  count: number;
  label: (index: number) => string;
  picture: (index: number) => string;
  onPress: (index: number) => void;
  testID: string;
  cellTestID: (index: number) => string;
}): React.ReactElement {
  // Follows the window, so a rotation or a resize works out the number of columns again.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <GridListView
      testID={testID}
      itemCount={count}
      crossAxisCount={gridColumns(width)}
      scrolling="never"
      sizedToContent
      padding={{ paddingLeft: sidePadding(insets.left), paddingRight: sidePadding(insets.right) }}
      itemBuilder={(index) => (
        <EntryAnimation position={index} fromScale={0.5}>
          <Pressable
            accessibilityRole="button"
            testID={cellTestID(index)}
            onPress={() => onPress(index)}
            style={({ pressed }) => [styles.cell, pressed ? styles.cellPressed : null]}
          >
            <AppNetworkImage url={picture(index)} width={70} height={70} />
            <View style={{ height: 5 }} />
            <Text
              numberOfLines={4}
              style={[quicksand(16, '600', { color: colors.black }), styles.cellLabel]}
            >
              {label(index)}
            </Text>
          </Pressable>
        </EntryAnimation>
      )}
    />
  );
}

/**
 * `quickRow` is used by both the real shortcut row and its placeholder. Its minimum of 66 leaves
 * room for a 50-high picture with 4 of padding above and below, 58 in all, so these buttons do not
 * make the row grow when they replace the empty one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { minHeight: HEADER_HEIGHT, justifyContent: 'flex-end', paddingBottom: 0 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    overflow: 'hidden',
  },
  quickAccess: { backgroundColor: colors.quickAccessBackground, marginBottom: 10 },
  quickRow: { alignItems: 'center', minHeight: 66 },
  quickButton: { padding: 4, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  loading: { alignItems: 'center', padding: 8 },
  // Icons line up at the top of a row, whether a label takes one line or two.
  cell: {
    minHeight: 125,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 12,
  },
  cellPressed: { backgroundColor: colors.pressedTile },
  cellLabel: { textAlign: 'center' },
});
