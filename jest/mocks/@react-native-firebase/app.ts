/** Jest stand-in for @react-native-firebase/app (its native module is not registered under Jest). */
interface FakeApp {
  readonly name: string;
  readonly options: Readonly<Record<string, unknown>>;
}

/**
 * Shared by the functions below and kept between tests in a file until __resetApps runs.
 */
const apps: FakeApp[] = [];

/**
 * Returns a copy, so a caller cannot change the registry through it.
 */
export const getApps = jest.fn((): FakeApp[] => [...apps]);

export const getApp = jest.fn((name = '[DEFAULT]'): FakeApp => {
  const app = apps.find((candidate) => candidate.name === name);
  if (app === undefined) throw new Error(`No Firebase App '${name}' has been created`);
  return app;
});

export const initializeApp = jest.fn(
  (options: Record<string, unknown>, name = '[DEFAULT]'): Promise<FakeApp> => {
    // A duplicate name rejects the promise instead of throwing at the call, and leaves the list
    // unchanged.
    if (apps.some((app) => app.name === name)) {
      return Promise.reject(new Error(`Firebase App named '${name}' already exists`));
    }
    const app = { name, options };
    apps.push(app);
    return Promise.resolve(app);
  },
);

/** Test hook: forget every app. */
export function __resetApps(): void {
  // Emptied in place because the other functions hold this same array.
  apps.length = 0;
}

export default { getApps, getApp, initializeApp };
