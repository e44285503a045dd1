/*
 * Hands three inline SVG pictures to the shared image assets in one call, each under a path-like
 * key. The markup sits in the code as strings, so the keys are names to look up and no file is
 * read here. Importing this module registers nothing by itself; the function has to be called.
 */
import { registerImageAssets } from '../core/ui/imageAssets';

/** The login page's own pictures: the header pattern and the two provider marks. */
export function registerAuthAssets(): void {
  // Each viewBox matches the declared width and height, 400 by 240 or 24 by 24, so path
  // coordinates equal drawing units. Changing one pair alone would scale the picture.
  registerImageAssets({
    'assets/auth/login_bg.svg': {
      kind: 'svg',
      xml: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240">
  <circle cx="40" cy="40" r="26" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="350" cy="60" r="40" fill="#FFFFFF" opacity="0.25"/>
  <circle cx="300" cy="190" r="18" fill="#FFFFFF" opacity="0.3"/>
  <circle cx="90" cy="180" r="34" fill="#FFFFFF" opacity="0.2"/>
  <path d="M160 30 l12 -8 l12 8 l-12 8 z" fill="#F7941E" opacity="0.35"/>
  <path d="M230 150 l10 -6 l10 6 l-10 6 z" fill="#F7941E" opacity="0.3"/>
</svg>`,
    },
    'assets/auth/facebook.svg': {
      kind: 'svg',
      xml: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#3B5998"/>
  <path d="M13.2 19v-6h2l.3-2.4h-2.3V9.2c0-.7.2-1.1 1.2-1.1h1.2V6a16 16 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.6H8.8V13h2V19z" fill="#FFFFFF"/>
</svg>`,
    },
    'assets/auth/google.svg': {
      kind: 'svg',
      xml: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M21.6 12.2c0-.7-.1-1.3-.2-1.9H12v3.6h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.2z" fill="#4285F4"/>
  <path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34A853"/>
  <path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1a10 10 0 0 0 0 9.2z" fill="#FBBC05"/>
  <path d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10c.8-2.3 3-4.1 5.6-4.1z" fill="#EA4335"/>
</svg>`,
    },
  });
}
