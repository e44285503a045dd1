import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** Every icon of the app by role, in one file (glyph names of the Material set). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export const appIcons = {
  /** The fallback of images that are missing or fail to load. */
  imageFallback: 'broken-image',
  back: 'arrow-back',
  close: 'close',
  search: 'search',
  clearField: 'clear',
  forward: 'chevron-right',
  /** An embedded page's own history, a step back and forward. */
  pageBack: 'arrow-back-ios',
  pageForward: 'arrow-forward-ios',
  refresh: 'refresh',
  placeholder: 'construction',
  home: 'home',
  profile: 'person',
  exercises: 'edit-note',
  games: 'sports-esports',
  chat: 'chat',
  account: 'account-circle',
  adFree: 'block',
  privacyOptions: 'privacy-tip',
  privacyPolicy: 'policy',
  terms: 'description',
  feedback: 'feedback',
  share: 'share',
  rate: 'star-rate',
  qrScanner: 'qr-code-scanner',
  /** Login form: the user name's clear button and the password's visibility button. */
  clearText: 'cancel',
  showPassword: 'visibility',
  hidePassword: 'visibility-off',
  /** Scanner controls. */
  torchUnavailable: 'flash-off',
  torchOn: 'flash-on',
  torchOff: 'flash-off',
  torchAuto: 'flash-auto',
  cameraFront: 'camera-front',
  cameraRear: 'camera-rear',
  scanStop: 'stop',
  scanStart: 'qr-code-scanner',
  scanImage: 'image',
  scannerError: 'error',
  relaxation: 'spa',
  learnAnything: 'school',
  questionAnswer: 'question-answer',
  grammar: 'menu-book',
  irregularVerbs: 'translate',
  periodicTable: 'science',
  logout: 'logout',
  expandMore: 'expand-more',
  expandLess: 'expand-less',
  check: 'check',
  /** A question's checkbox, ticked and not. */
  checkboxChecked: 'check-box',
  checkboxBlank: 'check-box-outline-blank',
  email: 'email',
  messenger: 'forum',
  /** Content tree: a top-level event (group) row. */
  contentGroup: 'label',
  /** Content tree: a depth-1 event row. */
  contentSubEvent: 'subdirectory-arrow-right',
  /** Content tree: the highlighted entry. */
  contentHighlight: 'play-arrow',
} as const satisfies Record<string, MaterialIconName>;

export type AppIconRole = keyof typeof appIcons;

export { MaterialIcons };
