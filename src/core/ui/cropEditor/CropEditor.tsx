/*
 * Shows a picture with a crop frame that the user can drag, resize or reset to a preset shape. The
 * frame is kept in picture pixels throughout; the measured layout of the page area gives a scale
 * and margins, which turn touches into pixels and the frame back into screen points for drawing.
 * Touches go through one long-lived pan responder that reads the newest frame and placement from a
 * ref and writes new frames to state. Nothing is written to disk here: the finished frame goes to
 * the caller's callback.
 */
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutRectangle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../AppIcon';
import { AppBarAction, GradientAppBar } from '../GradientAppBar';
import { colors, quicksand } from '../theme';
import {
  dragFrame,
  gripAt,
  presetFrame,
  type CropRect,
  type FrameGrip,
  type PictureSize,
} from '../../platform/imageCropper/cropFrame';
import type { AspectPreset, CropSettings } from '../../platform/imageCropper/imageCropperPort';

/**
 * The Record type makes the compiler ask for a label whenever a preset is added to AspectPreset.
 */
const presetLabels: Readonly<Record<AspectPreset, string>> = {
  original: 'Ảnh gốc',
  square: 'Vuông',
  '3x2': '3:2',
  '4x3': '4:3',
  '16x9': '16:9',
};

/** How far from an edge (in screen points) a touch still takes that edge. */
const GRIP_REACH = 24;
/** The smallest frame side, in screen points, so its edges stay apart under a thumb. */
const MIN_FRAME_SIDE = 48;

export interface CropEditorProps {
  readonly uri: string;
  readonly picture: PictureSize;
  readonly settings: CropSettings;
  /** True while the crop is being written: the crop button waits. */
  readonly busy: boolean;
  readonly onCancel: () => void;
  /**
   * Receives the frame in picture pixels, not screen points.
   */
  readonly onCrop: (frame: CropRect) => void;
}

interface Placement {
  /** Screen points per picture pixel. */
  readonly scale: number;
  /**
   * Margins, in screen points, between the area's edge and the centred picture.
   */
  readonly left: number;
  readonly top: number;
}

/**
 * Fits the whole picture inside the area and centres it. A 1200 by 800 picture in a 300 by 400
 * area gets scale min(0.25, 0.5) = 0.25, so it is drawn 300 by 200 with left 0 and top 100. The
 * answer is null until the area has been measured with a real size, which also avoids a zero scale
 * that later code would divide by.
 */
function placementIn(area: LayoutRectangle | null, picture: PictureSize): Placement | null {
  if (area === null || area.width <= 0 || area.height <= 0) return null;
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return {
    scale,
    left: (area.width - picture.width * scale) / 2,
    top: (area.height - picture.height * scale) / 2,
  };
}

/** The crop editor: the picture fitted to the page, a frame to drag and resize, the presets. */
export function CropEditor(props: CropEditorProps): React.ReactElement {
  const { picture, settings } = props;
  // The initialiser runs on mount only, so a changed picture prop does not reset the frame; the
  // host gives the editor a key per path to start afresh.
  const [frame, setFrame] = useState<CropRect>(() => presetFrame('original', picture));
  // Null means that the frame no longer follows a preset, and no button is highlighted.
  const [preset, setPreset] = useState<AspectPreset | null>('original');
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const placement = placementIn(area, picture);
  const insets = useSafeAreaInsets();

  // The responder outlives renders: it reads the newest frame and placement from here.
  const latest = useRef<{
    frame: CropRect;
    placement: Placement | null;
    drag: { grip: FrameGrip; start: CropRect } | null;
  }>({ frame, placement, drag: null });
  // Runs after every commit because it has no dependency list. It must assign fields rather than
  // replace latest.current, since the responder holds on to that same object.
  useLayoutEffect(() => {
    latest.current.frame = frame;
    latest.current.placement = placement;
  });
  // Each drag step re-renders the editor, and a new responder in mid-gesture would lose the
  // gesture's running distances. The caller therefore has to pass the same picture object from
  // render to render.
  const responder = useMemo(() => {
    const live = latest.current;
    // The handlers read the refs only while a gesture runs, never during render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => {
        const place = live.placement;
        if (place === null) return false;
        // Removes the margin, then the scale: with scale 0.25 and top 100, a touch at (150, 200)
        // is pixel (600, 400). The reach is divided by the scale too, so 24 screen points become
        // 96 pixels.
        const point = {
          x: (event.nativeEvent.locationX - place.left) / place.scale,
          y: (event.nativeEvent.locationY - place.top) / place.scale,
        };
        const grip = gripAt(live.frame, point, GRIP_REACH / place.scale);
        // Remembers the frame as it was at touch-down, because the moves report their distance
        // from that moment.
        live.drag = grip === null ? null : { grip, start: live.frame };
        return grip !== null;
      },
      // A drag can only begin at touch-down; a touch that missed the frame does not pick it up by
      // sliding onto it.
      onMoveShouldSetPanResponder: () => false,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        const place = live.placement;
        const held = live.drag;
        if (place === null || held === null) return;
        // Applies the total distance to the starting frame. Using the current frame instead would
        // add the earlier movement again at each step.
        setFrame(
          dragFrame(
            held.start,
            held.grip,
            gesture.dx / place.scale,
            gesture.dy / place.scale,
            picture,
            MIN_FRAME_SIDE / place.scale,
          ),
        );
        // Moving keeps the frame's shape, so the preset stays highlighted; any other grip drops
        // it.
        if (held.grip !== 'move') setPreset(null);
      },
      onPanResponderRelease: () => {
        live.drag = null;
      },
      // The system can still take the touch away despite the refusal above, so the drag has to end
      // here as well.
      onPanResponderTerminate: () => {
        live.drag = null;
      },
    });
  }, [picture]);

  // Choosing a preset replaces the frame, even when that preset is already selected, so earlier
  // moves are discarded.
  const choose = (chosen: AspectPreset) => {
    setPreset(chosen);
    setFrame(presetFrame(chosen, picture));
  };

  return (
    <View style={styles.page} testID="crop-editor">
      <GradientAppBar
        title={settings.toolbarTitle}
        onBack={props.onCancel}
        actions={
          <AppBarAction
            label="Cắt ảnh"
            testID="crop-editor-done"
            onPress={() => {
              // Ignores presses while a crop is being written; otherwise the frame passed on is
              // the one from the latest render.
              if (!props.busy) props.onCrop(frame);
            }}
          >
            <AppIcon role="check" color={colors.white} />
          </AppBarAction>
        }
      />
      <View
        style={styles.area}
        testID="crop-area"
        onLayout={(event) => setArea(event.nativeEvent.layout)}
        {...responder.panHandlers}
      >
        {placement === null ? null : (
          <PictureWithFrame uri={props.uri} picture={picture} frame={frame} at={placement} />
        )}
      </View>
      <View style={[styles.presets, { paddingBottom: 8 + insets.bottom }]} testID="crop-presets">
        {settings.aspectPresets.map((entry) => (
          <Pressable
            key={entry}
            accessibilityRole="button"
            accessibilityState={{ selected: entry === preset }}
            testID={`crop-preset-${entry}`}
            onPress={() => choose(entry)}
            style={styles.preset}
          >
            <Text
              style={quicksand(14, '700', {
                color: entry === preset ? colors.accentStart : colors.white,
              })}
            >
              {presetLabels[entry]}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function PictureWithFrame(props: {
  readonly uri: string;
  readonly picture: PictureSize;
  readonly frame: CropRect;
  readonly at: Placement;
}): React.ReactElement {
  const { scale, left, top } = props.at;
  const width = props.picture.width * scale;
  const height = props.picture.height * scale;
  // These positions are relative to the picture's own view, so the margins are not added again.
  const box = {
    left: props.frame.x * scale,
    top: props.frame.y * scale,
    width: props.frame.width * scale,
    height: props.frame.height * scale,
  };
  // The four shades meet without overlapping: the upper and lower ones span the full width, the
  // side ones only the frame's height. Stretching does not distort the image, because its view
  // already has the picture's proportions.
  return (
    // Nothing inside takes touches, so every touch lands on the area with its own coordinates.
    <View pointerEvents="none" style={[styles.picture, { left, top, width, height }]}>
      <Image
        source={{ uri: props.uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.shade, { left: 0, top: 0, right: 0, height: box.top }]} />
      <View style={[styles.shade, { left: 0, top: box.top + box.height, right: 0, bottom: 0 }]} />
      <View
        style={[styles.shade, { left: 0, top: box.top, width: box.left, height: box.height }]}
      />
      <View
        style={[
          styles.shade,
          { left: box.left + box.width, top: box.top, right: 0, height: box.height },
        ]}
      />
      <View style={[styles.frame, box]} testID="crop-frame">
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

/**
 * Length and thickness of the corner marks; the negative offsets in the styles push them outwards
 * by their own thickness.
 */
const CORNER = 18;
const CORNER_LINE = 3;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  area: { flex: 1, margin: 16, overflow: 'hidden' },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: colors.mask },
  frame: { position: 'absolute', borderWidth: 1, borderColor: colors.white },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.white },
  topLeft: {
    left: -CORNER_LINE,
    top: -CORNER_LINE,
    borderLeftWidth: CORNER_LINE,
    borderTopWidth: CORNER_LINE,
  },
  topRight: {
    right: -CORNER_LINE,
    top: -CORNER_LINE,
    borderRightWidth: CORNER_LINE,
    borderTopWidth: CORNER_LINE,
  },
  bottomLeft: {
    left: -CORNER_LINE,
    bottom: -CORNER_LINE,
    borderLeftWidth: CORNER_LINE,
    borderBottomWidth: CORNER_LINE,
  },
  bottomRight: {
    right: -CORNER_LINE,
    bottom: -CORNER_LINE,
    borderRightWidth: CORNER_LINE,
    borderBottomWidth: CORNER_LINE,
  },
  presets: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.black,
  },
  preset: { minHeight: 44, minWidth: 44, paddingHorizontal: 6, justifyContent: 'center' },
});
