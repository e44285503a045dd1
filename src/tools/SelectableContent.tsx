import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { coreSettings } from '../core/config/appConfig';
import type { ShareOrigin } from '../core/platform/share/sharePort';
import { useRegistry } from '../core/registry/RegistryProvider';
import type { ServiceRegistry } from '../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../core/services/platformKeys';
import { BlockTextContext, BlockTexts } from '../html/blockText';
import { deviceSdkInfoOf } from './selection/deviceSdkInfo';
import {
  browserSelectionDocument,
  isContainer,
  selectionInside,
  watchSelection,
  type ContainedSelection,
} from './selection/domSelection';
import {
  SelectionActions,
  selectionMenuItems,
  WEB_SEARCH_URL,
  WEB_TRANSLATE_URL,
  type SelectionActionId,
  type SelectionMenuItem,
} from './selection/selectionActions';
import { SelectionActionBar } from './selection/SelectionActionBar';

export interface SelectableContentProps {
  readonly children: React.ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The block's whole text, which a long press hands to the actions on a device (its text views
   * report no selection to scripts); without it, the text of the HTML content inside.
   */
  readonly text?: string | (() => string);
}

/** The current selected text: none until the pupil selects something. */
type SelectableContentState = string | null;

/** The shown menu: its items, and a distance from the area's top or null for its bottom edge. */
interface MenuPlace {
  readonly items: readonly SelectionMenuItem[];
  readonly top: number | null;
}

const BAR_HEIGHT = 40;
const BAR_GAP = 8;

/**
 * Above the selection, or below it when there is no room above; a selection taller than the
 * visible part of the area gets the bar at that part's top, where the pupil sees it.
 */
function placeBar(items: readonly SelectionMenuItem[], selection: ContainedSelection): MenuPlace {
  const { box, visible } = selection;
  const above = box.top - BAR_GAP - BAR_HEIGHT;
  if (above >= visible.top) return { items, top: above };
  const below = box.bottom + BAR_GAP;
  if (below + BAR_HEIGHT <= visible.bottom) return { items, top: below };
  return {
    items,
    top: Math.max(visible.top, Math.min(visible.top + BAR_GAP, visible.bottom - BAR_HEIGHT)),
  };
}

function actionsOf(registry: ServiceRegistry): SelectionActions | null {
  try {
    const platform = registry.get(PlatformServicesKey);
    return new SelectionActions(
      {
        share: platform.share,
        urlLauncher: platform.urlLauncher,
        intentLauncher: platform.intentLauncher,
        sdkInfo: deviceSdkInfoOf(platform.deviceSdk),
      },
      {
        siteHost: coreSettings.siteHost,
        searchUrl: WEB_SEARCH_URL,
        translateUrl: WEB_TRANSLATE_URL,
      },
    );
  } catch {
    // A platform without these ports: the menu does nothing rather than fail.
    return null;
  }
}

interface MeasurableNode {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function isMeasurable(node: unknown): node is MeasurableNode {
  return typeof (node as Partial<MeasurableNode> | null)?.measureInWindow === 'function';
}

/**
 * Wraps content whose text the pupil may select, giving the selection the app's actions (share,
 * web search, read aloud, translate) besides the platform's own. In the browser a floating bar
 * follows the page's selection inside the area; on a device a long press on the area offers the
 * actions on the block's whole text.
 */
export function SelectableContent({
  children,
  style,
  text,
}: SelectableContentProps): React.ReactElement {
  const registry = useRegistry();
  // Only the browser build has a document that reports selections.
  const doc = useMemo(() => browserSelectionDocument(), []);
  const area = useRef<View>(null);
  // Replaced on every selection change, without a rebuild.
  const selected = useRef<SelectableContentState>(null);
  const origin = useRef<ShareOrigin | null>(null);
  const pressingBar = useRef(false);
  // The bar lies inside the area it watches, but its own text is never selected content.
  const barLayer = useRef<View>(null);
  const [menu, setMenu] = useState<MenuPlace | null>(null);

  const measureArea = useCallback(() => {
    const node: unknown = area.current;
    if (!isMeasurable(node)) return;
    node.measureInWindow((x, y, width, height) => {
      origin.current = { x, y, width, height };
    });
  }, []);

  const showSelection = useCallback(
    (selection: ContainedSelection | null) => {
      const items = selectionMenuItems(selection?.text);
      if (selection === null || items.length === 0) {
        // A tap on the bar may clear a touch selection before the tap lands: keep its text.
        if (pressingBar.current) return;
        selected.current = selection?.text ?? null;
        setMenu(null);
        return;
      }
      selected.current = selection.text;
      measureArea();
      const place = placeBar(items, selection);
      setMenu((shown) => (shown?.top === place.top ? shown : place));
    },
    [measureArea],
  );

  useEffect(() => {
    if (doc === null) return undefined;
    return watchSelection(
      doc,
      () => area.current,
      showSelection,
      () => barLayer.current,
    );
  }, [doc, showSelection]);

  const onPressing = useCallback(
    (pressing: boolean) => {
      pressingBar.current = pressing;
      const node: unknown = area.current;
      if (pressing || doc === null || !isContainer(node)) return;
      // Once the tap has landed, follow whatever the selection became meanwhile.
      setTimeout(() => showSelection(selectionInside(doc, node, barLayer.current)), 0);
    },
    [doc, showSelection],
  );

  const onAction = useCallback(
    (id: SelectionActionId) => {
      const selectedText = selected.current;
      if (selectedText === null) return;
      void actionsOf(registry)?.run(id, selectedText, origin.current);
    },
    [registry],
  );

  const contentTexts = useMemo(() => new BlockTexts(), []);
  const onLongPress = useCallback(() => {
    const given = typeof text === 'function' ? text() : text;
    const blockText = given ?? contentTexts.join();
    const items = selectionMenuItems(blockText);
    if (items.length === 0) return;
    selected.current = blockText;
    measureArea();
    setMenu({ items, top: null });
  }, [text, contentTexts, measureArea]);

  const close = useCallback(() => {
    selected.current = null;
    setMenu(null);
  }, []);

  const bar =
    menu !== null ? (
      <View
        ref={barLayer}
        style={[styles.layer, menu.top === null ? styles.atBottom : { top: menu.top }]}
        testID="selection-menu"
      >
        <SelectionActionBar
          items={menu.items}
          onAction={onAction}
          onClose={doc === null ? close : undefined}
          onPressing={onPressing}
        />
      </View>
    ) : null;

  if (doc !== null) {
    return (
      <View ref={area} style={[styles.fill, style]} testID="selectable-content">
        {children}
        {bar}
      </View>
    );
  }
  return (
    <BlockTextContext.Provider value={contentTexts}>
      <Pressable
        ref={area}
        accessible={false}
        onLongPress={onLongPress}
        style={[styles.fill, style]}
        testID="selectable-content"
      >
        {children}
        {bar}
      </Pressable>
    </BlockTextContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 10, pointerEvents: 'box-none' },
  atBottom: { bottom: 24 },
});
