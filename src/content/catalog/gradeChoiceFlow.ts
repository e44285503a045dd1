import type { PreferencesPort } from '../../core/platform/preferences/preferencesPort';
import type { Grade } from './grade';

const SHOWN_SELECT_GRADE = 'shownSelectGrade';
const SHOWN_INTRO = 'shownIntro';

/** "/home" asks for a grade until one has been chosen once; only a stored true skips it. */
export function showsGradeChoice(preferences: Pick<PreferencesPort, 'getBool'>): boolean {
  try {
    return preferences.getBool(SHOWN_SELECT_GRADE) !== true;
  } catch {
    return true;
  }
}

export interface GradeChoiceDeps {
  setGrade(grade: Grade): void;
  readonly preferences: Pick<PreferencesPort, 'setBool'>;
  /** Replaces the grade choice by the home tabs. */
  openHomeTabs(): void;
}

/** Stores the grade, marks the onboarding done (writes not awaited), then opens the home tabs. */
export function onGradeChosen(grade: Grade, deps: GradeChoiceDeps): void {
  deps.setGrade(grade);
  for (const key of [SHOWN_INTRO, SHOWN_SELECT_GRADE]) {
    deps.preferences.setBool(key, true).catch(() => undefined);
  }
  deps.openHomeTabs();
}
