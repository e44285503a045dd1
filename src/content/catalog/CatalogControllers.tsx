import React, { createContext, useContext, useEffect, useMemo } from 'react';
import type { Subscription } from 'rxjs';

import type { ServiceRegistry } from '../../core/registry/serviceRegistry';
import {
  createCurrentGradeController,
  type CurrentGradeController,
} from './currentGradeController';
import {
  createGradeDataController,
  onCurrentGradeChanged,
  type GradeDataController,
} from './gradeDataController';
import { createGradesController, type GradesController } from './gradesController';

/**
 * The three application-wide grade controllers, each created on first use. The current grade
 * drives the subjects: every new grade it emits requests that grade's subjects.
 */
export class CatalogControllers {
  private current: CurrentGradeController | null = null;
  private gradesController: GradesController | null = null;
  private gradeDataController: GradeDataController | null = null;
  private gradeSubscription: Subscription | null = null;

  constructor(private readonly registry: ServiceRegistry) {}

  get currentGrade(): CurrentGradeController {
    if (this.current === null) {
      const controller = createCurrentGradeController(this.registry);
      this.current = controller;
      // Subscribed before the stored grade arrives (its load is asynchronous).
      this.gradeSubscription = controller.stream.subscribe((grade) =>
        onCurrentGradeChanged(grade, this.gradeData),
      );
    }
    return this.current;
  }

  get grades(): GradesController {
    this.gradesController ??= createGradesController(this.registry);
    return this.gradesController;
  }

  get gradeData(): GradeDataController {
    this.gradeDataController ??= createGradeDataController(this.registry);
    return this.gradeDataController;
  }

  async close(): Promise<void> {
    this.gradeSubscription?.unsubscribe();
    await Promise.all([
      this.current?.close(),
      this.gradesController?.close(),
      this.gradeDataController?.close(),
    ]);
  }
}

const CatalogControllersContext = createContext<CatalogControllers | null>(null);

/** Provides the grade controllers below; the root view holds it for the whole run. */
export function CatalogControllersProvider({
  registry,
  controllers,
  children,
}: {
  readonly registry: ServiceRegistry;
  /** A ready holder (tests); otherwise one is made over the registry. */
  readonly controllers?: CatalogControllers;
  readonly children?: React.ReactNode;
}): React.ReactElement {
  const value = useMemo(
    () => controllers ?? new CatalogControllers(registry),
    [controllers, registry],
  );
  useEffect(() => {
    // The current grade starts with the root, so its stored value is loaded at once.
    void value.currentGrade;
  }, [value]);
  return (
    <CatalogControllersContext.Provider value={value}>
      {children}
    </CatalogControllersContext.Provider>
  );
}

export function useCatalogControllers(): CatalogControllers {
  const value = useContext(CatalogControllersContext);
  if (value === null) throw new Error('CatalogControllersProvider is missing above this view');
  return value;
}
