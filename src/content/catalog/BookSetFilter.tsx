/*
 * Shows the chosen book set on a button and, on a press, opens a modal list placed from the
 * button's measured rectangle. That rectangle is kept in `menu`, a single state that both opens
 * the modal and positions the list; null closes it. The selection belongs to the parent: a choice
 * closes the list and goes out through onChoose, and the button changes only when the parent
 * passes another `selected`. In the entries, null stands for all books.
 */
import React, { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutRectangle,
} from 'react-native';

import { borderSide } from '../../core/ui/borders/borderSide';
import { GradientBorderBox } from '../../core/ui/borders/BorderViews';
import { circularRadii } from '../../core/ui/borders/geometry';
import { GradientBorder } from '../../core/ui/borders/gradientBorders';
import { accentGradient, colors, type FontWeight, quicksand } from '../../core/ui/theme';
import { tapArea } from '../../core/ui/tapArea';
import type { BookSet } from './subject';
import {
  ALL_BOOKS_LABEL,
  BOOK_DIVIDER_HEIGHT,
  BOOK_ENTRY_HEIGHT,
  BOOK_FILTER_HINT,
  bookFilterEntries,
  type BookEntry,
} from './subjectLayout';
import { EntryAnimation } from '../../core/ui/EntryAnimation';
import { AppIcon } from '../../core/ui/AppIcon';
import { GradientText } from '../../core/ui/GradientText';
import { measureView } from '../../core/ui/OnboardingTour';

const buttonBorder = GradientBorder.all(borderSide({ width: 2 }), accentGradient);

/** The size, weight and colour of the entries' labels and of the shown selection. */
export interface BookEntryTextStyle {
  readonly size: number;
  readonly weight: FontWeight | '800';
  readonly color: string;
}

const defaultEntryText: BookEntryTextStyle = {
  size: 15,
  weight: '600',
  color: colors.listEntryText,
};
const defaultSelectedWeight = '700';

/**
 * The field type adds '800' to the theme's weights, so that case asks quicksand for '700' and sets
 * fontWeight itself. The spread has to come first, or a weight set by quicksand would win over
 * '800'.
 */
function entryTextStyle({ size, weight, color }: BookEntryTextStyle) {
  return weight === '800'
    ? { ...quicksand(size, '700', { color }), fontWeight: '800' as const }
    : quicksand(size, weight, { color });
}

const entryLabel = (entry: BookEntry) => (entry === null ? ALL_BOOKS_LABEL : entry.title);
/**
 * Serves as the React key and as the end of the option's testID: the all-books entry gives
 * book-option-all, an entry with id 7 gives book-option-7.
 */
const entryKey = (entry: BookEntry) => (entry === null ? 'all' : String(entry.id));

/** The dropdown of textbook series: entries 44 high, dividers 1 high, a hint, an optional arrow. */
export function BookSetFilter({
  books,
  selected,
  onChoose,
  lines = 2,
  arrow = false,
  textStyle,
}: {
  books: readonly BookSet[];
  selected: BookSet | null;
  /**
   * Gets null when the all-books entry is chosen.
   */
  onChoose: (entry: BookEntry) => void;
  /** The most lines of an entry's label. */
  lines?: number;
  arrow?: boolean;
  /** Without it, entries read 15/600 and the selection 15/700. */
  textStyle?: BookEntryTextStyle;
}): React.ReactElement {
  const entryText = textStyle ?? defaultEntryText;
  // A given textStyle sets one weight for entries and selection alike; the selection is bolder
  // than the entries only with the defaults.
  const selectedWeight = textStyle?.weight ?? defaultSelectedWeight;
  const anchor = useRef<View>(null);
  // A ref rather than state: the layout is read only on a press, so a change of it needs no new
  // render.
  const anchorBox = useRef<LayoutRectangle | null>(null);
  const [menu, setMenu] = useState<LayoutRectangle | null>(null);
  const { height: screenHeight } = useWindowDimensions();
  const entries = bookFilterEntries(books, selected);

  // Measures again on every press, and the list appears only once the measurement has resolved, so
  // it is never drawn from an earlier rectangle. If no layout event has come yet, the fixed 320 by
  // 40 rectangle is passed in place of the anchor's layout.
  const open = async () =>
    setMenu(
      await measureView(
        anchor.current,
        anchorBox.current ?? { x: 12, y: 68, width: 320, height: 40 },
      ),
    );
  // The list is told to close before the parent hears of the choice. Choosing the entry that is
  // already selected calls onChoose as well.
  const choose = (entry: BookEntry) => {
    setMenu(null);
    onChoose(entry);
  };

  // The full height of the list, which caps the scroll view: 3 entries of 44 and 2 dividers of 1
  // give 134. Math.max keeps the divider count of an empty list at 0 instead of -1. The menu has
  // its own limit from the screen: with menu.y 700 on a screen 800 high it is 84, so those 134
  // scroll inside 84; it never drops below one entry.
  const menuHeight =
    entries.length * BOOK_ENTRY_HEIGHT + Math.max(0, entries.length - 1) * BOOK_DIVIDER_HEIGHT;
  // collapsable={false} keeps the anchor as a real native view on Android, where a plain wrapper
  // may be flattened away and could not be measured. In the modal the backdrop is drawn before the
  // menu, so the menu lies on top and gets the presses on its entries, while a press elsewhere
  // closes the list.
  return (
    <EntryAnimation duration={500} fromY={-100} style={styles.wrapper}>
      <View
        ref={anchor}
        collapsable={false}
        onLayout={(event) => (anchorBox.current = event.nativeEvent.layout)}
      >
        <Pressable
          accessibilityRole="button"
          testID="book-filter"
          onPress={() => void open()}
          style={filterTapArea}
        >
          <GradientBorderBox
            border={buttonBorder}
            shape={{ kind: 'rectangle', radii: circularRadii(24) }}
            style={styles.button}
          >
            {selected === null ? (
              <GradientText
                text={BOOK_FILTER_HINT}
                size={16}
                weight="800"
                testID="book-filter-hint"
              />
            ) : (
              <GradientText
                text={selected.title}
                size={entryText.size}
                weight={selectedWeight}
                testID="book-filter-value"
              />
            )}
            {arrow ? (
              <AppIcon
                role="dropdownArrow"
                size={24}
                color={colors.accent}
                style={styles.arrow}
                testID="book-filter-arrow"
              />
            ) : null}
          </GradientBorderBox>
        </Pressable>
      </View>
      <Modal
        visible={menu !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setMenu(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenu(null)}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="book-filter-backdrop"
        />
        {menu !== null ? (
          <View
            testID="book-filter-menu"
            style={[
              styles.menu,
              {
                left: menu.x,
                width: menu.width,
                top: Math.max(8, menu.y - 5),
                maxHeight: Math.max(BOOK_ENTRY_HEIGHT, screenHeight - menu.y - 16),
              },
            ]}
          >
            <ScrollView bounces={false} style={{ maxHeight: menuHeight }}>
              {entries.map((entry, index) => {
                // Compared by id, so a selection that is another object for the same book set
                // still matches. The all-books entry never counts as selected, even while
                // `selected` is null.
                const isSelected = entry !== null && selected !== null && entry.id === selected.id;
                // The key sits on the fragment because that is the element the map returns. A
                // divider precedes each entry but the first, which gives the n - 1 dividers
                // counted in menuHeight.
                return (
                  <React.Fragment key={entryKey(entry)}>
                    {index > 0 ? <View style={styles.divider} /> : null}
                    <Pressable
                      accessibilityRole="menuitem"
                      accessibilityState={{ selected: isSelected }}
                      testID={`book-option-${entryKey(entry)}`}
                      onPress={() => choose(entry)}
                      style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
                    >
                      {isSelected ? (
                        <GradientText
                          text={entryLabel(entry)}
                          size={entryText.size}
                          weight={selectedWeight}
                        />
                      ) : (
                        <Text
                          numberOfLines={lines}
                          style={[entryTextStyle(entryText), styles.entryText]}
                        >
                          {entryLabel(entry)}
                        </Text>
                      )}
                    </Pressable>
                  </React.Fragment>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </EntryAnimation>
  );
}

/** The 40-high filter button answers 44 high. */
const filterTapArea = tapArea(44, 40);

/**
 * Entry and divider take their heights from the constants menuHeight is computed with; a different
 * height set here alone would make the scroll view's cap too small or too large. The button's
 * height of 40 is likewise repeated in filterTapArea and has to change with it.
 */
const styles = StyleSheet.create({
  wrapper: { marginTop: 12, paddingHorizontal: 12 },
  button: {
    height: 40,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 5,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  divider: { height: BOOK_DIVIDER_HEIGHT, backgroundColor: colors.divider },
  entry: {
    height: BOOK_ENTRY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  entryPressed: { backgroundColor: colors.pressedTile },
  entryText: { textAlign: 'center' },
  arrow: { position: 'absolute', right: 10 },
});
