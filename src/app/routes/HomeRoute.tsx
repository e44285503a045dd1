import React, { useState } from 'react';

import { useCatalogControllers } from '../../content/catalog/CatalogControllers';
import type { Grade } from '../../content/catalog/grade';
import { ChooseGradePage } from '../../content/catalog/ChooseGradePage';
import { onGradeChosen, showsGradeChoice } from '../../content/catalog/gradeChoiceFlow';
import { OnboardingTour } from '../../core/ui/OnboardingTour';
import { replaceWithPage } from '../../core/navigation/pushRoute';
import { PreferencesKey } from '../../core/services/preferencesKey';
import { useService } from '../../core/registry/RegistryProvider';
import { AppHomeTabs } from '../home/AppHomeTabs';

/** The home tabs inside the intro tour. */
export function HomeTabsInTour(): React.ReactElement {
  return (
    <OnboardingTour>
      <AppHomeTabs />
    </OnboardingTour>
  );
}

/**
 * "/home": the grade choice until a grade has been chosen once ("shownSelectGrade" true),
 * decided when the route is generated; then the home tabs.
 */
export function HomeRoute(): React.ReactElement {
  const preferences = useService(PreferencesKey);
  const [choosing] = useState(() => showsGradeChoice(preferences));
  const catalog = useCatalogControllers();
  if (!choosing) return <HomeTabsInTour />;
  const chosen = (grade: Grade) =>
    onGradeChosen(grade, {
      setGrade: (g) => catalog.currentGrade.setGrade(g),
      preferences,
      openHomeTabs: () => void replaceWithPage(() => <HomeTabsInTour />).catch(() => undefined),
    });
  return (
    <OnboardingTour>
      <ChooseGradePage onGradeChosen={chosen} />
    </OnboardingTour>
  );
}
