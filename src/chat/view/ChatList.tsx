/*
 * Draws a conversation and its input box from props alone, keeping no state of its own. Messages
 * are grouped into rows and then split into list items, so that a long answer becomes several
 * parts the list can mount separately. The list is inverted: the newest item sits at the bottom,
 * the list header appears below it as the typing line, and reaching the end means scrolling up to
 * older messages. Typed text and sent text go back to the owner through callbacks.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetPicture } from '../../core/ui/AssetPicture';
import { ErrorBoundary } from '../../core/ui/ErrorBoundary';
import { colors } from '../../core/ui/theme';
import { tapArea } from '../../core/ui/tapArea';
import type { ChatTextMessage, ChatUser } from '../data/chatMessages';
import { isNoAnswerNotice } from '../session/chatSession';
import { chatRows } from './chatGrouping';
import { chatListItems, type ChatListItem } from './chatListItems';
import type { ChatLabels } from './chatLabels';
import { MarkdownPieces } from './MarkdownText';
import { buildTypingIndicator } from './TypingIndicator';

export interface ChatListProps {
  /** Newest first. */
  readonly messages: readonly ChatTextMessage[];
  /**
   * Messages whose author id equals this user's id go to the right as own bubbles; others go to
   * the left.
   */
  readonly user: ChatUser;
  /**
   * True detaches onEndReached, so scrolling up asks for nothing more.
   */
  readonly isLastPage: boolean;
  readonly onEndReached: () => void;
  /** Given the input box's text trimmed; never called for a text that trims to empty. */
  readonly onSendPressed: (text: string) => void;
  /**
   * The box is controlled: it shows this value and changes only when the owner passes a new one
   * back after onInputChanged.
   */
  readonly input: string;
  readonly onInputChanged: (text: string) => void;
  readonly typingUsers: readonly ChatUser[];
  readonly labels: ChatLabels;
  readonly onLink: (href: string | null) => void;
  /**
   * The clock value the date headers are worked out from. It comes in as a prop so that rows
   * depend on nothing but their inputs.
   */
  readonly now: number;
}

/** Screens of messages laid out around the visible one (the list's default is 21). */
const CHAT_WINDOW_SIZE = 5;

/** The chat list: an inverted list of grouped messages with date headers, and the input box. */
export function ChatList(props: ChatListProps): React.ReactElement {
  // Grouping runs before splitting because each part keeps a reference to its row, from which it
  // reads the author, the date header and the group gap.
  const items = useMemo(
    () => chatListItems(chatRows(props.messages, props.now)),
    [props.messages, props.now],
  );
  // Someone typing counts as content: the typing line lives inside the list, so the placeholder
  // would hide it.
  const empty = props.messages.length === 0 && props.typingUsers.length === 0;
  const typing = buildTypingIndicator(props.typingUsers, styles.typing);
  // Every part has its own error boundary, so one that fails to render leaves the rest of the
  // conversation standing. The end threshold of 0.3 asks for older messages when less than about a
  // third of a screen is left above.
  return (
    <View style={styles.fill} testID="chat-list">
      {empty ? (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText} testID="chat-empty">
            {props.labels.emptyChat}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="chat-messages"
          inverted
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => (
            <ErrorBoundary inline>
              <MessagePart
                item={item}
                own={item.row.message.author.id === props.user.id}
                onLink={props.onLink}
              />
            </ErrorBoundary>
          )}
          ListHeaderComponent={
            typing === null ? null : <View style={styles.typingRow}>{typing}</View>
          }
          onEndReached={props.isLastPage ? undefined : props.onEndReached}
          onEndReachedThreshold={0.3}
          windowSize={CHAT_WINDOW_SIZE}
          contentContainerStyle={styles.content}
        />
      )}
      <Composer {...props} />
    </View>
  );
}

/**
 * One part of a message: the whole message when it is short, else a run of its pieces. The top
 * part carries the date header and the group gap; the parts of a long message share one width.
 */
const MessagePart = React.memo(function MessagePart({
  item,
  own,
  onLink,
}: {
  item: ChatListItem;
  own: boolean;
  onLink: (href: string | null) => void;
}): React.ReactElement {
  // The memo around this component compares props shallowly, so a part skips rendering only while
  // its item and onLink keep their identity. A caller should pass a stable onLink.
  const { row } = item;
  const { message } = row;
  const notice = isNoAnswerNotice(message);
  // A message in three parts has first only on the top one and last only on the bottom one; the
  // middle has neither. Both are set together only for an unsplit message, which may then shrink
  // to the width of its text.
  const whole = item.first && item.last;
  // The test ID, gap and date header are tied to the top part, so they appear once however many
  // parts a message has. In the style list later entries win: a middle part gets both laterPart
  // and earlierPart, which removes all its rounding and vertical padding and joins it to its
  // neighbours.
  return (
    <View
      style={item.first ? (row.endsGroup ? styles.groupEnd : styles.inGroup) : null}
      testID={item.first ? `chat-message-${message.id}` : undefined}
    >
      {!item.first || row.dateHeader === null ? null : (
        <Text style={styles.dateHeader} testID="chat-date-header">
          {row.dateHeader}
        </Text>
      )}
      {notice ? (
        <Text style={styles.notice} testID="chat-no-answer">
          {message.text}
        </Text>
      ) : (
        <View
          style={[
            styles.bubble,
            own ? styles.ownBubble : styles.botBubble,
            !whole && styles.partBubble,
            !item.first && styles.laterPart,
            !item.last && styles.earlierPart,
          ]}
        >
          <MarkdownPieces
            pieces={item.pieces}
            textStyle={own ? styles.ownText : styles.botText}
            onLink={onLink}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Receives the full list props by spreading but uses only these four.
 */
function Composer({
  input,
  onInputChanged,
  onSendPressed,
  labels,
}: ChatListProps): React.ReactElement {
  // Text made only of blanks sends nothing. The box is not cleared here, so an owner that refuses
  // a message can leave the text in place.
  const send = () => {
    const text = input.trim();
    if (text !== '') onSendPressed(text);
  };
  return (
    <View style={styles.composer}>
      <TextInput
        testID="chat-input"
        style={styles.input}
        value={input}
        onChangeText={onInputChanged}
        placeholder={labels.inputPlaceholder}
        placeholderTextColor={colors.muted}
        multiline
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={labels.sendButton}
        onPress={send}
        style={styles.send}
      >
        <AssetPicture path="assets/chat/icon-send.png" width={26} height={26} />
      </Pressable>
    </View>
  );
}

/**
 * List cells are turned upright again inside the inverted list, so marginTop really is the space
 * above a message: 12 before a new group, 2 within one. Parts have a fixed width of 85%, since
 * with only a maximum each would shrink to its own text and the joined bubble would have uneven
 * sides. The input grows from 40 to 120 high and then scrolls inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: colors.muted, textAlign: 'center', fontSize: 14 },
  groupEnd: { marginTop: 12 },
  inGroup: { marginTop: 2 },
  dateHeader: { alignSelf: 'center', color: colors.chatDateHeader, fontSize: 12, marginBottom: 8 },
  bubble: { maxWidth: '85%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { alignSelf: 'flex-end', backgroundColor: colors.chatOwnBubble },
  partBubble: { width: '85%' },
  laterPart: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 0 },
  earlierPart: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  botBubble: { alignSelf: 'flex-start', backgroundColor: colors.chatBotBubble },
  ownText: { color: colors.white, fontSize: 15, lineHeight: 21 },
  botText: { color: colors.listEntryText, fontSize: 15, lineHeight: 21 },
  notice: { alignSelf: 'center', color: colors.chatNotice, fontStyle: 'italic', fontSize: 13 },
  typingRow: { paddingTop: 10 },
  typing: { color: colors.secondaryText, fontSize: 14, fontStyle: 'italic' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: colors.chatComposerBorder,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: colors.chatComposerBorder,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontSize: 15,
    color: colors.listEntryText,
  },
  // A 26-wide picture with 8 around it, grown to 44 x 44; 4 from the field as before.
  send: { ...tapArea(42, 42, 8), marginLeft: 4 - 1 },
});
