import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from './theme';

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
  measure(): Promise<LayoutRectangle | null>;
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
    const origin = await measureView(root.current, { x: 0, y: 0, width: 0, height: 0 });
    if (rect === null) {
      setOpen(null);
      return;
    }
    setOpen({
      step,
      rect: { ...rect, x: rect.x - (origin?.x ?? 0), y: rect.y - (origin?.y ?? 0) },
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
            onMaskTap={advance}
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
  onMaskTap,
  close,
}: {
  open: OpenStep;
  size: { width: number; height: number };
  maskColor: string;
  onMaskTap: () => void;
  close: () => void;
}): React.ReactElement {
  const { step, rect } = open;
  const hole = {
    x: rect.x - step.padding,
    y: rect.y - step.padding,
    width: rect.width + step.padding * 2,
    height: rect.height + step.padding * 2,
  };
  const below = hole.y + hole.height + 12;
  const placeBelow = below + 80 < size.height;
  return (
    <View style={StyleSheet.absoluteFill} testID="tour-overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onMaskTap}
        testID="tour-mask"
        accessibilityLabel="Tiếp tục"
      >
        <Svg width={size.width} height={size.height}>
          <Path d={maskPath(size, hole, step.radius)} fill={maskColor} fillRule="evenodd" />
        </Svg>
      </Pressable>
      <Pressable
        testID="tour-target"
        accessibilityRole="button"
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
      <View
        pointerEvents="box-none"
        style={[
          styles.panelRow,
          placeBelow ? { top: below } : { bottom: size.height - hole.y + 12 },
        ]}
      >
        {step.overlay(open.hasNext)}
      </View>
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
