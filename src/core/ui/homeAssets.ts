/*
 * Builds pictures as SVG text and puts them into the shared image registry under their asset
 * paths. The strings are made once, when the module loads, so the theme colours are fixed into
 * them at that moment. Nothing reaches the registry until registerHomeAssets runs: it writes the
 * home map without asking, then adds the shared pictures whose paths are still free. A lookup
 * through imageAsset before that call does not find them.
 */
import { imageAsset, registerImageAssets, type ImageAsset } from './imageAssets';
import { colors } from './theme';

/** Simple original art for the pictures the home tabs, home screen and profile menu name. */

// The tab icons and the orange of the pictures follow the theme; the rest is the pictures' own palette.
const INACTIVE = colors.tabInactive;
const ACTIVE = colors.accentStart;
/**
 * The second tone of the two-part active icons, the book's right page and the account's shoulders;
 * the other active icons use ACTIVE alone.
 */
const ACTIVE_DARK = colors.accentDark;

/**
 * `size` changes the natural width and height while the viewBox stays at 28, so bodies are drawn
 * in 28-unit coordinates whatever the size: 56 would double the icon without touching its paths.
 * The body goes in unescaped and must be well-formed SVG.
 */
const svg = (body: string, size = 28): ImageAsset => ({
  kind: 'svg',
  xml: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 28 28">${body}</svg>`,
});

/**
 * A stroke is centred on its path, so the outline is drawn inset to match the filled shape: its
 * left edge at 4.8 less half of the 1.8 stroke reaches 3.9, next to the filled book's 4. Keep that
 * inset when changing either variant, or the icon seems to change size when its tab is selected.
 */
const book = (active: boolean) =>
  svg(
    active
      ? `<path d="M4 6.5C4 5.1 5.1 4 6.5 4H13v19H6.5A2.5 2.5 0 0 1 4 20.5z" fill="${ACTIVE}"/><path d="M15 4h6.5C22.9 4 24 5.1 24 6.5v14a2.5 2.5 0 0 1-2.5 2.5H15z" fill="${ACTIVE_DARK}"/><path d="M7 9h3M7 12h3M18 9h3M18 12h3" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`
      : `<path d="M4.8 6.5c0-1 .8-1.7 1.7-1.7H13v17.4H6.5c-1 0-1.7-.8-1.7-1.7zM15 4.8h6.5c1 0 1.7.8 1.7 1.7v14c0 1-.8 1.7-1.7 1.7H15z" fill="none" stroke="${INACTIVE}" stroke-width="1.8" stroke-linejoin="round"/>`,
  );

/**
 * The tick needs fill="none" in both variants: SVG fills paths black by default, which would turn
 * its open angle into a solid triangle.
 */
const exam = (active: boolean) =>
  svg(
    active
      ? `<rect x="5" y="3.5" width="18" height="21" rx="3" fill="${ACTIVE}"/><path d="M9 10l2 2 4-4M9 17h10M17 11h2" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`
      : `<rect x="5.5" y="4" width="17" height="20" rx="3" fill="none" stroke="${INACTIVE}" stroke-width="1.8"/><path d="M9.5 10.5l2 2 4-4M9.5 17.5h9" stroke="${INACTIVE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );

/**
 * The two round buttons appear in the active variant only; the outline keeps just the cross.
 */
const game = (active: boolean) =>
  svg(
    active
      ? `<path d="M8.5 8h11a5 5 0 0 1 4.9 6l-1 5a3 3 0 0 1-5.2 1.4L16.5 18h-5l-1.7 2.4a3 3 0 0 1-5.2-1.4l-1-5A5 5 0 0 1 8.5 8z" fill="${ACTIVE}"/><path d="M9.5 11.5v4M7.5 13.5h4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="18.5" cy="12.5" r="1.2" fill="#fff"/><circle cx="20.5" cy="15" r="1.2" fill="#fff"/>`
      : `<path d="M8.5 8.8h11a4.2 4.2 0 0 1 4.1 5l-1 5a2.2 2.2 0 0 1-3.9 1L16.9 17h-5.8l-1.8 2.8a2.2 2.2 0 0 1-3.9-1l-1-5a4.2 4.2 0 0 1 4.1-5z" fill="none" stroke="${INACTIVE}" stroke-width="1.8" stroke-linejoin="round"/><path d="M9.5 11.8v3.4M7.8 13.5h3.4" stroke="${INACTIVE}" stroke-width="1.6" stroke-linecap="round"/>`,
  );

/**
 * The white bolt is drawn after the bubble because later SVG elements cover earlier ones; the
 * outline variant has no bolt.
 */
const messenger = (active: boolean) =>
  svg(
    active
      ? `<path d="M14 3.5C8 3.5 3.5 7.8 3.5 13.4c0 3 1.3 5.6 3.5 7.4V25l3.8-2.1c1 .3 2.1.4 3.2.4 6 0 10.5-4.3 10.5-9.9S20 3.5 14 3.5z" fill="${ACTIVE}"/><path d="M8 16l4-4.3 2.6 2.6L19.8 11l-4 4.3-2.6-2.6z" fill="#fff"/>`
      : `<path d="M14 4.4c-5.5 0-9.6 3.9-9.6 9 0 2.8 1.3 5.2 3.4 6.8v3.3l3.2-1.8c1 .3 2 .5 3 .5 5.5 0 9.6-3.9 9.6-8.9s-4.1-8.9-9.6-8.9z" fill="none" stroke="${INACTIVE}" stroke-width="1.8" stroke-linejoin="round"/>`,
  );

/**
 * The outlined head has the smaller radius, 4.6, since its stroke adds 0.9 outside the path and
 * brings it to 5.5, against 5 for the filled head.
 */
const account = (active: boolean) =>
  svg(
    active
      ? `<circle cx="14" cy="9.5" r="5" fill="${ACTIVE}"/><path d="M4.5 23.5c0-4.6 4.3-8 9.5-8s9.5 3.4 9.5 8z" fill="${ACTIVE_DARK}"/>`
      : `<circle cx="14" cy="9.5" r="4.6" fill="none" stroke="${INACTIVE}" stroke-width="1.8"/><path d="M5.2 23.2c.5-4 4.3-7 8.8-7s8.3 3 8.8 7z" fill="none" stroke="${INACTIVE}" stroke-width="1.8" stroke-linejoin="round"/>`,
  );

/**
 * Takes the natural size and the coordinate range apart, for art not drawn on the 28-unit grid.
 * The calls below pass equal numbers, so one unit is one pixel at natural size; a different `size`
 * alone would scale the art.
 */
const picture = (body: string, size: number, viewBox: number): ImageAsset => ({
  kind: 'svg',
  xml: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`,
});

/**
 * Written out in full because `picture` makes square images. preserveAspectRatio="none" lets the
 * art stretch to the shape of its box without empty margins, so the circles turn into ellipses
 * when the box is not 400 to 190.
 */
const HEADER_BACKGROUND: ImageAsset = {
  kind: 'svg',
  xml: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="190" viewBox="0 0 400 190" preserveAspectRatio="none">
<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors.accentStart}"/><stop offset="0.82" stop-color="${colors.accentEnd}"/><stop offset="1" stop-color="#F7C46A"/></linearGradient></defs>
<rect width="400" height="190" fill="url(#h)"/>
<circle cx="350" cy="30" r="70" fill="#fff" fill-opacity="0.14"/>
<circle cx="40" cy="170" r="60" fill="#fff" fill-opacity="0.10"/>
<circle cx="250" cy="150" r="26" fill="#fff" fill-opacity="0.12"/>
<path d="M0 120 C90 90 170 150 260 120 S380 90 400 110 V190 H0Z" fill="#fff" fill-opacity="0.10"/>
</svg>`,
};

/**
 * The gradient runs upwards, from y 1 to y 0, so the deep orange sits at the flame's base.
 * Gradient ids differ from picture to picture; inline SVGs in one web page share their ids, and
 * equal ones could pick up the wrong gradient.
 */
const FIRE = picture(
  `<defs><linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FF5722"/><stop offset="1" stop-color="#FFC107"/></linearGradient></defs>
<rect width="40" height="40" rx="10" fill="#FFF3E0"/>
<path d="M20 6c1 5 6 7.5 6 14a6 6 0 0 1-12 0c0-3 1.4-4.6 2.8-6 .2 2 1 3.2 2.2 3.8C18.5 14 18 10 20 6z" fill="url(#f)"/>
<path d="M20 22c1.6 1.4 2.6 2.6 2.6 4.3a2.6 2.6 0 0 1-5.2 0c0-1.5 1-2.8 2.6-4.3z" fill="#FFF8E1"/>`,
  40,
  40,
);

/**
 * The spine has the colour the disc's gradient ends in, so it looks like a gap between the white
 * pages. The radius of 26 around 28 leaves a margin of 2 units.
 */
const LOGO = picture(
  `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors.accentStart}"/><stop offset="1" stop-color="#F47A4D"/></linearGradient></defs>
<circle cx="28" cy="28" r="26" fill="url(#l)"/>
<path d="M17 19.5c3.5-1.4 7.4-1.2 11 .8 3.6-2 7.5-2.2 11-.8v17c-3.5-1.4-7.4-1.2-11 .8-3.6-2-7.5-2.2-11-.8z" fill="#fff"/>
<path d="M28 20.3v17" stroke="#F47A4D" stroke-width="1.6"/>`,
  56,
  56,
);

/**
 * The letters are real text, so their shape depends on the fonts of the device; `y` is their
 * baseline, not their middle.
 */
const CHAT = picture(
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#7E57C2"/></linearGradient></defs>
<rect width="50" height="50" rx="12" fill="url(#c)"/>
<path d="M25 11c-8 0-14 5.6-14 12.6 0 3.9 1.9 7.4 4.9 9.7V39l5.2-2.9c1.2.3 2.5.5 3.9.5 8 0 14-5.6 14-12.6S33 11 25 11z" fill="#fff"/>
<text x="25" y="28.5" font-family="Arial, sans-serif" font-size="9" font-weight="700" fill="#5C6BC0" text-anchor="middle">AI</text>`,
  50,
  50,
);

/**
 * The text is centred on 24 rather than 25 because the page spans 13 to 35.
 */
const GRAMMAR = picture(
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#66BB6A"/><stop offset="1" stop-color="#26A69A"/></linearGradient></defs>
<rect width="50" height="50" rx="12" fill="url(#g)"/>
<path d="M13 14h16a6 6 0 0 1 6 6v16H19a6 6 0 0 1-6-6z" fill="#fff"/>
<text x="24" y="30" font-family="Arial, sans-serif" font-size="11" font-weight="700" fill="#2E7D32" text-anchor="middle">ABC</text>`,
  50,
  50,
);

/**
 * The slash ends about 12.7 units from the centre, within the ring's 3.5-wide stroke at radius 13,
 * so the two join. The letters come last to stay above the slash.
 */
const ADBLOCK = picture(
  `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EF5350"/><stop offset="1" stop-color="${colors.accentStart}"/></linearGradient></defs>
<rect width="50" height="50" rx="12" fill="url(#a)"/>
<circle cx="25" cy="25" r="13" fill="none" stroke="#fff" stroke-width="3.5"/>
<path d="M16 34L34 16" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
<text x="25" y="29" font-family="Arial, sans-serif" font-size="10" font-weight="700" fill="#fff" text-anchor="middle">AD</text>`,
  50,
  50,
);

const LEARN_ANYTHING = picture(
  `<path d="M9 3L1.5 7 9 11l7.5-4z" fill="#000"/><path d="M4 9v3.5c1.4 1.2 3.1 1.8 5 1.8s3.6-.6 5-1.8V9L9 11.7z" fill="#000"/>`,
  18,
  18,
);

const RELAXATION = picture(
  `<path d="M9 2c1.8 2.2 2.6 4.4 2.4 6.6C13 7.7 14.8 7.4 16.5 7.8c-.6 4.6-3.8 7.4-7.5 7.4S2.1 12.4 1.5 7.8c1.7-.4 3.5-.1 5.1.8C6.4 6.4 7.2 4.2 9 2z" fill="#000"/>`,
  18,
  18,
);

/**
 * The keys are lookup names, not files: a path ending in ".png" holds SVG text here. Readers must
 * go by the asset's `kind`, since isSvgSource answers false for such a path.
 */
const homeAssets: Readonly<Record<string, ImageAsset>> = {
  'assets/nav/book.png': book(false),
  'assets/nav/book-active.png': book(true),
  'assets/nav/exam.png': exam(false),
  'assets/nav/exam-active.png': exam(true),
  'assets/nav/game.png': game(false),
  'assets/nav/game-active.png': game(true),
  'assets/nav/messenger.png': messenger(false),
  'assets/nav/messenger-active.png': messenger(true),
  'assets/nav/account.png': account(false),
  'assets/nav/account-active.png': account(true),
  'assets/nav/learn-anything.png': LEARN_ANYTHING,
  'assets/nav/goc-thu-gian.png': RELAXATION,
  'assets/icons/bg_header.svg': HEADER_BACKGROUND,
  'assets/attendance/fire.svg': FIRE,
};

/** Pictures other features may ship as well; theirs win when registered. */
const sharedDefaults: Readonly<Record<string, ImageAsset>> = {
  'assets/icons/logo.svg': LOGO,
  'assets/chat/icon-chat-app.png': CHAT,
  'assets/icons/grammar.png': GRAMMAR,
  'assets/adblock/adblock.png': ADBLOCK,
};

let registered = false;

/**
 * Can be called repeatedly; calls after the first change nothing. Without the guard, a later call
 * would write the home pictures again over whatever had since been registered under their paths.
 */
export function registerHomeAssets(): void {
  if (registered) return;
  registered = true;
  registerImageAssets(homeAssets);
  // Checks the registry as it is now: if the chat picture is already there, only the other three
  // defaults are added. A feature that registers later still replaces a default, because
  // registering overwrites the path.
  const missing = Object.entries(sharedDefaults).filter(([path]) => imageAsset(path) === undefined);
  registerImageAssets(Object.fromEntries(missing));
}
