/*
 * Drives the QR scanner page with a scripted camera in place of a real one, and checks the scan
 * window size and the sign-in callback on their own. Most page tests go through one helper that
 * registers the camera, renders the page, waits for the scanner to start and reports a preview
 * size; only then are captures played. App state changes come from a handler caught by a spy,
 * which is shared by the tests and reset before each. What the page shows is read through test ids
 * and the Vietnamese texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { LogInAsGuestRequested, LogInController } from '../../auth/logInController';
import { onQrLoginDetected } from '../../auth/qrLogin';
import { ScriptedAuthRepository } from '../../auth/testing/scriptedAuthRepository';
import type { BarcodeCapture } from '../../core/platform/camera/barcodeScannerPort';
import {
  ScriptedBarcodeScanner,
  type ScriptedScannerOptions,
} from '../../core/platform/camera/scriptedBarcodeScanner';
import type { PlatformServices } from '../../core/platform/platformServices';
import { RegistryProvider } from '../../core/registry/RegistryProvider';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { PlatformServicesKey } from '../../core/services/platformKeys';
import { QrScannerPage, type QrDetectCallback } from './QrScannerPage';
import { scanWindowFor } from './scanWindow';

/**
 * The page's app state handler while it is subscribed, otherwise null. Calling it plays the part
 * of the system.
 */
let lifecycle: ((status: AppStateStatus) => void) | null = null;

beforeEach(() => {
  lifecycle = null;
  // Keeps the latest handler whatever the event type, so a second subscriber would replace the
  // first.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (status: AppStateStatus) => void;
    // Removing the subscription clears the variable, which lets a test prove the unsubscribing by
    // finding null.
    return { remove: () => (lifecycle = null) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires only after the promise callbacks already queued have run, and act applies
 * the state updates they cause. Starting, stopping and picking are asynchronous, so tests call
 * this before looking at the result.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The order counts: the controller is looked up after the flush, and the layout event comes last
 * because it needs the rendered preview.
 */
async function openScanner(onDetect?: QrDetectCallback, options: ScriptedScannerOptions = {}) {
  const scanner = new ScriptedBarcodeScanner(options);
  const registry = new ServiceRegistry();
  // Only the camera is supplied. The cast hides that every other platform service is undefined
  // here.
  registry.register(
    PlatformServicesKey,
    () => ({ camera: scanner }) as Partial<PlatformServices> as PlatformServices,
  );
  const view = render(
    <RegistryProvider registry={registry}>
      <QrScannerPage onDetect={onDetect} />
    </RegistryProvider>,
  );
  await flush();
  const controller = scanner.current;
  // Fails at once with a clear message, and narrows the type for the tests that use the
  // controller.
  if (controller === undefined) throw new Error('no scanner controller');
  // The preview's layout gives the frame its size.
  fireEvent(screen.getByTestId('scanner-preview'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } },
  });
  return { scanner, controller, view };
}

describe('scan window', () => {
  // The sides agree with half the width held between 250 and 400: 360 gives 180, raised to 250;
  // 1000 gives 500, cut to 400; 600 gives 300 as it is.
  it.each([
    [360, 640, 250],
    [1000, 1400, 400],
    [600, 900, 300],
  ])('on %i x %i it is a centred square of %i', (width, height, side) => {
    // Centring shares the rest equally, so 360 x 640 with a side of 250 leaves 55 at the left and
    // 195 at the top.
    expect(scanWindowFor(width, height)).toEqual({
      left: (width - side) / 2,
      top: (height - side) / 2,
      width: side,
      height: side,
    });
  });
});

describe('captures', () => {
  it('forwards only codes inside the scan window and shows the one read', async () => {
    const captures: BarcodeCapture[] = [];
    const { controller } = await openScanner((_c, capture) => captures.push(capture));
    expect(screen.getByTestId('scan-frame')).toBeTruthy();
    expect(screen.getByTestId('scanner-status')).toHaveTextContent('Hướng camera về phía mã QR');

    // When no code lies in the window the callback is not called at all, not even with an empty
    // capture.
    act(() => controller.play([{ value: 'ngoai-khung', at: 'outside' }]));
    expect(captures).toEqual([]);
    act(() =>
      controller.play([
        { value: 'ngoai-khung', at: 'outside' },
        { value: 'trong-khung', at: 'inside' },
      ]),
    );
    // The mixed capture is still forwarded, but cut down to the code inside. Together with the
    // empty list before it, this also shows that the callback ran just once.
    expect(captures).toEqual([{ barcodes: [{ displayValue: 'trong-khung' }] }]);
    expect(screen.getByTestId('scanner-status')).toHaveTextContent('trong-khung');

    // A code that was seen but has no readable value changes the status text instead of leaving
    // the previous code on show.
    act(() => controller.play([{ value: null }]));
    expect(screen.getByTestId('scanner-status')).toHaveTextContent('Mã QR không hợp lệ');
  });

  it('with no callback still runs and shows codes, forwarding nothing', async () => {
    const { controller } = await openScanner(undefined);
    act(() => controller.play([{ value: 'ma-1' }]));
    expect(screen.getByTestId('scanner-status')).toHaveTextContent('ma-1');
  });

  it('the QR sign-in hands the first capture once: one sign-in, then the scanner stops', async () => {
    const repo = new ScriptedAuthRepository();
    const logIn = new LogInController(repo);
    // The first argument stands for the check that the opener is still there; here it always is.
    const { controller } = await openScanner((scanner, capture) =>
      onQrLoginDetected(() => true, logIn, scanner, capture),
    );
    act(() => controller.play([{ value: 'stand-in-qr-code' }]));
    // The same code arrives again before the first sign-in has been given time to finish, as a
    // camera held still would deliver it. It must not lead to a second request.
    act(() => controller.play([{ value: 'stand-in-qr-code' }]));
    await flush();
    expect(repo.calls).toEqual([{ kind: 'qrcode', code: 'stand-in-qr-code' }]);
    expect(controller.state$.value.running).toBe(false);
    // Once stopped, the page drops the code it showed and offers to start again, in the status
    // text as well as on the button's label.
    expect(screen.getByTestId('scanner-status')).toHaveTextContent('Nhấn nút quét để bắt đầu');
    expect(screen.getByTestId('scanner-start-stop').props.accessibilityLabel).toBe('Quét mã QR');
  });
});

describe('QR sign-in callback', () => {
  // Builds a capture from bare values; called without any, it gives a capture with no codes.
  const capture = (...values: (string | null)[]): BarcodeCapture => ({
    barcodes: values.map((displayValue) => ({ displayValue })),
  });

  // The columns are whether the opener is still mounted, the capture, and whether a sign-in must
  // follow. Only the first code counts: a null in front is not skipped in favour of a readable
  // code behind it.
  it.each([
    ['the opener is gone', false, capture('ma'), false],
    ['the first code has no value, a later one has', true, capture(null, 'ma'), false],
    ['the capture holds no code', true, capture(), false],
    ['a code from a live opener', true, capture('ma'), true],
  ])('%s', async (_name, mounted, given, signsIn) => {
    const repo = new ScriptedAuthRepository();
    const logIn = new LogInController(repo);
    const stop = jest.fn(async () => undefined);
    const scanner = { stop } as unknown as Parameters<typeof onQrLoginDetected>[2];
    onQrLoginDetected(() => mounted, logIn, scanner, given);
    // The request reaches the repository asynchronously, so both the calls and their absence are
    // checked after a turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(repo.calls).toEqual(signsIn ? [{ kind: 'qrcode', code: 'ma' }] : []);
    // The scanner is stopped only when a sign-in starts; for a rejected capture it keeps running.
    expect(stop).toHaveBeenCalledTimes(signsIn ? 1 : 0);
  });

  it('ignores codes while a sign-in is in progress', async () => {
    const repo = new ScriptedAuthRepository();
    // Holding the repository before the guest request keeps that sign-in unfinished while the code
    // arrives.
    repo.hold();
    const logIn = new LogInController(repo);
    logIn.add(LogInAsGuestRequested());
    // Lets the guest request get as far as the repository, so that the controller is busy when the
    // callback runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stop = jest.fn(async () => undefined);
    const scanner = { stop } as unknown as Parameters<typeof onQrLoginDetected>[2];
    onQrLoginDetected(() => true, logIn, scanner, capture('ma'));
    expect(repo.calls).toEqual([{ kind: 'guest' }]);
    expect(stop).not.toHaveBeenCalled();
    // Lets the held request finish so that it is not left pending after the test.
    repo.release();
  });
});

describe('lifecycle', () => {
  it('stops and unsubscribes when the app leaves the foreground, and comes back on resume', async () => {
    const captures: BarcodeCapture[] = [];
    const { controller } = await openScanner((_c, capture) => captures.push(capture));
    // If the page had never subscribed, the optional call would do nothing and the next check
    // would fail, as the scanner would still be running.
    await act(async () => lifecycle?.('background'));
    expect(controller.state$.value.running).toBe(false);
    act(() => controller.play([{ value: 'luc-nen' }]));
    expect(captures).toEqual([]);

    await act(async () => lifecycle?.('active'));
    await flush();
    expect(controller.state$.value.running).toBe(true);
    // Codes played without a position count as inside the window, so this one is forwarded.
    act(() => controller.play([{ value: 'tro-lai' }]));
    // The list holds the new code alone, so the one played in the background was dropped and not
    // delivered late.
    expect(captures).toEqual([{ barcodes: [{ displayValue: 'tro-lai' }] }]);
  });

  it('disposes the controller with the page', async () => {
    const { controller, view } = await openScanner(() => undefined);
    view.unmount();
    expect(controller.state$.value.running).toBe(false);
    // Null here means the page removed its app state subscription when it was unmounted.
    expect(lifecycle).toBeNull();
  });
});

describe('errors and controls', () => {
  it('shows the error view when the camera permission is refused', async () => {
    // Set up by hand because openScanner throws when there is no controller or no preview, and
    // this test should depend on neither.
    const scanner = new ScriptedBarcodeScanner({ permission: 'denied' });
    const registry = new ServiceRegistry();
    registry.register(
      PlatformServicesKey,
      () => ({ camera: scanner }) as Partial<PlatformServices> as PlatformServices,
    );
    render(
      <RegistryProvider registry={registry}>
        <QrScannerPage onDetect={() => undefined} />
      </RegistryProvider>,
    );
    await flush();
    expect(screen.getByTestId('scanner-error')).toHaveTextContent(
      'Không có quyền truy cập vào máy ảnh',
      { exact: false },
    );
    expect(screen.queryByTestId('scan-frame')).toBeNull();
  });

  // A null count is treated like several cameras, so the switch is hidden for a single camera but
  // not when the count is null.
  it.each([
    [1, false],
    [2, true],
    [null, true],
  ])('with %s cameras the camera switch shows: %s', async (cameraCount, shown) => {
    await openScanner(undefined, { cameraCount });
    expect(screen.queryByTestId('scanner-switch-camera') !== null).toBe(shown);
  });

  it.each([
    [
      'a picture without a code',
      { pickedImage: 'file:///anh.png' },
      'Mã QR lỗi. Hãy quét mã khác!',
    ],
    [
      'a picture with a code',
      { pickedImage: 'file:///anh.png', imageCodes: ['ma'] },
      'Đã phát hiện mã!',
    ],
    ['a picker failure', { pickedImage: new Error('no picker') }, 'Đã xảy ra lỗi!'],
  ])('scanning %s from the gallery announces it only', async (_name, options, text) => {
    const captures: BarcodeCapture[] = [];
    await openScanner((_c, capture) => captures.push(capture), options);
    fireEvent.press(screen.getByTestId('scanner-scan-image'));
    await flush();
    expect(screen.getByTestId('scanner-snackbar')).toHaveTextContent(text, { exact: false });
    // Even a picture that holds a code only leads to a message; the callback is kept for codes
    // seen by the camera.
    expect(captures).toEqual([]);
  });

  it('picking nothing from the gallery shows nothing', async () => {
    const { scanner } = await openScanner(undefined, { pickedImage: null });
    fireEvent.press(screen.getByTestId('scanner-scan-image'));
    await flush();
    // Proves that the picker really was opened, so the missing message is not just the result of a
    // press that did nothing.
    expect(scanner.pickCalls).toBe(1);
    expect(screen.queryByTestId('scanner-snackbar')).toBeNull();
  });
});
