import { buildSettings } from './buildSettings';
import { readBool, readText } from './remoteValues';
import { plainRow, streamRow } from './settingRows';

const siteOrigin = 'https://' + buildSettings.siteHost;

/**
 * The app-wide settings, read as `coreSettings.<name>`: version, features, store, support
 * and site, in reading order.
 */
export const coreSettingRows = {
  // version, features, store, support
  showMoveApp: plainRow(false, readBool),
  hiddenFeatures: streamRow(
    'GamesPage,ChatTopicsPage,QnAPage,EmbedLearnAnythingPage,EmbedRelaxationCornerPage,EmbedChatPage',
    readText,
  ),
  androidLink: plainRow(buildSettings.androidLink, readText),
  inReview: streamRow(false, readBool),
  supportEmail: plainRow(buildSettings.supportEmail, readText, { key: 'support.email' }),
  supportFanpageId: plainRow(buildSettings.supportFanpageId, readText, {
    key: 'support.fanpageId',
  }),
  // site
  /** The key "domain": a bare host name. */
  siteHost: plainRow(buildSettings.siteHost, readText, { key: 'domain' }),
  privacyPolicyUrl: plainRow(siteOrigin + '/privacy_policy.html', readText),
  termsConditionsUrl: plainRow(siteOrigin + '/terms_conditions.html', readText),
  apiBaseUrl: streamRow(siteOrigin + '/api/v1', readText),
  webviewOrigin: plainRow(siteOrigin, readText),
};
