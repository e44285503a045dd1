/*
 * Draws the grammar topics as a list of buttons under an app bar, with a banner ad pinned in the
 * same area. The status of the root's shared controller picks the body, while the bar and the ad
 * holder stay in place whatever it is. Pressing a button pushes the web view route with the whole
 * topic as its argument.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PinnedBottomAd } from '../ads/AdHolderView';
import { useBannerAdHolder } from '../ads/useAdHolders';
import { useBlocState } from '../core/bloc/useBloc';
import { pushRoute } from '../core/navigation/pushRoute';
import { GradientAppBar } from '../core/ui/GradientAppBar';
import { colors, quicksand } from '../core/ui/theme';
import { GrammarStatus } from './grammarController';
import { useGrammarController } from './GrammarControllerProvider';
import type { GrammarTopic } from './grammarTopic';
import { ToolsRoutes } from './toolsRoutes';

/** The grammar topics of the root's controller, each opening its page of the site. */
export function GrammarPage(): React.ReactElement {
  const state = useBlocState(useGrammarController());
  const holder = useBannerAdHolder('grammarBannerAdProvider');
  // Stays null for any status other than loading and success, so a failed fetch shows neither
  // spinner nor list.
  let body: React.ReactElement | null = null;
  if (state.status === GrammarStatus.loading) {
    body = (
      <View style={styles.loading} testID="grammar-loading">
        <ActivityIndicator size="small" color={colors.accentStart} />
      </View>
    );
  } else if (state.status === GrammarStatus.success) {
    body = <GrammarList topics={state.Grammar} />;
  }
  return (
    <View style={styles.page} testID="grammar-page">
      <GradientAppBar title="Ngữ pháp" />
      <View style={styles.fill}>
        {body}
        <PinnedBottomAd holder={holder} />
      </View>
    </View>
  );
}

/**
 * Insets and minimum paddings are not added up, the larger wins: a left inset of 44 gives 44, an
 * inset of 0 gives 10. Keys join id and index, so a repeated id 101 still gives distinct keys such
 * as "101-0" and "101-3". A push that fails is swallowed, which avoids an unhandled rejection.
 */
function GrammarList({ topics }: { topics: readonly GrammarTopic[] }): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      testID="grammar-list"
      data={topics}
      keyExtractor={(topic, index) => `${topic.id}-${index}`}
      contentContainerStyle={{
        paddingLeft: Math.max(insets.left, 10),
        paddingTop: 20,
        paddingRight: Math.max(insets.right, 10),
        paddingBottom: Math.max(insets.bottom, 12),
      }}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <Pressable
            accessibilityRole="button"
            testID={`grammar-topic-${item.id}`}
            onPress={() => void pushRoute(ToolsRoutes.grammarWebview, item).catch(() => undefined)}
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          >
            <Text style={styles.label}>{item.title}</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

/**
 * Two buttons lie 15 px apart: 10 below the item and 5 from the separator. The minimum height
 * keeps a topic without a title pressable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  loading: { padding: 8, alignItems: 'center' },
  separator: { height: 5 },
  item: { paddingBottom: 10 },
  button: {
    minWidth: 180,
    minHeight: 60,
    paddingHorizontal: 25,
    paddingVertical: 5,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grammarTopicBorder,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressedOutlinedTile },
  label: quicksand(18, '700', { color: colors.grammarTopicText }),
});
