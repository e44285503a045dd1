/*
 * Mounts the grammar list and the topic viewer on a test navigation stack and checks what shows as
 * data arrives. The tests build a kit around a fetch function, mount the stack with the kit's
 * registry and then push a page. That function decides the outcome: a promise held open, one
 * resolved with topics, or one rejected. The second group also collects log records and calls the
 * web view's props by hand instead of loading a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../core/config/appConfig';
import { ApiException } from '../core/http/apiResponse';
import { onLogRecord, setRootLevel } from '../core/logging/logger';
import { navigationRef } from '../core/navigation/navigationRef';
import { pushPage } from '../core/navigation/pushRoute';
import { GrammarPage } from './GrammarPage';
import type { GrammarTopic } from './grammarTopic';
import { GrammarWebview } from './GrammarWebview';
import { settle } from '../core/testing/settle';
import { createGrammarKit, mountToolsStack } from './testing/toolsTestKit';
import { toolsSettings } from './toolsSettings';

// The list reads the safe-area insets, which the library's own mock supplies without a native
// module. Jest hoists this call above the imports, so the factory has to use require.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The second title is empty, so that topic can only be found by its id.
 */
const topics: GrammarTopic[] = [
  { id: 101, title: 'Thì hiện tại đơn' },
  { id: 102, title: '' },
];

async function openGrammar() {
  await act(async () => {
    void pushPage(() => <GrammarPage />);
  });
  await settle();
}

describe('GrammarPage', () => {
  it('shows the indicator while loading, then one button per topic that opens its page', async () => {
    // The promise hands its resolve function out, so the test decides when loading ends. The no-op
    // holds the place until the fetch has run.
    let resolve: (value: readonly GrammarTopic[]) => void = () => undefined;
    const kit = createGrammarKit(() => new Promise((r) => (resolve = r)));
    await mountToolsStack(kit.registry);
    await openGrammar();
    expect(screen.getByTestId('grammar-loading')).toBeTruthy();
    await act(async () => resolve(topics));
    expect(screen.queryByTestId('grammar-loading')).toBeNull();
    expect(screen.getByText('Thì hiện tại đơn')).toBeTruthy();
    // A topic without a title still has its button, with an empty label.
    expect(screen.getByTestId('grammar-topic-102')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grammar-topic-101'));
    await settle();
    // Both the id and the title reach the opened route, since the list passes the whole topic
    // along.
    expect(screen.getByTestId('pushed-topic').props.children).toBe('101:Thì hiện tại đơn');
  });

  it('fetches once per run: a second visit shows the loaded list at once', async () => {
    const kit = createGrammarKit(() => Promise.resolve(topics));
    await mountToolsStack(kit.registry);
    await openGrammar();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('grammar-page')).toBeNull();
    // There is no settle after this push: the list must be there from the first visit's state,
    // without waiting for a fetch.
    await act(async () => {
      void pushPage(() => <GrammarPage />);
    });
    expect(screen.queryByTestId('grammar-loading')).toBeNull();
    expect(screen.getByTestId('grammar-topic-101')).toBeTruthy();
    expect(kit.fetches()).toBe(1);
  });

  // Either error leaves a status that is neither loading nor success, so the page draws no body.
  it.each([
    ['a status other than "SUCCESS"', new ApiException('Máy chủ bận')],
    ['a malformed list', new TypeError('"id" must be a number')],
  ])('shows only the app bar and the banner after %s', async (_label, error) => {
    const kit = createGrammarKit(() => Promise.reject(error));
    await mountToolsStack(kit.registry);
    await openGrammar();
    expect(screen.getByText('Ngữ pháp')).toBeTruthy();
    expect(screen.queryByTestId('grammar-list')).toBeNull();
    expect(screen.queryByTestId('grammar-loading')).toBeNull();
  });
});

describe('GrammarWebview', () => {
  const records: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    records.length = 0;
    setRootLevel('ALL');
    stop = onLogRecord((r) => {
      // Other loggers' records are left out, so the exact comparison of the list below sees this
      // component's lines alone.
      if (r.loggerName === 'GrammarWebview') records.push(`${r.level} ${r.message}`);
    });
  });
  afterEach(() => {
    stop();
    setRootLevel('OFF');
    AppConfig.resetForTests();
  });

  it('loads the address with no headers or scripts, the indicator on until the first page ends', async () => {
    const kit = createGrammarKit(() => Promise.resolve([]));
    await mountToolsStack(kit.registry);
    const url = 'https://hoc.example.com/ngu-phap/so-tay-ngu-phap/1-a';
    await act(async () => {
      void pushPage(() => <GrammarWebview url={url} title="Câu bị động" />);
    });
    await settle();
    const view = screen.getByTestId('grammar-webview');
    expect(view.props.source).toEqual({ uri: url });
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(screen.getByText('Câu bị động')).toBeTruthy();
    expect(screen.getByTestId('grammar-webview-loading')).toBeTruthy();
    // Nothing really loads in the test, so the end of the load is reported by hand.
    await act(async () => view.props.onLoadEnd());
    expect(screen.queryByTestId('grammar-webview-loading')).toBeNull();
    expect(records).toEqual([`INFO onLoadStart ${url}`, `INFO onLoadFinish ${url}`]);
  });

  it('lets navigations go only to the allowed domains', async () => {
    // Set before the push, because the page reads its domains once, when it mounts.
    toolsSettings.grammarAllowedDomains = 'hoc.example.com, youtube.com';
    const kit = createGrammarKit(() => Promise.resolve([]));
    await mountToolsStack(kit.registry);
    await act(async () => {
      void pushPage(() => <GrammarWebview url="https://hoc.example.com/a" title="t" />);
    });
    await settle();
    const shouldStart = screen.getByTestId('grammar-webview').props.onShouldStartLoadWithRequest;
    const decide = (url: string) => shouldStart({ url, isTopFrame: true, navigationType: 'click' });
    expect(decide('https://www.youtube.com/watch?v=1')).toBe(true);
    expect(decide('https://ads.example.net/')).toBe(false);
  });
});
