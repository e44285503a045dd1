import { defineSettings } from '../core/config/appConfig';
import { buildSettings } from '../core/config/buildSettings';
import { readText } from '../core/config/remoteValues';
import { streamRow } from '../core/config/settingRows';

/** The AI chat's settings: the socket's server and its event name. */
export const chatSettings = defineSettings({
  chatOrigin: streamRow(buildSettings.chatOrigin, readText),
  chatEvent: streamRow('chatAI_v0', readText),
});
