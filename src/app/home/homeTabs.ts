/** The tab list of "/home" and the debounce of tab changes; no React here. */

export type HomeTabName =
  'HomePage' | 'ExerciseSubjectsPage' | 'GamesPage' | 'EmbedChatPage' | 'ProfilePage';

export interface HomeTabSpec {
  readonly pageName: HomeTabName;
  readonly label: string;
  /** Whether hiddenFeatures can switch the tab off. */
  readonly hideable: boolean;
}

const HOME_TABS: readonly HomeTabSpec[] = [
  { pageName: 'HomePage', label: 'Trang chủ', hideable: false },
  { pageName: 'ExerciseSubjectsPage', label: 'Luyện tập', hideable: false },
  { pageName: 'GamesPage', label: 'Game', hideable: true },
  { pageName: 'EmbedChatPage', label: 'Trò chuyện', hideable: true },
  { pageName: 'ProfilePage', label: 'Cá nhân', hideable: false },
];

/** A plain substring test; an unknown text hides every hideable tab. */
export function visibleHomeTabs(
  hiddenFeatures: string | undefined,
  isPageHidden: (hiddenFeatures: string | undefined, pageName: string) => boolean,
): HomeTabSpec[] {
  return HOME_TABS.filter((tab) => !tab.hideable || !isPageHidden(hiddenFeatures, tab.pageName));
}

export function tabScreenName(pageNames: readonly string[], index: number): string {
  const name = index >= 0 && index < pageNames.length ? pageNames[index] : 'not_found_index';
  return `/home/tab-${name}`;
}

const TAB_DEBOUNCE_MS = 100;

/**
 * After a tap, page changes of the animation go into a channel and only the last one, 100 ms
 * after the changes stop, settles the tab; without an open channel a change settles at once.
 */
export class TabChangeDebouncer {
  private open = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly settle: (index: number) => void,
    private readonly delayMs = TAB_DEBOUNCE_MS,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Opening a channel while one is open does nothing. */
  start(): void {
    this.open = true;
  }

  pageChanged(index: number): void {
    if (!this.open) {
      this.settle(index);
      return;
    }
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open = false;
      this.settle(index);
    }, this.delayMs);
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.open = false;
  }
}
