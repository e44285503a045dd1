/*
 * Checks that ads are paused before a page is pushed and resumed once its future settles, however
 * it settles. Fake holders write their changes to a shared log, which shows both what happened and
 * in what order, while providers are plain objects with a flag. A deferred promise plays the
 * pushed page, so each test decides when and how it closes.
 */
import {
  runWithAdsPaused,
  type PausableAdHolder,
  type PausableAdProvider,
} from './runWithAdsPaused';

/**
 * Logs real changes only: hiding a hidden holder or showing a visible one leaves no entry,
 * matching the no-op rule of the interface.
 */
class FakeHolder implements PausableAdHolder {
  hidden: boolean;
  constructor(
    private readonly log: string[],
    readonly name: string,
    hidden = false,
  ) {
    this.hidden = hidden;
  }
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.log.push(`hide ${this.name}`);
  }
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.log.push(`show ${this.name}`);
  }
}

/**
 * Exposes a promise's settle functions. The executor runs synchronously, so both are assigned
 * before the return, which the `!` declarations rely on.
 */
function deferred(): {
  promise: Promise<unknown>;
  resolve(v?: unknown): void;
  reject(e: unknown): void;
} {
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('runWithAdsPaused', () => {
  it('hides holders and pauses providers at once, in order, skipping null entries', () => {
    const log: string[] = [];
    const a = new FakeHolder(log, 'a');
    const b = new FakeHolder(log, 'b');
    const provider: PausableAdProvider = { paused: false };
    // The page never settles and nothing is awaited before the checks, so they prove that pausing
    // happens synchronously within the call.
    void runWithAdsPaused(deferred().promise, {
      adHolders: [a, null, b],
      adProviders: [null, provider],
    });
    expect(log).toEqual(['hide a', 'hide b']);
    expect(provider.paused).toBe(true);
  });

  it.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve('result')],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('page failed'))],
  ])('restores everything when the page future %s, and never rejects', async (_label, settle) => {
    const log: string[] = [];
    const holder = new FakeHolder(log, 'h');
    // Starts hidden, so the pause logs nothing for it, yet the resume still shows it: the log gets
    // 'show old' with no 'hide old'.
    const alreadyHidden = new FakeHolder(log, 'old', true);
    const provider: PausableAdProvider = { paused: false };
    const page = deferred();
    const done = runWithAdsPaused(page.promise, {
      adHolders: [holder, alreadyHidden],
      adProviders: [provider],
    });
    settle(page);
    await expect(done).resolves.toBeUndefined();
    expect(holder.hidden).toBe(false);
    // A holder hidden before the push is shown again too.
    expect(alreadyHidden.hidden).toBe(false);
    expect(provider.paused).toBe(false);
    expect(log).toEqual(['hide h', 'show h', 'show old']);
  });

  it('pauses before a push factory runs, and resumes when the factory throws', async () => {
    const provider: PausableAdProvider = { paused: false };
    let pausedWhenPushed: boolean | undefined;
    await runWithAdsPaused(
      () => {
        // The flag has to be captured inside the factory, because by the time the call completes
        // the provider has been resumed.
        pausedWhenPushed = provider.paused;
        throw new Error('push failed');
      },
      { adProviders: [provider] },
    );
    expect(pausedWhenPushed).toBe(true);
    expect(provider.paused).toBe(false);
  });

  it('keeps resuming the other holders when one show throws', async () => {
    const log: string[] = [];
    // Placed first in the list, so its throw comes before the other holder's turn; without a catch
    // around each show, 'h' would stay hidden.
    const broken: PausableAdHolder = {
      hide: () => undefined,
      show: () => {
        throw new Error('listener failed');
      },
    };
    const holder = new FakeHolder(log, 'h');
    await runWithAdsPaused(Promise.resolve(), { adHolders: [broken, holder] });
    expect(holder.hidden).toBe(false);
  });

  it('with no lists completes when the page does', async () => {
    const page = deferred();
    let finished = false;
    const done = runWithAdsPaused(page.promise).then(() => {
      finished = true;
    });
    // Gives the completion callback a chance to run too early, which makes the following check
    // meaningful.
    await Promise.resolve();
    expect(finished).toBe(false);
    page.resolve();
    await done;
    expect(finished).toBe(true);
  });
});
