/*
 * Wraps a child in a measurable view and registers it with the surrounding tour scope. Layout
 * events keep the last known box, which is handed to the measuring call when the tour asks for a
 * position.
 */
import React, { useEffect, useRef } from 'react';
import type { LayoutRectangle } from 'react-native';
import { View } from 'react-native';

import { measureView, useTourScope, type TourStep } from './OnboardingTour';

export interface TourTargetProps extends Omit<TourStep, 'measure' | 'measureKeepClear'> {
  /** Runs once, when the target is first laid out. */
  readonly onFirstLayout?: () => void;
  /** The view around the target that the step's panel must leave uncovered (its siblings). */
  readonly keepClear?: React.RefObject<View | null>;
  readonly children: React.ReactNode;
}

/** Marks its child as a highlighted step of the enclosing tour. */
export function TourTarget({
  onFirstLayout,
  keepClear,
  children,
  ...step
}: TourTargetProps): React.ReactElement {
  const scope = useTourScope();
  const view = useRef<View>(null);
  const laidOut = useRef(false);
  const box = useRef<LayoutRectangle | null>(null);
  // Holds the newest step props, so the registered callbacks can reach them without registering
  // again for each new inline function.
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });

  // Without a scope the child simply renders. Otherwise the value register returns serves as the
  // cleanup, run before registering again when a listed dependency changes.
  useEffect(() => {
    if (scope === null) return undefined;
    return scope.register({
      key: step.key,
      group: step.group,
      order: step.order,
      radius: step.radius,
      padding: step.padding,
      overlay: (hasNext) => latest.current.overlay(hasNext),
      onTargetTap: () => latest.current.onTargetTap?.(),
      targetLabel: step.targetLabel,
      measure: () => measureView(view.current, box.current),
      ...(keepClear === undefined
        ? {}
        : { measureKeepClear: () => measureView(keepClear.current) }),
    });
  }, [
    scope,
    step.key,
    step.group,
    step.order,
    step.radius,
    step.padding,
    step.targetLabel,
    keepClear,
  ]);

  // Without collapsable={false}, Android may flatten this wrapper away, leaving no native view to
  // measure.
  return (
    <View
      ref={view}
      collapsable={false}
      testID="tour-target-view"
      onLayout={(event) => {
        box.current = event.nativeEvent.layout;
        // Later layouts still refresh the box above, but don't repeat the first-layout callback.
        if (laidOut.current) return;
        laidOut.current = true;
        onFirstLayout?.();
      }}
    >
      {children}
    </View>
  );
}
