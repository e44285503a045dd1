/*
 * Registers two inline SVG drawings under asset names, coloured from the theme when the function
 * runs.
 */
import { registerImageAssets } from '../core/ui/imageAssets';
import { colors } from '../core/ui/theme';

/** The chat's own pictures: the floating chat button's speech bubble and the send arrow, in the chat green. */
export function registerChatAssets(): void {
  // The names end in `.png` although the entries are SVG markup: here the name is just the lookup
  // key, and `kind` states the format. Renaming a key would break lookups that use the old name.
  registerImageAssets({
    'assets/chat/icon-chat.png': {
      kind: 'svg',
      xml: `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28"><path d="M14 3.5C8 3.5 3.5 7.6 3.5 12.9c0 2.9 1.4 5.5 3.6 7.2v4.4l4.1-2.3c.9.2 1.8.3 2.8.3 6 0 10.5-4.1 10.5-9.5S20 3.5 14 3.5z" fill="${colors.chatGreen}"/><circle cx="9.5" cy="13" r="1.6" fill="${colors.white}"/><circle cx="14" cy="13" r="1.6" fill="${colors.white}"/><circle cx="18.5" cy="13" r="1.6" fill="${colors.white}"/></svg>`,
    },
    'assets/chat/icon-send.png': {
      kind: 'svg',
      xml: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M3.4 20.4 21 12 3.4 3.6l-.01 6.53L15 12 3.39 13.87z" fill="${colors.chatGreen}"/></svg>`,
    },
  });
}
