import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { GradientAppBar } from '../../core/ui/GradientAppBar';
import { colors } from '../../core/ui/theme';
import { PERIODIC_SHEETS, wrapSheetIndex, type PeriodicSheet } from './periodicSheets';
import {
  BodyWidthContext,
  PeriodicTableGrid,
  type PeriodicTableGridProps,
} from './PeriodicTableGrid';
import { ZoomableImageCard } from './ZoomableImageCard';

const DOT = 8;
const DOT_SPACING = 10;
/** How far a drag must go, as a share of the width, to turn the sheet. */
const TURN_SHARE = 0.2;

export interface PeriodicTablePageProps {
  /** The grid's data source (the bundled asset unless told). */
  readonly loadData?: PeriodicTableGridProps['loadData'];
}

/** Ten swipeable sheets, endless both ways: nine pictures and, second, the element grid. */
export function PeriodicTablePage({ loadData }: PeriodicTablePageProps): React.ReactElement {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.page} testID="periodic-table-page">
      <GradientAppBar title="Bảng tuần hoàn" />
      <View style={styles.body} onLayout={onLayout}>
        <BodyWidthContext.Provider value={width}>
          {width > 0 ? <SheetCarousel width={width} loadData={loadData} /> : null}
        </BodyWidthContext.Provider>
      </View>
    </View>
  );
}

function SheetCarousel({
  width,
  loadData,
}: {
  width: number;
  loadData: PeriodicTablePageProps['loadData'];
}): React.ReactElement {
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // Set while a turn animates, so a new drag waits for it.
  const turningRef = useRef({ now: false });
  // Sheets left zoomed in: a drag on one of them pans it rather than turning the sheet.
  const zoomedRef = useRef(new Set<number>());
  // One handler per sheet for good, so a turn leaves the kept sheets as they are drawn.
  const [zoomHandlers] = useState(() =>
    PERIODIC_SHEETS.map((_sheet, sheet) => (isZoomed: boolean) => {
      if (isZoomed) zoomedRef.current.add(sheet);
      else zoomedRef.current.delete(sheet);
    }),
  );
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  const responder = useMemo(() => {
    const turning = turningRef.current;
    const zoomed = zoomedRef.current;
    const indexNow = indexRef;
    const turn = (step: 1 | -1) => {
      turning.now = true;
      Animated.timing(offset, {
        toValue: -step * width,
        duration: 220,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        setIndex((i) => wrapSheetIndex(i + step));
        offset.setValue(0);
        turning.now = false;
      });
    };
    // The handlers read the refs only while a gesture runs, never during render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Captured before the sheet's own scroll view, for one finger and a mostly sideways drag.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        !turning.now &&
        g.numberActiveTouches === 1 &&
        !zoomed.has(indexNow.current) &&
        Math.abs(g.dx) > 8 &&
        Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        const share = g.dx / width;
        if (share <= -TURN_SHARE || g.vx < -0.5) turn(1);
        else if (share >= TURN_SHARE || g.vx > 0.5) turn(-1);
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    });
  }, [offset, width]);

  const shown = [-1, 0, 1].map((step) => ({ step, sheet: wrapSheetIndex(index + step) }));
  return (
    <View
      style={styles.carousel}
      testID="periodic-carousel"
      accessibilityLabel={`Trang ${index + 1}/${PERIODIC_SHEETS.length}`}
      accessibilityValue={{ min: 1, max: PERIODIC_SHEETS.length, now: index + 1 }}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]}>
        {shown.map(({ step, sheet }) => (
          <View
            key={sheet}
            style={[styles.sheet, { left: step * width, width }]}
            testID={step === 0 ? `periodic-sheet-${sheet + 1}` : undefined}
          >
            <SheetView
              sheet={PERIODIC_SHEETS[sheet]}
              loadData={loadData}
              onZoomedChange={zoomHandlers[sheet]}
            />
            {/* A sheet beside the shown one takes no touches. A shield over it, rather than a
                change of the sheet's own touch setting, which every view of the sheet inherits
                and the browser would restyle the whole sheet for at each turn. */}
            {step === 0 ? null : (
              <View style={StyleSheet.absoluteFill} testID="periodic-sheet-shield" />
            )}
          </View>
        ))}
      </Animated.View>
      <DotIndicator index={index} />
    </View>
  );
}

/** Drawn again only when its props change: a turn moves the kept sheets, nothing more. */
const SheetView = React.memo(function SheetView({
  sheet,
  loadData,
  onZoomedChange,
}: {
  sheet: PeriodicSheet;
  loadData: PeriodicTablePageProps['loadData'];
  onZoomedChange: (zoomed: boolean) => void;
}): React.ReactElement {
  if (sheet.kind === 'grid') {
    return (
      <ZoomableImageCard onZoomedChange={onZoomedChange}>
        <ScrollView contentContainerStyle={styles.gridScroll}>
          <PeriodicTableGrid loadData={loadData} />
        </ScrollView>
      </ZoomableImageCard>
    );
  }
  return (
    <ZoomableImageCard onZoomedChange={onZoomedChange}>
      <Image source={sheet.source} style={styles.picture} resizeMode="contain" />
    </ZoomableImageCard>
  );
});

function DotIndicator({ index }: { index: number }): React.ReactElement {
  const [position] = useState(() => new Animated.Value(index));
  useEffect(() => {
    Animated.timing(position, {
      toValue: index,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [index, position]);
  const count = PERIODIC_SHEETS.length;
  const left = position.interpolate({
    inputRange: [0, count - 1],
    outputRange: [0, (count - 1) * (DOT + DOT_SPACING)],
  });
  return (
    <View style={styles.dotsBox} pointerEvents="none" testID="periodic-dots">
      <View style={styles.dots}>
        {PERIODIC_SHEETS.map((_sheet, i) => (
          <View key={i} style={[styles.dot, i > 0 ? { marginLeft: DOT_SPACING } : null]} />
        ))}
        <Animated.View style={[styles.dot, styles.activeDot, { left }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // A drag across the grid's texts turns the sheet instead of selecting them.
  carousel: { flex: 1, userSelect: 'none' },
  sheet: { position: 'absolute', top: 0, bottom: 0 },
  gridScroll: { flexGrow: 1, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  dotsBox: { position: 'absolute', top: 5, left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row' },
  dot: { width: DOT, height: DOT, borderRadius: 16, backgroundColor: colors.dotInactive },
  activeDot: { position: 'absolute', top: 0, backgroundColor: colors.dotActive },
});
