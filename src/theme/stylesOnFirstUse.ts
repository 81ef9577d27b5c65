import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, made when one of the styles is first read. On the web, creating a sheet
 * writes its rules into the page: a screen whose code is fetched ahead of its first visit would
 * otherwise do that for all its parts in the idle moment the code arrives. The sheet is made
 * whole at the first read, so a screen pays for its own styles when it is first drawn.
 */
export function stylesOnFirstUse<T extends StyleSheet.NamedStyles<T>>(styles: T & StyleSheet.NamedStyles<T>): T {
  let made: T | undefined;
  const sheet = {} as T;
  for (const name of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(sheet, name, { enumerable: true, get: () => (made ??= StyleSheet.create(styles))[name] });
  }
  return sheet;
}
