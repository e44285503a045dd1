/*
 * Shows the ad-free offer, the time left and a button that plays a rewarded ad to earn more. The
 * page keeps no grant data itself: a reward goes to the controller, whose stores then re-render
 * the panel and the amount prefix, while the provider's last showing drives the wait countdown.
 * Local state holds just the button's two flags, loading and waiting, which are set on a press and
 * cleared by the show call, the ad closing or a countdown ending. Two exported helpers format the
 * duration and the progress prefix.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '../core/bloc/useStore';
import { t } from '../core/i18n/i18n';
import { RoundedGradientBorderBox } from '../core/ui/borders/BorderViews';
import { borderSide } from '../core/ui/borders/borderSide';
import { circularRadii } from '../core/ui/borders/geometry';
import { RoundedRectangleGradientBorder } from '../core/ui/borders/gradientBorders';
import { GradientAppBar } from '../core/ui/GradientAppBar';
import { GradientBox } from '../core/ui/GradientBox';
import { accentGradient, colors, quicksand, sidePadding } from '../core/ui/theme';
import { formatAmount, type AdBlockController } from './adBlockController';
import { adsSettings } from './adsSettings';
import { Countdown } from './Countdown';
import { showRewardedAd, type RewardedAdProvider } from './fullScreenAdProviders';

export interface AdBlockPageProps {
  readonly controller: AdBlockController;
  /** The default rewarded provider. */
  readonly rewardedProvider: RewardedAdProvider;
}

/** The ad-free duration of one grant: whole hours, else whole minutes, else seconds. */
export function adFreeDurationText(seconds: number): string {
  // Only the largest whole unit is shown and the rest is dropped: 43200 gives 12 hours, 5400 gives
  // 1 hour and 90 gives 1 minute.
  const hours = Math.floor(seconds / 3600);
  if (hours >= 1) return t('adblock_hour', { count: hours });
  const minutes = Math.floor(seconds / 60);
  if (minutes >= 1) return t('adblock_minute', { count: minutes });
  return t('adblock_second', { count: seconds });
}

/** "(1.0/3.0) " when more than one reward is needed per grant, else nothing. */
export function amountPrefix(amount: number | null, price: number): string {
  // A null amount, meaning nothing earned yet, is shown as zero: (null, 2.5) gives "(0.0/2.5) ".
  // The trailing space separates the prefix from the label that follows it.
  return price > 1 ? `(${formatAmount(amount ?? 0)}/${formatAmount(price)}) ` : '';
}

/**
 * Created once at module level, so renders share the same border object.
 */
const panelBorder = new RoundedRectangleGradientBorder(
  borderSide({ width: 1 }),
  accentGradient,
  circularRadii(10),
);

/** The offer, the remaining ad-free time and the button that plays a rewarded ad. */
export function AdBlockPage({
  controller,
  rewardedProvider,
}: AdBlockPageProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const enabledAds = useStore(adsSettings.enabledAds$);
  const price = useStore(adsSettings.adBlockDailyPrice$);
  // This setting is in seconds, as adFreeDurationText expects.
  const adFreeSeconds = useStore(adsSettings.adBlockDailyInterval$);
  const adsBlocked = useStore(controller.adsBlocked);
  // The expiry is in seconds while lastShownAt and the clock are in milliseconds, hence the
  // multiplication by 1000 where the panel's countdown gets it.
  const expDaily = useStore(controller.expDaily);
  const dailyAmount = useStore(controller.dailyAmount);
  const lastShownAt = useStore(rewardedProvider.lastShownAt);
  const [loading, setLoading] = useState(false);
  // The initialiser runs on the first render only, so a page opened during a cooldown starts out
  // disabled. Later changes of the cooldown do not set this flag; a press sets it, and the
  // callbacks clear it.
  const [waiting, setWaiting] = useState(() => rewardedProvider.isInCooldown());
  const clock = controller.clock;

  // Both flags go up before the ad is requested, which disables the button against a second press
  // during loading.
  const watchAds = () => {
    setLoading(true);
    setWaiting(true);
    // Passed for both outcomes of the show call, so a failed load frees the button just as a
    // successful show does. The call completes once the ad is on screen, not when it is closed, so
    // the button is enabled again behind the ad.
    const settle = () => {
      setLoading(false);
      setWaiting(false);
    };
    showRewardedAd(rewardedProvider, {
      onClosed: () => setLoading(false),
      // The reward can arrive after the promise has settled, so the grant is made from this
      // callback and not from settle.
      onUserEarnedReward: (ad, reward) => controller.onAdBlockRewardEarned(ad, reward),
      reloadAfter: false,
    }).then(settle, settle);
  };

  const interval = rewardedProvider.interval;
  // The end of the cooldown in milliseconds, or null if no ad has been shown, the provider has no
  // interval or the time has passed. Shown 60 seconds ago with a 300-second interval, it lies 240
  // seconds ahead. It is worked out separately from waiting, so the countdown can stay visible on
  // an enabled button after a show.
  const waitEndsAt =
    lastShownAt !== null && interval !== null && lastShownAt + interval >= clock.now()
      ? lastShownAt + interval
      : null;
  // loading is tested first because a press sets both flags; the other order would show the
  // waiting text while the ad loads.
  const label = loading
    ? `${t('adblock_loading')}...`
    : waiting
      ? t('adblock_watchAdsAfter')
      : t('adblock_watchAds');
  const disabled = loading || waiting;

  // Built once for the two button wrappers below, so the flat waiting style and the gradient style
  // show the same label and countdown.
  const buttonContent = (
    <>
      <Text style={styles.buttonLabel} testID="ad-block-watch-label">
        {amountPrefix(dailyAmount, price)}
        {label}
      </Text>
      {waitEndsAt !== null ? (
        <Countdown
          endsAt={waitEndsAt}
          clock={clock}
          onEnd={() => setWaiting(false)}
          style={styles.buttonCountdown}
          testID="ad-block-wait-countdown"
        />
      ) : null}
    </>
  );

  return (
    <View style={styles.page} testID="ad-block-page">
      <View style={styles.appBar}>
        <GradientAppBar title={t('adblock_adblock')} />
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.body,
          {
            paddingLeft: sidePadding(insets.left),
            paddingRight: sidePadding(insets.right),
            paddingBottom: sidePadding(insets.bottom, 16),
          },
        ]}
      >
        <Text style={styles.guide}>{`${t('adblock_guide')}:`}</Text>
        <Text style={styles.line}>{`• ${t('adblock_adblockFeatureDesFirst')}`}</Text>
        <Text style={styles.line} testID="ad-block-offer">
          {`• ${t('adblock_adblockFeatureDesSecond', {
            price: Math.trunc(price),
            duration: adFreeDurationText(adFreeSeconds),
          })}`}
        </Text>
        {!enabledAds || adsBlocked ? (
          <View style={styles.centred}>
            <RoundedGradientBorderBox
              border={panelBorder}
              style={styles.panel}
              testID="ad-block-panel"
            >
              <Text style={styles.panelTitle}>{t('adblock_timeBlockAds')}</Text>
              {expDaily !== null ? (
                <Countdown
                  endsAt={expDaily * 1000}
                  clock={clock}
                  onEnd={() => setWaiting(false)}
                  style={styles.panelCountdown}
                  testID="ad-block-countdown"
                />
              ) : null}
            </RoundedGradientBorderBox>
          </View>
        ) : null}
        <View style={styles.centred}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={watchAds}
            testID="ad-block-watch"
          >
            {waiting ? (
              <View style={[styles.button, styles.waitingButton]}>{buttonContent}</View>
            ) : (
              <GradientBox borderRadius={10} style={styles.button}>
                {buttonContent}
              </GradientBox>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * waitingButton is layered over button and adds just the flat colour that replaces the gradient,
 * so the size stays the same in both states. The app bar needs overflow hidden for its rounded
 * lower corners to clip the gradient inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  body: { paddingTop: 16, gap: 5 },
  guide: quicksand(16, '700', { color: colors.error }),
  line: quicksand(14),
  centred: { marginTop: 15, alignItems: 'center' },
  panel: {
    minWidth: 180,
    minHeight: 60,
    paddingHorizontal: 12,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.creamBackground,
  },
  panelTitle: quicksand(14, '700', { color: colors.accentStart }),
  panelCountdown: quicksand(12, '500', { color: colors.accentStart }),
  button: {
    minWidth: 180,
    minHeight: 60,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingButton: { backgroundColor: colors.primary },
  buttonLabel: quicksand(14, '700', { color: colors.white }),
  buttonCountdown: quicksand(12, '500', { color: colors.white }),
});
