import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from './theme';
import { tourPanelTop, type TourBox } from './tourPlacement';

/** A highlighted step of an onboarding tour. */
export interface TourStep {
  readonly key: string;
  readonly group: string;
  readonly order: number;
  readonly radius: number;
  readonly padding: number;
  /** The panel next to the highlight; told whether a further step exists. */
  readonly overlay: (hasNextStep: boolean) => React.ReactNode;
  /** A tap on the highlighted view itself. */
  readonly onTargetTap?: () => void;
  /** What a screen reader names the highlighted view by. */
  readonly targetLabel?: string;
  measure(): Promise<LayoutRectangle | null>;
  /** The views around the highlight the panel must leave uncovered, when there is room. */
  measureKeepClear?(): Promise<LayoutRectangle | null>;
}

export interface TourScope {
  readonly isOpen: boolean;
  startGroup(group: string): void;
  close(): void;
  register(step: TourStep): () => void;
}

const TourContext = createContext<TourScope | null>(null);

export function useTourScope(): TourScope | null {
  return useContext(TourContext);
}

export interface OnboardingTourProps {
  readonly maskColor?: string;
  /** A tap on the dimmed area moves the tour on after this delay. */
  readonly advanceDelayMs?: number;
  readonly children?: React.ReactNode;
}

interface OpenStep {
  readonly step: TourStep;
  readonly rect: LayoutRectangle;
  readonly keepClear: LayoutRectangle | null;
  readonly hasNext: boolean;
}

/** Our own small tour: dims the screen around one highlighted view at a time. */
export function OnboardingTour({
  maskColor = colors.mask,
  advanceDelayMs = 200,
  children,
}: OnboardingTourProps): React.ReactElement {
  const steps = useRef(new Map<string, TourStep>());
  const queue = useRef<TourStep[]>([]);
  const root = useRef<View>(null);
  const [open, setOpen] = useState<OpenStep | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  const showNext = useCallback(async () => {
    const step = queue.current.shift();
    if (step === undefined) {
      setOpen(null);
      return;
    }
    const rect = await step.measure();
    const keepClear = (await step.measureKeepClear?.()) ?? null;
    const origin = await measureView(root.current, { x: 0, y: 0, width: 0, height: 0 });
    if (rect === null) {
      setOpen(null);
      return;
    }
    // Window boxes, in the tour's own coordinates.
    const local = (box: LayoutRectangle) => ({
      ...box,
      x: box.x - (origin?.x ?? 0),
      y: box.y - (origin?.y ?? 0),
    });
    setOpen({
      step,
      rect: local(rect),
      keepClear: keepClear === null ? null : local(keepClear),
      hasNext: queue.current.length > 0,
    });
  }, []);

  const scope = useMemo<TourScope>(
    () => ({
      isOpen: open !== null,
      startGroup(group) {
        queue.current = [...steps.current.values()]
          .filter((step) => step.group === group)
          .sort((a, b) => a.order - b.order);
        void showNext();
      },
      close() {
        queue.current = [];
        setOpen(null);
      },
      register(step) {
        steps.current.set(step.key, step);
        return () => steps.current.delete(step.key);
      },
    }),
    [open, showNext],
  );

  const advance = () => setTimeout(() => void showNext(), advanceDelayMs);

  return (
    <TourContext.Provider value={scope}>
      <View
        ref={root}
        style={styles.fill}
        onLayout={(event) => setSize(event.nativeEvent.layout)}
        collapsable={false}
      >
        {children}
        {open !== null ? (
          <TourOverlay
            open={open}
            size={size}
            maskColor={maskColor}
            onTap={advance}
            close={scope.close}
          />
        ) : null}
      </View>
    </TourContext.Provider>
  );
}

function TourOverlay({
  open,
  size,
  maskColor,
  onTap,
  close,
}: {
  open: OpenStep;
  size: { width: number; height: number };
  maskColor: string;
  /** A tap on the dimmed area or on the panel, which is part of it. */
  onTap: () => void;
  close: () => void;
}): React.ReactElement {
  const { step, rect } = open;
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  const hole: TourBox = {
    x: rect.x - step.padding,
    y: rect.y - step.padding,
    width: rect.width + step.padding * 2,
    height: rect.height + step.padding * 2,
  };
  return (
    <View style={StyleSheet.absoluteFill} testID="tour-overlay">
      {/* The panel lies inside the dimmed area: a tap on either moves the tour on. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        testID="tour-mask"
        accessibilityRole="button"
        accessibilityLabel="Tiếp tục"
      >
        <Svg width={size.width} height={size.height}>
          <Path d={maskPath(size, hole, step.radius)} fill={maskColor} fillRule="evenodd" />
        </Svg>
        <View
          style={[
            styles.panelRow,
            // Placed once its height is known; unseen until then.
            panelHeight === null
              ? { top: 0, opacity: 0 }
              : { top: tourPanelTop(size.height, hole, open.keepClear, panelHeight) },
          ]}
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        >
          {step.overlay(open.hasNext)}
        </View>
      </Pressable>
      <Pressable
        testID="tour-target"
        accessibilityRole="button"
        accessibilityLabel={step.targetLabel ?? 'Tiếp tục'}
        style={{
          position: 'absolute',
          left: hole.x,
          top: hole.y,
          width: hole.width,
          height: hole.height,
        }}
        onPress={() => {
          close();
          step.onTargetTap?.();
        }}
      />
    </View>
  );
}

/** The whole box with a rounded hole cut out (even-odd fill). */
function maskPath(
  size: { width: number; height: number },
  hole: { x: number; y: number; width: number; height: number },
  radius: number,
): string {
  const r = Math.max(0, Math.min(radius, hole.width / 2, hole.height / 2));
  const { x, y, width: w, height: h } = hole;
  const outer = `M0 0H${size.width}V${size.height}H0Z`;
  const inner =
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return `${outer}${inner}`;
}

/**
 * The view's box in window coordinates; where the platform gives no answer in time (a test
 * renderer, a view not yet mounted), the fallback box.
 */
export function measureView(
  view: View | null,
  fallback: LayoutRectangle | null = null,
  timeoutMs = 150,
): Promise<LayoutRectangle | null> {
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve(fallback);
      return;
    }
    const timer = setTimeout(() => resolve(fallback), timeoutMs);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve({ x, y, width, height });
    });
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panelRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
});
