/*
 * Registers its child with the surrounding tour as a step and measures it on demand; outside a
 * tour the child is simply drawn.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { measureView, useTourScope, type TourStep } from './OnboardingTour';

export interface TourTargetProps extends Omit<TourStep, 'measure'> {
  /** Runs once, when the target is first laid out. */
  readonly onFirstLayout?: () => void;
  readonly children: React.ReactNode;
}

/** Marks its child as a highlighted step of the enclosing tour. */
export function TourTarget({
  onFirstLayout,
  children,
  ...step
}: TourTargetProps): React.ReactElement {
  const scope = useTourScope();
  const view = useRef<View>(null);
  // A ref rather than state, so noting the first layout causes no extra render.
  const laidOut = useRef(false);
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });

  useEffect(() => {
    if (scope === null) return undefined;
    // The value register returns serves as the effect's cleanup, run before a new registration and
    // on unmount.
    return scope.register({
      key: step.key,
      group: step.group,
      order: step.order,
      radius: step.radius,
      padding: step.padding,
      // Reads the newest step through the ref, so a new callback on each render needs no new
      // registration.
      overlay: (hasNext) => latest.current.overlay(hasNext),
      onTargetTap: () => latest.current.onTargetTap?.(),
      measure: () => measureView(view.current),
    });
  }, [scope, step.key, step.group, step.order, step.radius, step.padding]);

  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={() => {
        // onLayout fires again whenever the size or position changes.
        if (laidOut.current) return;
        laidOut.current = true;
        onFirstLayout?.();
      }}
    >
      {children}
    </View>
  );
}
