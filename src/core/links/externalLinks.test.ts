import { AppConfig } from '../config/appConfig';
import type { PackageInfo } from '../platform/packageInfo/packageInfoPort';
import { RecordingUrlLauncher } from '../platform/urlLauncher/recordingUrlLauncher';
import {
  feedbackMailUrl,
  forgetPackageInfoForTests,
  loadPackageInfo,
  openFeedbackMail,
  openMessengerContact,
  openMoveAppStoreLink,
  openPrivacyPolicyUrl,
  openTermsConditionsUrl,
} from './externalLinks';

const info: PackageInfo = { appName: 'a', packageName: 'p', version: '1.2.3', buildNumber: '7' };

describe('external links', () => {
  afterEach(() => AppConfig.resetForTests());

  it('encodes the feedback mail query but keeps "=" and "&"', () => {
    const url = feedbackMailUrl('hotro@example.com', '1.2.3');
    expect(url).toBe(
      'mailto:hotro@example.com?subject=G%C3%B3p%20%C3%BD%20%E1%BB%A9ng%20d%E1%BB%A5ng%20Lumora&body=android,%20phi%C3%AAn%20b%E1%BA%A3n%201.2.3%0A',
    );
    expect(decodeURIComponent(url.split('?')[1])).toBe(
      'subject=Góp ý ứng dụng Lumora&body=android, phiên bản 1.2.3\n',
    );
  });

  it('asks the launcher first and opens nothing it refuses', async () => {
    const refusing = new RecordingUrlLauncher({ canOpen: () => false });
    const config = AppConfig.instance;
    config.privacyPolicyUrl = 'https://hoc.example.com/privacy_policy.html';
    await openPrivacyPolicyUrl(refusing, config);
    expect(refusing.calls).toEqual([
      { kind: 'canOpen', url: 'https://hoc.example.com/privacy_policy.html' },
    ]);

    const launcher = new RecordingUrlLauncher({ canOpen: () => true });
    config.termsConditionsUrl = 'https://hoc.example.com/dieu-khoan.html';
    await openTermsConditionsUrl(launcher, config);
    config.supportFanpageId = '';
    await openMessengerContact(launcher, config);
    config.supportEmail = 'hotro@example.com';
    await openFeedbackMail('0.0.0', launcher, config);
    expect(launcher.calls.filter((call) => call.kind === 'open').map((call) => call.url)).toEqual([
      'https://hoc.example.com/dieu-khoan.html',
      'fb-messenger://user/',
      feedbackMailUrl('hotro@example.com', '0.0.0'),
    ]);
  });

  it.each([
    ['an empty link', ''],
    ['a link that does not parse', 'not a url'],
  ])('the store link does nothing for %s', async (_case, link) => {
    const launcher = new RecordingUrlLauncher();
    await openMoveAppStoreLink(link, launcher);
    expect(launcher.calls).toEqual([]);
  });

  it('keeps the first package information it gets', async () => {
    forgetPackageInfoForTests();
    const load = jest.fn().mockRejectedValueOnce(new Error('no info')).mockResolvedValue(info);
    await expect(loadPackageInfo({ load })).rejects.toThrow('no info');
    await expect(loadPackageInfo({ load })).resolves.toEqual(info);
    await expect(loadPackageInfo({ load })).resolves.toEqual(info);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
