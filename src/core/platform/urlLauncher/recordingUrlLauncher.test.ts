/*
 * Drives the launcher with arrays in place of a browser, so each case can compare what was
 * recorded in calls with what was really handed on. The cases cover the default options, refused
 * addresses, and the browser build's mail and Messenger handling.
 */
import { RecordingUrlLauncher } from './recordingUrlLauncher';

describe('RecordingUrlLauncher', () => {
  it('opens only web addresses in a page, records every call', async () => {
    const opened: string[] = [];
    const launcher = new RecordingUrlLauncher({ openWebPage: (url) => opened.push(url) });

    await expect(launcher.canOpen('https://example.org/a')).resolves.toBe(true);
    await launcher.open('https://example.org/a');
    // Accepted by the default pattern, but no openMailOrPhone was given: the call is recorded and
    // resolves without handing the address on.
    await launcher.open('mailto:hotro@example.org');

    expect(opened).toEqual(['https://example.org/a']);
    expect(launcher.calls.map((call) => `${call.kind} ${call.url}`)).toEqual([
      'canOpen https://example.org/a',
      'open https://example.org/a',
      'open mailto:hotro@example.org',
    ]);
  });

  it('answers false for, and rejects opening, an address it cannot open', async () => {
    const opened: string[] = [];
    const launcher = new RecordingUrlLauncher({ openWebPage: (url) => opened.push(url) });

    await expect(launcher.canOpen('fb-messenger://user/1')).resolves.toBe(false);
    // The scheme fails the accept check, which comes before any handler is chosen, so opened stays
    // empty.
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow('Cannot open');
    expect(opened).toEqual([]);
  });

  it('in the browser build hands mail to the browser and opens Messenger as its web page', async () => {
    const pages: string[] = [];
    const mails: string[] = [];
    const launcher = new RecordingUrlLauncher({
      openWebPage: (url) => pages.push(url),
      openMailOrPhone: (url) => mails.push(url),
      messengerOnWeb: true,
    });
    const mail = 'mailto:hotro@example.org?subject=G%C3%B3p%20%C3%BD&body=android';

    await expect(launcher.canOpen('fb-messenger://user/1234')).resolves.toBe(true);
    await expect(launcher.canOpen(mail)).resolves.toBe(true);
    await launcher.open('fb-messenger://user/1234');
    // The pattern allows zero digits, so a missing ID still gives a page address, ending in a bare
    // slash.
    await launcher.open('fb-messenger://user/');
    await launcher.open(mail);

    expect(pages).toEqual(['https://m.me/1234', 'https://m.me/']);
    expect(mails).toEqual([mail]);
    await expect(launcher.canOpen('fb-messenger://thread/1')).resolves.toBe(false);
  });
});
