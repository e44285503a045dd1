/*
 * Loads the verb table once per loader, holds it in a ref and draws the part that matches the
 * search field. Typing updates the field at once, while the filter waits until the keys have
 * rested; the load applies the current text without that wait. The text is therefore kept twice,
 * as state for the field and as a ref for the load to read when it finishes. The table and its
 * rows are memoised, so a keystroke that leaves the list unchanged does not draw them again.
 */
import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tapArea } from '../../core/ui/tapArea';
import { AppIcon } from '../../core/ui/AppIcon';
import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { colors } from '../../core/ui/theme';
import { loadIrregularVerbs, type IrregularVerb } from './irregularVerb';
import { applyVerbFilter, VERB_SEARCH_DEBOUNCE_MS } from './verbFilter';

export interface IrregularVerbsPageProps {
  /** Where the table comes from (the bundled asset unless told). */
  readonly loadVerbs?: () => Promise<readonly IrregularVerb[]>;
}

/**
 * One shared list, so the state and the ref below start out with the same identity.
 */
const EMPTY: readonly IrregularVerb[] = [];

/** The bundled irregular-verb table with a search that filters it as the pupil types. */
export function IrregularVerbsPage({
  loadVerbs = loadIrregularVerbs,
}: IrregularVerbsPageProps): React.ReactElement {
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<readonly IrregularVerb[]>(EMPTY);
  // A ref and not state: storing the table draws nothing by itself, and a filter run reads
  // whatever table is there at that moment.
  const all = useRef<readonly IrregularVerb[]>(EMPTY);
  // Mirrors `query` for the load effect. If the effect depended on the state instead, each
  // keystroke would load the table again.
  const queryRef = useRef('');
  // The one pending filter run, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Has no dependencies, so its identity is fixed; `filterVerbs` and the load effect stay stable
  // through it.
  const applyFilter = useCallback((text: string) => {
    const result = applyVerbFilter(all.current, text);
    // Only a different list (by identity) is shown anew; its rows are drawn in slices that let
    // the field take the next keystroke.
    startTransition(() => setShown((current) => (result === current ? current : result)));
  }, []);

  const filterVerbs = useCallback(
    (text: string, immediate = false) => {
      // Any earlier wait is dropped, for an immediate run as well; otherwise an older text could
      // be applied after a newer one.
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (immediate) {
        applyFilter(text);
        return;
      }
      timer.current = setTimeout(() => {
        // Cleared before filtering, so a timer held in the ref is one that has yet to fire.
        timer.current = null;
        applyFilter(text);
      }, VERB_SEARCH_DEBOUNCE_MS);
    },
    [applyFilter],
  );

  // A new `loadVerbs` identity loads the table again, so a caller should pass a stable function
  // and not one created at each render.
  useEffect(() => {
    let alive = true;
    loadVerbs().then(
      (verbs) => {
        // A result that arrives after unmounting, or after the loader was replaced, is dropped.
        if (!alive) return;
        all.current = verbs;
        // Text typed during the load was filtered against an empty table, so it is applied again
        // now, without the delay.
        filterVerbs(queryRef.current, true);
      },
      // A missing or malformed table stays empty, silently.
      () => undefined,
    );
    // Cancels the waiting filter too, so it cannot set state on a page that is gone.
    return () => {
      alive = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [loadVerbs, filterVerbs]);

  // The clear button comes through here with an empty text, so clearing follows the same delayed
  // path as typing. The ref and the state must change together, or a late load would filter by a
  // stale text.
  const onChange = (text: string) => {
    queryRef.current = text;
    setQuery(text);
    filterVerbs(text);
  };

  return (
    <View style={styles.page} testID="irregular-verbs-page">
      <GradientAppBar title="Động từ bất quy tắc" />
      <View style={styles.searchBox}>
        <View style={styles.field}>
          <AppIcon role="search" size={22} color={colors.secondaryText} />
          <TextInput
            testID="verb-search"
            value={query}
            onChangeText={onChange}
            placeholder="Search verbs"
            accessibilityLabel="Search verbs"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.input}
          />
          {query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              testID="verb-search-clear"
              onPress={() => onChange('')}
              style={tapArea(22, 22)}
            >
              <AppIcon role="clearField" size={22} color={colors.secondaryText} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <VerbTable verbs={shown} />
    </View>
  );
}

/** Drawn again only when the shown list changes, not at each keystroke of the field. */
const VerbTable = React.memo(function VerbTable({
  verbs,
}: {
  /**
   * Compared by identity, which is why `applyFilter` hands back the current list when nothing has
   * changed.
   */
  verbs: readonly IrregularVerb[];
}): React.ReactElement {
  // The side insets pad the rows, and the list's foot gets at least 12 even where the bottom inset
  // is 0.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.card}>
      <FlatList
        testID="verb-table"
        data={verbs}
        keyExtractor={verbKey}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={30}
        // Three screens' rows either side: a search's new list replaces fewer drawn rows.
        windowSize={7}
        contentContainerStyle={{
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: Math.max(insets.bottom, 12),
        }}
        ListHeaderComponent={HeaderRow}
        renderItem={renderVerbRow}
      />
    </View>
  );
});

// Keyed by the verb, so a row the search keeps is moved rather than drawn anew.
const verbKey = (verb: IrregularVerb) => String(verb.id);

/**
 * Defined outside the component to keep one identity between draws. Stripes follow the position
 * and not the verb: indexes 0, 2 and 4 are striped, so a filtered list still alternates.
 */
const renderVerbRow = ({ item, index }: { item: IrregularVerb; index: number }) => (
  <VerbRow verb={item} stripe={index % 2 === 0} />
);

/**
 * The order must match the cells in `VerbRow`: the three forms, then the meaning. The titles also
 * serve as React keys, so they must differ.
 */
const HEADERS = ['V', 'V(II)', 'V(III)', 'Nghĩa'] as const;

/**
 * Uses the same cell widths as the body rows, which is what lines the columns up. As the list's
 * header it scrolls along with them.
 */
function HeaderRow(): React.ReactElement {
  return (
    <View style={styles.row}>
      <View style={[styles.numberCell, styles.headerCell]}>
        <Text style={styles.headerText}>STT</Text>
      </View>
      {HEADERS.map((title) => (
        <View key={title} style={[styles.cell, styles.headerCell, styles.padded]}>
          <Text style={styles.headerText}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

/** Drawn again only when its verb or its stripe changes. */
const VerbRow = React.memo(function VerbRow({
  verb,
  stripe,
}: {
  /**
   * Compared by identity, so the saving holds only while a filtered list passes on the same verb
   * objects.
   */
  verb: IrregularVerb;
  /**
   * A flag instead of the index: a row that moves from index 4 to index 2 keeps its stripe and
   * need not be drawn again, while one that moves from 1 to 0 is.
   */
  stripe: boolean;
}): React.ReactElement {
  return (
    <View style={[styles.row, stripe ? styles.stripe : null]} testID={`verb-row-${verb.id}`}>
      <View style={[styles.numberCell, styles.bodyCell, styles.centred]}>
        <Text selectable style={styles.idText}>
          {verb.id}
        </Text>
      </View>
      {[verb.v1, verb.v2, verb.v3, verb.mean].map((text, column) => (
        <View key={column} style={[styles.cell, styles.bodyCell, styles.padded]}>
          <Text selectable style={styles.bodyText}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The number column is fixed at 28 and the other four share the rest equally: on a list 360 wide
 * without side insets, each gets (360 - 28) / 4 = 83.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  searchBox: { paddingHorizontal: 15, paddingVertical: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 48,
    gap: 8,
  },
  // The field's own border is its frame: no second focus box from the browser inside it.
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: colors.black, outlineWidth: 0 },
  card: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  stripe: { backgroundColor: colors.verbRowStripe },
  numberCell: { width: 28 },
  cell: { flex: 1 },
  headerCell: { minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  bodyCell: { minHeight: 40, justifyContent: 'center' },
  centred: { alignItems: 'center', padding: 1 },
  padded: { paddingHorizontal: 5, paddingVertical: 3 },
  headerText: { color: colors.black, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  idText: { color: colors.black, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  bodyText: { color: colors.black, fontSize: 14, textAlign: 'left' },
});
