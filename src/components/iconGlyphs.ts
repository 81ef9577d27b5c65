/*
 * Keeps the SVG path of each icon and the names it can be asked for by. A name goes first through
 * the alias table, which leads to a glyph name, and then through the path table, which gives the
 * drawing. The two tables are the only source: the name type and the runtime list are both derived
 * from their keys, so a new entry shows up in both by itself. An alias must point at an existing
 * glyph, or the file does not compile.
 */
import type { StyleProp, ViewStyle } from 'react-native';

// Every glyph the app draws, as SVG paths on a 24-unit grid, bundled with the code:
// no icon font and nothing fetched from the network.
const PATHS = {
  'home-outline': 'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z',
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0016 9.5 6.5 6.5 0 109.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  'shopping-bag':
    'M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-8 4c0 .55-.45 1-1 1s-1-.45-1-1V8h2v2zm2-6c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2zm4 6c0 .55-.45 1-1 1s-1-.45-1-1V8h2v2z',
  'favorite-border':
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
  favorite:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  'person-outline':
    'M12 5.9a2.1 2.1 0 110 4.2 2.1 2.1 0 010-4.2m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
  user: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  'settings-sharp':
    'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 00.12-.61l-1.92-3.32a.49.49 0 00-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 00-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 00-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 00-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.49.49 0 00-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1112 8.4a3.6 3.6 0 010 7.2z',
  'chevron-back': 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  'chevron-forward': 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  'chevron-up': 'M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z',
  'chevron-down': 'M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z',
  'navigate-next': 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  'arrow-back': 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  'label-outline':
    'M17.63 5.84C17.27 5.33 16.67 5 16 5L5 5.01C3.9 5.01 3 5.9 3 7v10c0 1.1.9 1.99 2 1.99L16 19c.67 0 1.27-.33 1.63-.84L22 12l-4.37-6.16zM16 17H5V7h11l3.55 5L16 17z',
  'list-alt':
    'M19 5v14H5V5h14m1.1-2H3.9c-.5 0-.9.4-.9.9v16.2c0 .4.4.9.9.9h16.2c.4 0 .9-.5.9-.9V3.9c0-.5-.5-.9-.9-.9zM11 7h6v2h-6V7zm0 4h6v2h-6v-2zm0 4h6v2h-6v-2zM7 7h2v2H7V7zm0 4h2v2H7v-2zm0 4h2v2H7v-2z',
  'comment-discussion':
    'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1zm-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1z',
  logout: 'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5-5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  close: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  checkmark: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  'checkbox-blank': 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  'checkbox-checked':
    'M19 3H5a2 2 0 00-2 2v14a2 2 0 002 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  'logo-apple':
    'M16.37 12.67c-.02-2.1 1.72-3.11 1.8-3.16-.98-1.43-2.5-1.63-3.05-1.65-1.3-.13-2.53.76-3.19.76-.66 0-1.67-.74-2.75-.72-1.41.02-2.72.82-3.44 2.09-1.47 2.55-.38 6.32 1.05 8.39.7 1.01 1.53 2.15 2.62 2.11 1.05-.04 1.45-.68 2.72-.68 1.27 0 1.63.68 2.74.66 1.13-.02 1.85-1.03 2.54-2.05.8-1.17 1.13-2.31 1.15-2.37-.03-.01-2.2-.84-2.22-3.34zM14.28 6.5c.58-.7.97-1.68.86-2.65-.83.03-1.84.55-2.44 1.25-.54.62-1.01 1.61-.88 2.57.93.07 1.88-.47 2.46-1.17z',
  'facebook-square':
    'M20 2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h8.6v-7.7H10v-3h2.6V9.1c0-2.6 1.6-4 3.9-4 1.1 0 2 .1 2.3.1v2.7h-1.6c-1.3 0-1.5.6-1.5 1.5v1.9h3l-.4 3h-2.6V22H20c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2z',
  google:
    'M21.35 11.1H12v2.9h5.35c-.5 2.4-2.6 4-5.35 4a6 6 0 010-12c1.5 0 2.85.55 3.9 1.45l2.1-2.1A8.96 8.96 0 0012 3a9 9 0 100 18c4.5 0 8.6-3.25 8.6-9 0-.3-.1-.6-.25-.9z',
  'image-outline':
    'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86l-3 3.87L9 13.14 6 17h12l-3.86-5.14z',
  trash: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  time: 'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20a8 8 0 110-16 8 8 0 010 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67V7z',
  calendar:
    'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  'play-arrow': 'M8 5v14l11-7z',
} as const;

// Other names the same glyphs go by in the icon sets the screens were drawn with.
const ALIASES = {
  home: 'home-outline',
  'heart-outline': 'favorite-border',
  'heart-sharp': 'favorite',
  heart: 'favorite',
  'person-circle-outline': 'person-outline',
  person: 'user',
  settings: 'settings-sharp',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  'keyboard-arrow-up': 'chevron-up',
  'keyboard-arrow-down': 'chevron-down',
  'arrow-drop-down': 'chevron-down',
  'caret-down': 'chevron-down',
  'arrow-forward-ios': 'navigate-next',
  'list-outline': 'list-alt',
  'local-offer': 'label-outline',
  'log-out-outline': 'logout',
  'close-outline': 'close',
  'add-outline': 'add',
  'remove-outline': 'remove',
  check: 'checkmark',
  apple: 'logo-apple',
  'logo-facebook': 'facebook-square',
  facebook: 'facebook-square',
  'logo-google': 'google',
  'trash-outline': 'trash',
  'time-outline': 'time',
  'calendar-outline': 'calendar',
} as const satisfies Record<string, keyof typeof PATHS>;

/**
 * The union of the literal keys of both tables. This works because the alias table is checked with
 * `satisfies` and not annotated as a Record: an annotation would widen its keys to plain strings,
 * and then a misspelt icon name would compile.
 */
export type IconName = keyof typeof PATHS | keyof typeof ALIASES;

/**
 * The same names as the type, as a runtime list: glyph names first, then aliases, each in the
 * order written above. The cast is needed because Object.keys is typed as returning plain strings.
 * The tables share no name; one added to both would stand here twice and no longer match the
 * picture manifest, whose keys are unique.
 */
export const iconNames = [...Object.keys(PATHS), ...Object.keys(ALIASES)] as IconName[];

/**
 * Takes any string, not just an IconName, and answers undefined for a name in neither table, so a
 * caller has to handle a miss. For example 'caret-down' becomes 'chevron-down' and gives that
 * path, while 'search' has no alias and is looked up as it is.
 */
export function glyphPath(name: string): string | undefined {
  // One step is enough, since an alias's value has to be a glyph name and cannot be another alias.
  // The alias table is asked first, so a name put in both tables would take the alias's drawing.
  // The cast allows an arbitrary string as the key; the fallback then covers glyph names and
  // unknown names alike.
  const key = (ALIASES as Record<string, keyof typeof PATHS>)[name] ?? name;
  // The cast types each lookup as a string even when the key is absent, so only the declared
  // return type tells callers that undefined can come back.
  return (PATHS as Record<string, string>)[key];
}

/**
 * Only the name is required. The type states no default for the rest, so code that draws an icon
 * must cope with a missing size or colour.
 */
export type IconProps = {
  /**
   * Narrower than the parameter of glyphPath: an unknown name is a compile error here, where the
   * function would answer undefined at runtime.
   */
  name: IconName;
  size?: number;
  /**
   * Any string compiles; whether it is a valid colour is not checked by the type.
   */
  color?: string;
  /**
   * View styles only, which have no text colour or font size, so colour and size go through their
   * own props.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
