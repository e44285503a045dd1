import type { TextStyle } from 'react-native';

/** The app's colours, in one place. */
export const colors = {
  accentStart: '#F8A919',
  accentEnd: '#F6BD58',
  primary: '#2196F3',
  appBar: '#F8A919',
  white: '#FFFFFF',
  black: '#000000',
  error: '#F44336',
  navSelected: '#4285F4',
  navUnselected: '#404040',
  logoRing: 'rgb(244, 122, 77)',
  brandDark: 'rgb(24, 49, 83)',
  brandAccent: 'rgb(249, 101, 12)',
  imageErrorBox: 'rgb(200, 230, 201)',
  /** The login page: header, sign-in button, guest and use-now buttons, policy line. */
  loginHeader: 'rgb(255, 224, 187)',
  loginButton: 'rgb(247, 148, 30)',
  loginGuest: 'rgb(255, 235, 210)',
  loginUseNow: 'rgb(17, 163, 127)',
  loginUseNowDisabledText: 'rgb(85, 85, 85)',
  loginPolicy: 'rgb(206, 205, 204)',
  loginOutline: '#E0E0E0',
  facebookBlue: 'rgb(59, 89, 152)',
  /** The scanner's frame and its notices. */
  scanFrame: 'rgba(255, 255, 255, 0.6)',
  /** The buttons over an attached picture: black at 40 %, the remove button's white rim at 50 %. */
  pictureButton: 'rgba(0, 0, 0, 0.4)',
  pictureButtonRim: 'rgba(255, 255, 255, 0.5)',
  noticeRed: '#F44336',
  noticeGreen: '#4CAF50',
  /** The chat topics: group headers, the topic buttons' outline, the chat button's picture. */
  chatTopicGroupHeader: '#C5E1A5',
  chatTopicOutline: '#E0E0E0',
  chatGreen: '#43A047',
  /** The chat page: the pupil's bubbles, the tutor's, the "no answer" line, links in answers. */
  chatOwnBubble: '#43A047',
  chatBotBubble: '#F1F3F4',
  chatNotice: '#757575',
  chatLink: '#1565C0',
  chatDateHeader: '#9E9E9E',
  chatComposerBorder: '#E0E0E0',
  chatSnackBar: '#323232',
  /** The floating bar of the selection menu's actions. */
  selectionBar: '#323232',
  gradeOutline: 'rgb(187, 222, 251)',
  badge: 'rgb(238, 238, 238)',
  /** The line above the article's list of other articles. */
  articleTailDivider: '#E0E0E0',
  mask: 'rgba(0, 0, 0, 0.6)',
  shadow: '#000000',
  /** The reading pages' accent: headings, hints, chips, panel frames, the chosen media entry. */
  accent: '#E0A000',
  /** The darker orange of the chosen tab: its label and the second tone of its icon. */
  accentDark: '#E8890C',
  /** Hint boxes, the index bar, panel headers and highlighted rows of the content tree. */
  creamBackground: '#FFF5E1',
  groupHeaderBackground: '#FFE2A5',
  subEventBackground: '#FFECC2',
  highlightMarker: '#F47450',
  greyPageBackground: '#F5F5F5',
  divider: '#EEEEEE',
  tileOutline: 'rgb(238, 238, 238)',
  /** Grey dots, chevrons, placeholder icons and the policy line. */
  muted: '#9E9E9E',
  /** An HTML box's border when its style names no colour. */
  htmlBorder: '#9E9E9E',
  horizontalRule: '#BDBDBD',
  fallbackIcon: '#616161',
  placeholderText: '#616161',
  secondaryText: '#424242',
  listEntryText: '#212121',
  link: '#1E88E5',
  markBackground: '#FFEB3B',
  /** A pressed tile on a white or cream ground. */
  pressedTile: '#FFF6E5',
  /** A pressed tile with the light-blue outline. */
  pressedOutlinedTile: '#F3F8FE',
  tabBarBorder: '#E6E6E6',
  tabInactive: '#7A7A7A',
  tabIndicator: 'rgba(248, 169, 25, 0.14)',
  quickAccessBackground: 'rgba(255, 243, 220, 0.824)',
  headerBubble: 'rgba(255, 255, 255, 0.4)',
  profileBrandAccent: 'rgb(174, 49, 2)',
  pillBackground: 'rgb(253, 238, 210)',
  pillText: 'rgb(98, 135, 200)',
  currentGradeBackground: 'rgb(124, 77, 255)',
  otherGradeLabel: 'rgb(98, 135, 200)',
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** Behind the "more below" chevron of a scrolling sheet. */
  moreBelowFade: 'rgba(255, 255, 255, 0.85)',
  /** The grammar topics' outlined buttons: border and label. */
  grammarTopicBorder: '#5483EC',
  grammarTopicText: '#F4794E',
  /** The verb table's even rows: grey at 30 %. */
  verbRowStripe: 'rgba(158, 158, 158, 0.3)',
  /** The periodic table's category colours; other categories are grey. */
  elementActinide: '#C686CC',
  elementAlkaliMetal: '#ECBE59',
  elementAlkalineEarthMetal: '#DEE955',
  elementNonmetal: '#52EE61',
  elementLanthanide: '#EC77A3',
  elementMetalloid: '#3AEFB6',
  elementNobleGas: '#759FFF',
  elementPostTransitionMetal: '#4CDDF3',
  elementTransitionMetal: '#FD8572',
  elementOther: '#CCCCCC',
  /** The carousel's dot indicator. */
  dotInactive: '#EAF2FF',
  dotActive: '#4285F4',
  /** Question views: the unchosen choice button, its frame, the teacher's headings. */
  choiceButtonBackground: '#F1EAD8',
  choiceButtonBorder: '#E0E0E0',
  teacherHeading: '#F8A919',
  /** The level bars' track on the exercise chapter page. */
  barTrack: '#E0E0E0',
  /** The quiz page's hint button and its answer feedback. */
  hintButton: '#BDBDBD',
  feedbackRight: '#4CAF50',
  feedbackWrong: '#F44336',
  feedbackKey: '#2196F3',
  /** A game tile's name. */
  gameTileName: '#5A5350',
  startupErrorTitle: '#222',
  startupErrorBody: '#555',
} as const;

/** Code in chat answers: the Atom One Light and Atom One Dark colours by highlight class. */
export const codeThemes = {
  light: {
    background: '#FAFAFA',
    base: '#383A42',
    comment: '#A0A1A7',
    keyword: '#A626A4',
    name: '#E45649',
    literal: '#0184BB',
    string: '#50A14F',
    number: '#986801',
    title: '#4078F2',
    builtIn: '#C18401',
  },
  dark: {
    background: '#282C34',
    base: '#ABB2BF',
    comment: '#5C6370',
    keyword: '#C678DD',
    name: '#E06C75',
    literal: '#56B6C2',
    string: '#98C379',
    number: '#D19A66',
    title: '#61AEEE',
    builtIn: '#E6C07B',
  },
} as const;

export type CodeTheme = (typeof codeThemes)['light' | 'dark'];

/** A linear gradient: colours with their stops, from the left centre to the right centre. */
export interface LinearGradientStops {
  readonly colors: readonly string[];
  readonly stops: readonly number[];
  /** Start and end points as fractions of the box. */
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export const accentGradient: LinearGradientStops = {
  colors: [colors.accentStart, colors.accentEnd],
  stops: [0, 0.8242],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** Quicksand faces, one family name per weight (custom fonts do not synthesise weights). */
export const fontFaces = {
  '300': 'Quicksand_300Light',
  '400': 'Quicksand_400Regular',
  '500': 'Quicksand_500Medium',
  '600': 'Quicksand_600SemiBold',
  '700': 'Quicksand_700Bold',
} as const;

export type FontWeight = keyof typeof fontFaces;

/** A Quicksand text style of the given size and weight. */
export function quicksand(
  size: number,
  weight: FontWeight = '400',
  extra: TextStyle = {},
): TextStyle {
  return { fontFamily: fontFaces[weight], fontSize: size, ...extra };
}

const textStyles = {
  body: quicksand(14),
  appBarTitle: quicksand(16, '700', { color: colors.white }),
  navLabelSelected: quicksand(12, '600', { color: colors.navSelected }),
  navLabel: quicksand(12, '600', { color: colors.navUnselected }),
  title: quicksand(16, '600'),
  button: quicksand(20, '700'),
} as const;

export const appBarTheme = {
  backgroundColor: colors.appBar,
  elevation: 0,
  iconColor: colors.white,
  titleStyle: textStyles.appBarTitle,
  centerTitle: true,
} as const;

/** Grids of subjects, grades and exercise subjects. */
export function gridColumns(screenWidth: number): number {
  return screenWidth > 350 ? 3 : 2;
}

/** List-like grids (categories, events, chapter trees, related articles). */
export function listColumns(screenWidth: number): number {
  return screenWidth > 700 ? 2 : 1;
}

/** Side and bottom paddings: the larger of the fixed amount and the safe-area inset. */
export function sidePadding(inset: number, fixed = 12): number {
  return Math.max(fixed, inset);
}
