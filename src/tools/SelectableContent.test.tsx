/*
 * Checks the text actions in two settings: a long press on a device, which takes the whole block,
 * and a selection in a browser page. The tests register recording services in a fresh registry,
 * render the content under its provider, press actions by test id and compare what was recorded.
 * The browser group puts its own document on globalThis, and its listener and selection variables
 * link that document with the select helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppConfig } from '../core/config/appConfig';
import { FixedDeviceSdk } from '../core/platform/deviceSdk/fixedDeviceSdk';
import { RecordingIntentLauncher } from '../core/platform/intents/recordingIntentLauncher';
import type { PlatformServices } from '../core/platform/platformServices';
import { RecordingShare } from '../core/platform/share/recordingShare';
import { RecordingUrlLauncher } from '../core/platform/urlLauncher/recordingUrlLauncher';
import { RegistryProvider } from '../core/registry/RegistryProvider';
import { ServiceRegistry } from '../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../core/services/platformKeys';
import { settle } from '../core/testing/settle';
import { HtmlContentView } from '../html/HtmlContentView';
import type { SelectionDocument, SelectionLike } from './selection/domSelection';
import { SelectableContent } from './SelectableContent';

/**
 * Shared and searched texts are expected as this host, " - " and the text; reading aloud and
 * translating get the text alone.
 */
const host = AppConfig.instance.siteHost;

/**
 * Builds the four services the actions use and returns the recorders the tests read. Passing an
 * Error instead of a number gives a device whose SDK level cannot be had.
 */
function platformRegistry(sdk: number | Error = 33) {
  const share = new RecordingShare();
  const urlLauncher = new RecordingUrlLauncher();
  // Only the read-aloud intent finds an application; translation has none.
  const intentLauncher = new RecordingIntentLauncher({
    // An intent that names a package is refused, which sends the translation on to its web page.
    handles: (intent) => intent.packageName === undefined,
  });
  const registry = new ServiceRegistry();
  registry.register(
    PlatformServicesKey,
    () =>
      ({
        share,
        urlLauncher,
        intentLauncher,
        deviceSdk: new FixedDeviceSdk(sdk),
      }) as Partial<PlatformServices> as PlatformServices,
  );
  // A function rather than a list, so it gives the pages opened up to the moment it is called.
  const opened = () =>
    urlLauncher.calls.filter((call) => call.kind === 'open').map((call) => call.url);
  return { registry, share, intentLauncher, opened };
}

/** Render options that hand the content the registry through its provider. */
function inRegistry(registry: ServiceRegistry) {
  // The wrapper also applies on rerender, so the content keeps the same registry when its children
  // change.
  return {
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <RegistryProvider registry={registry}>{children}</RegistryProvider>
    ),
  };
}

/**
 * Settling after the press lets an action's asynchronous work finish before the test reads the
 * recorders.
 */
async function tap(testId: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

describe('SelectableContent on a device: a long press offers the actions on the whole block', () => {
  it('runs each action on the block text, keeps the menu open until closed', async () => {
    const kit = platformRegistry();
    // The two leading spaces show that the text reaches the actions untrimmed.
    const blockText = '  Tập hợp A = {1; 2}';
    render(
      <SelectableContent text={() => blockText}>
        <Text>Tập hợp A = {'{1; 2}'}</Text>
      </SelectableContent>,
      inRegistry(kit.registry),
    );
    expect(screen.queryByTestId('selection-bar')).toBeNull();

    fireEvent(screen.getByTestId('selectable-content'), 'longPress');
    expect(screen.getByText('Chia sẻ')).toBeTruthy();
    expect(screen.getByText('Tìm kiếm trên web')).toBeTruthy();
    expect(screen.getByText('Đọc to')).toBeTruthy();
    expect(screen.getByText('Dịch')).toBeTruthy();

    // One menu serves all four presses: had an action closed it, the next button would not be
    // found.
    for (const id of ['share', 'webSearch', 'readAloud', 'translate']) {
      await tap(`selection-action-${id}`);
    }
    expect(kit.share.requests.map((request) => request.text)).toEqual([`${host} - ${blockText}`]);
    // Two intents with the same text: reading aloud, which was handled, and translation, which was
    // tried and refused.
    expect(kit.intentLauncher.intents.map((intent) => intent.extras)).toEqual([
      { 'android.intent.extra.PROCESS_TEXT': blockText },
      { 'android.intent.extra.PROCESS_TEXT': blockText },
    ]);
    // Search, then the translation page after the translation intent found no application.
    const [search, translatePage, ...rest] = kit.opened().map((url) => new URL(url));
    // Exactly two pages were opened, so reading aloud did not also open one.
    expect(rest).toEqual([]);
    expect(search.searchParams.get('q')).toBe(`${host} - ${blockText}`);
    expect(translatePage.searchParams.get('text')).toBe(blockText);
    expect(screen.getByTestId('selection-bar')).toBeTruthy();

    await tap('selection-bar-close');
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  it('without a given text, hands on the text of the HTML content inside', async () => {
    const kit = platformRegistry();
    const html = (content: string, testID: string) => (
      <HtmlContentView
        content={content}
        onLinkTap={() => undefined}
        routeLink={() => false}
        testID={testID}
      />
    );
    const { rerender } = render(
      <SelectableContent>
        {html('<p>Câu 1. Tính <b>2 + 3</b></p>', 'question')}
        {html('<p>Đáp án: 5</p>', 'answer')}
      </SelectableContent>,
      inRegistry(kit.registry),
    );
    fireEvent(screen.getByTestId('selectable-content'), 'longPress');
    await tap('selection-action-share');
    // A view that leaves the block takes its text along.
    rerender(
      <SelectableContent>{html('<p>Câu 1. Tính <b>2 + 3</b></p>', 'question')}</SelectableContent>,
    );
    // The menu is still up from the first share; this press must yield the text of the content now
    // inside.
    fireEvent(screen.getByTestId('selectable-content'), 'longPress');
    await tap('selection-action-share');
    // Tags are dropped and the two views' texts are joined by a line break, in the order they
    // stand in the block.
    expect(kit.share.requests.map((request) => request.text)).toEqual([
      `${host} - Câu 1. Tính 2 + 3\nĐáp án: 5`,
      `${host} - Câu 1. Tính 2 + 3`,
    ]);
  });

  // White space alone counts as no text, although spaces around real text are kept.
  it.each([
    ['no text', undefined],
    ['only spaces and line breaks', ' \n  \n'],
  ])('offers nothing for a block with %s', (_, text) => {
    const kit = platformRegistry();
    render(
      <SelectableContent text={text}>
        <Text>ảnh</Text>
      </SelectableContent>,
      inRegistry(kit.registry),
    );
    fireEvent(screen.getByTestId('selectable-content'), 'longPress');
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });

  // The registry is empty, so neither the long press nor the actions may rely on the services
  // being registered.
  it('does nothing, without failing, where the platform lacks the ports', async () => {
    render(
      <SelectableContent text="chữ">
        <Text>chữ</Text>
      </SelectableContent>,
      inRegistry(new ServiceRegistry()),
    );
    fireEvent(screen.getByTestId('selectable-content'), 'longPress');
    await tap('selection-action-share');
    await tap('selection-action-translate');
    expect(screen.getByTestId('selection-bar')).toBeTruthy();
  });
});

describe('SelectableContent in the browser: a floating bar follows the page selection', () => {
  // Holds a single listener: adding stores it and removing clears it, whatever the event's name.
  let listener: (() => void) | null = null;
  let selection: SelectionLike | null = null;
  const doc: SelectionDocument = {
    addEventListener: (_, added) => {
      listener = added;
    },
    removeEventListener: () => {
      listener = null;
    },
    // Reads the variable at call time, so a selection made after the render is seen.
    getSelection: () => selection,
  };
  // Plain strings play the nodes. The box starts at 0, 0, so page and area coordinates are the
  // same, and its height of 800 bounds where the bar may go.
  const area = {
    contains: (node: unknown) => node === 'text-in-area',
    getBoundingClientRect: () => ({ top: 0, left: 0, bottom: 800, right: 400 }),
  };

  // Puts the selection in place before calling the listener, which reads it through getSelection.
  // Both ends lie in the same node; top and bottom are the edges of the selected text.
  function select(text: string, where = 'text-in-area', top = 300, bottom = 320): void {
    selection = {
      rangeCount: 1,
      anchorNode: where,
      focusNode: where,
      toString: () => text,
      getRangeAt: () => ({
        getBoundingClientRect: () => ({ top, left: 10, bottom, right: 200 }),
      }),
    };
    act(() => listener?.());
  }

  beforeEach(() => {
    // Must be there before the render, because the content adds its listener while mounting.
    (globalThis as { document?: SelectionDocument }).document = doc;
  });
  afterEach(() => {
    // Left in place, the document would still be found by tests that run without a browser.
    delete (globalThis as { document?: SelectionDocument }).document;
    listener = null;
    selection = null;
  });

  it('shows the actions for a selection inside the area and hands them its text untrimmed', async () => {
    const kit = platformRegistry(new Error('no Android here'));
    render(
      <SelectableContent>
        <Text>Phần tử</Text>
      </SelectableContent>,
      inRegistry(kit.registry),
    );
    // Without a listener the select calls would do nothing, and the checks below for an absent bar
    // would pass without proving anything.
    expect(listener).not.toBeNull();
    // The browser renders the area as a DOM element.
    Object.assign(screen.UNSAFE_getByProps({ testID: 'selectable-content' }).instance ?? {}, area);

    select('   ');
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    select('Phần tử', 'text-elsewhere');
    expect(screen.queryByTestId('selection-bar')).toBeNull();

    // The bar's top is expected at 252, which is 300 - 48.
    select(' Phần tử ');
    // Above the selection, which lies 300 px down the area.
    expect(screen.getByTestId('selection-menu')).toHaveStyle({ top: 252 });
    // The bar goes away with the selection, so unlike the long-press menu it has no close button.
    expect(screen.queryByTestId('selection-bar-close')).toBeNull();
    await tap('selection-action-share');
    await tap('selection-action-readAloud');
    expect(kit.share.requests.map((request) => request.text)).toEqual([`${host} -  Phần tử `]);
    // Without an SDK level, reading aloud opens the translation page.
    expect(kit.intentLauncher.intents).toEqual([]);
    // The parameter is compared after URL decoding, and the spaces on both sides are still there.
    expect(kit.opened().map((url) => new URL(url).searchParams.get('text'))).toEqual([' Phần tử ']);

    select('');
    expect(screen.queryByTestId('selection-bar')).toBeNull();
  });
  it('never takes the bar’s own text as the selection', async () => {
    const kit = platformRegistry();
    render(
      <SelectableContent>
        <Text>Phần tử</Text>
      </SelectableContent>,
      inRegistry(kit.registry),
    );
    // The bar is drawn inside the area it watches.
    const inArea = (node: unknown) => node === 'text-in-area' || node === 'text-in-bar';
    // The area now contains both nodes, so only the bar's own contains can tell its label from the
    // content.
    Object.assign(screen.UNSAFE_getByProps({ testID: 'selectable-content' }).instance ?? {}, {
      ...area,
      contains: inArea,
    });
    // The bar's element exists only while it shows, so contains has to be attached anew after each
    // selection that brings it up.
    const showBar = () => {
      select('Phần tử');
      Object.assign(screen.UNSAFE_getByProps({ testID: 'selection-menu' }).instance ?? {}, {
        contains: (node: unknown) => node === 'text-in-bar',
      });
    };

    // Its label alone, or a drag from the content onto it.
    showBar();
    select('Chia sẻ', 'text-in-bar');
    expect(screen.queryByTestId('selection-bar')).toBeNull();
    showBar();
    // The anchor stays in the content and the focus moves to the bar: one end inside the bar is
    // enough to drop the selection.
    selection = { ...(selection as SelectionLike), focusNode: 'text-in-bar' };
    act(() => listener?.());
    expect(screen.queryByTestId('selection-bar')).toBeNull();

    // Dropping a selection is not final: the next one in the content brings the bar back with its
    // own text.
    select('Phần tử');
    await tap('selection-action-share');
    expect(kit.share.requests.map((request) => request.text)).toEqual([`${host} - Phần tử`]);
  });

  // The area is 800 px high. For 10 to 30, 48 px above would be -38, outside the area, so the bar
  // goes 8 px below: 30 + 8 = 38. For -900 to 2500 both sides are out of view, so it sits 8 px
  // from the area's top. For -900 to 780 a bar below would start at 788, with 12 px left, so it is
  // 8 again.
  it.each([
    ['a line near the top gets it below', 10, 30, 38],
    ['a selection longer than the area gets it at the top', -900, 2500, 8],
    ['a selection ending near the bottom gets it at the top of what shows', -900, 780, 8],
  ])('places the bar where the pupil sees it: %s', (_, top, bottom, barTop) => {
    const kit = platformRegistry();
    render(
      <SelectableContent>
        <Text>Phần tử</Text>
      </SelectableContent>,
      inRegistry(kit.registry),
    );
    // Attached before the selection is made, since the bar is placed against this box when the
    // listener runs.
    Object.assign(screen.UNSAFE_getByProps({ testID: 'selectable-content' }).instance ?? {}, area);
    select('Tập hợp', 'text-in-area', top, bottom);
    expect(screen.getByTestId('selection-menu')).toHaveStyle({ top: barTop });
  });
});
