/*
 * Shows the suggested questions as a sectioned list with pinned headers, and opens the chat from a
 * topic or from the floating button. The page takes its state from useTopicGroups and picks one of
 * three bodies; on success the groups become sections, each holding a single grid of topic
 * buttons. Both ways into the chat meet in openChat, which passes a title or nothing. Column count
 * and paddings are worked out during render, so they follow a change of window size or safe area.
 */
import React, { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type SectionListData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushRoute } from '../../core/navigation/pushRoute';
import { AssetPicture } from '../../core/ui/AssetPicture';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { GridListView } from '../../core/ui/GridListView';
import { colors, listColumns, quicksand } from '../../core/ui/theme';
import { registerChatAssets } from '../chatAssets';
import { ChatRoutes } from '../chatRoutes';
import type { ChatTopic, ChatTopicGroup } from '../data/chatTopics';
import { TopicGroupsStatus } from './topicGroupsController';
import { useTopicGroups } from './useTopicGroups';

// Runs once at import, and therefore before the first render of the floating button's picture.
registerChatAssets();

/**
 * Shared no-op for two places where a failure needs no reaction: a rejected navigation promise and
 * a scroll to a cell that is not measured yet.
 */
const ignore = () => undefined;

/** Opens the chat, pre-filled with the topic's title when one is given. */
export function openChat(topic: ChatTopic | null): void {
  // Two separate calls, so that without a topic the route gets no argument at all instead of a
  // null one.
  const done =
    topic === null ? pushRoute(ChatRoutes.chat) : pushRoute(ChatRoutes.chat, topic.title);
  // The press handlers do not wait for the navigation. The catch keeps a rejection from surfacing
  // as an unhandled promise.
  void done.catch(ignore);
}

/** "/chatTopics": the groups of suggested questions; a topic opens the chat with its title. */
export function ChatTopicsPage(): React.ReactElement {
  const state = useTopicGroups();
  const insets = useSafeAreaInsets();

  // Every status other than success and loading falls to the last branch, so a failed request
  // gives a blank body while the app bar and the chat button stay usable. Success with no groups
  // still takes the first branch and gives a list without sections.
  let body: React.ReactElement;
  if (state.status === TopicGroupsStatus.success) body = <TopicGroups groups={state.topicGroups} />;
  else if (state.status === TopicGroupsStatus.loading) {
    body = (
      <View style={styles.centred} testID="chat-topics-loading">
        <ActivityIndicator size="small" color={colors.accentStart} />
      </View>
    );
  } else body = <View style={styles.fill} testID="chat-topics-empty" />;

  // The button comes after the body so that it is drawn on top of it. Its offset adds the safe
  // area to 20: an inset of 34 puts it 54 from the bottom.
  return (
    <View style={styles.page} testID="chat-topics-page">
      <GradientAppBar title="Topics" />
      <View style={styles.fill}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Hỏi đáp AI"
        testID="chat-topics-open-chat"
        onPress={() => openChat(null)}
        style={[styles.fab, { bottom: 20 + insets.bottom }]}
      >
        <AssetPicture path="assets/chat/icon-chat.png" width={28} height={28} />
      </Pressable>
    </View>
  );
}

/**
 * Serves as both the section key and the header's test ID. The index keeps two groups with the
 * same id apart: id 3 in third place gives "TopicGroup-3-index-2".
 */
const groupKey = (group: ChatTopicGroup, index: number) => `TopicGroup-${group.id}-index-${index}`;

/**
 * The list hands its header and footer renderers only the section, so the group and its position
 * travel on it.
 */
type GroupSection = SectionListData<ChatTopicGroup, { group: ChatTopicGroup; index: number }>;

function TopicGroups({ groups }: { groups: readonly ChatTopicGroup[] }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Taken from the live window width, so turning the device lays the grids out again.
  const columns = listColumns(width);
  const list = useRef<SectionList<ChatTopicGroup, GroupSection>>(null);
  // Each section has exactly one item, the group itself, because a whole grid is one list row. A
  // group without topics therefore still has its header and an empty grid.
  const sections: GroupSection[] = groups.map((group, index) => ({
    key: groupKey(group, index),
    group,
    index,
    data: [group],
  }));

  // Item 0 of a section is its header in scrollToLocation, so 1 means the grid. For section 2 the
  // flat cell is 1 + 2 * 3 = 7, as each earlier section takes a header, a grid and a footer.
  const revealTopicGroup = useCallback((index: number) => {
    // To the group's grid less the header's height: the browser measures a pinned header's cell at 0.
    list.current?.scrollToLocation({ sectionIndex: index, itemIndex: 1, viewOffset: 0 });
  }, []);

  // Three cells per group plus one covers the entire list in the first batch, 19 for 6 groups with
  // 18 cells, so a tapped header's target need not wait for later batches. Should a target still
  // be unmeasured, the no-op failure handler makes the tap do nothing, where the list would
  // otherwise throw. The footer gap is left out after the last group.
  return (
    <SectionList
      ref={list}
      testID="chat-topic-groups"
      sections={sections}
      stickySectionHeadersEnabled
      initialNumToRender={groups.length * 3 + 1}
      keyExtractor={(group) => `group-${group.id}`}
      onScrollToIndexFailed={ignore}
      contentContainerStyle={{
        paddingLeft: Math.max(insets.left, 10),
        paddingRight: Math.max(insets.right, 10),
        paddingTop: 20,
        paddingBottom: Math.max(insets.bottom, 12),
      }}
      renderSectionHeader={({ section }) => (
        <TopicGroupHeader
          group={section.group}
          index={section.index}
          onPress={() => revealTopicGroup(section.index)}
        />
      )}
      renderItem={({ item }) => <TopicGrid group={item} columns={columns} />}
      renderSectionFooter={({ section }) =>
        section.index < groups.length - 1 ? <View style={styles.groupGap} /> : null
      }
    />
  );
}

/**
 * The opaque outer view matters while the header is pinned: without it, topics scrolling
 * underneath would show around the rounded corners of the inner button.
 */
function TopicGroupHeader({
  group,
  index,
  onPress,
}: {
  group: ChatTopicGroup;
  index: number;
  onPress: () => void;
}) {
  return (
    <View style={styles.headerGround}>
      <Pressable
        accessibilityRole="button"
        testID={groupKey(group, index)}
        onPress={onPress}
        style={styles.header}
      >
        <Text style={styles.headerText}>{group.title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The grid is told not to scroll and to take its content's height, which leaves vertical scrolling
 * to the section list around it.
 */
function TopicGrid({ group, columns }: { group: ChatTopicGroup; columns: number }) {
  return (
    <GridListView
      testID={`chat-topic-grid-${group.id}`}
      itemCount={group.topics.length}
      crossAxisCount={columns}
      crossAxisSpacing={12}
      mainAxisSpacing={5}
      padding={styles.gridPadding}
      crossAxisAlignment="stretch"
      sizedToContent
      scrolling="never"
      itemBuilder={(i) => <TopicButton topic={group.topics[i]} />}
    />
  );
}

/**
 * Only the drawn text is cut at four lines. The press hands over the topic object, so the chat
 * receives the full title.
 */
function TopicButton({ topic }: { topic: ChatTopic }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`chat-topic-${topic.id}`}
      onPress={() => openChat(topic)}
      style={({ pressed }) => [styles.topic, pressed ? styles.topicPressed : null]}
    >
      <Text style={styles.topicText} numberOfLines={4} ellipsizeMode="tail">
        {topic.title}
      </Text>
    </Pressable>
  );
}

/**
 * The floating button's radius is half its side, 28 of 56, which makes it a circle. Its shadow is
 * given twice because Android draws it from elevation and iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  groupGap: { height: 5 },
  headerGround: { backgroundColor: colors.white },
  header: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.chatTopicGroupHeader,
  },
  headerText: quicksand(14, '700', { color: colors.black, textAlign: 'left' }),
  gridPadding: { paddingVertical: 5 },
  topic: {
    flex: 1,
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.chatTopicOutline,
    backgroundColor: colors.white,
  },
  topicPressed: { backgroundColor: colors.greyPageBackground },
  topicText: quicksand(14, '400', { color: colors.black, textAlign: 'left' }),
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
