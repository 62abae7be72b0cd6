// The one font stack of the app's text. Open Sans first; Chinese from the Noto faces the locale
// loads; emoji a patient types (a 🏠 in an address name) from the phone's colour emoji font, else
// from our own Noto Emoji, since the system's fallback alone may have no glyph for them.
export const fontStack =
  '"Open Sans", "Noto Sans SC", "Noto Sans TC", "Helvetica Neue", Arial, ' +
  '"Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", "Noto Emoji", sans-serif';
