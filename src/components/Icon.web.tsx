import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { IconName, IconProps } from './iconGlyphs';
import { palette } from '../theme/palette';

export type { IconName, IconProps };

// The first chunk carries only the glyphs its own modules name (the build writes them in, see
// scripts/startTexts.ts); the others come with the code of the screens that draw them.
let paths: Readonly<Record<string, string>> = __GLYPHS_AT_START__;
let all: Promise<unknown> | null = null;
const arrivals = new Set<() => void>();

/** Brings every glyph into memory (once); never rejects, and a failed fetch is tried again on the next call. */
export function loadAllGlyphs(): Promise<unknown> {
  all ??= import('./iconGlyphs').then(
    ({ glyphPath, iconNames }) => {
      paths = Object.fromEntries(iconNames.map((name) => [name, glyphPath(name) ?? '']));
      for (const arrived of arrivals) arrived();
    },
    () => {
      all = null;
    },
  );
  return all;
}

function subscribe(arrived: () => void) {
  arrivals.add(arrived);
  return () => void arrivals.delete(arrived);
}

function useGlyph(name: string): string | undefined {
  const d = useSyncExternalStore(subscribe, () => paths[name] as string | undefined);
  // A glyph drawn before its code came (none of the first screen's): the box stays empty until then.
  if (d === undefined) void loadAllGlyphs();
  return d || undefined;
}

export function Icon({ name, size = 24, color = palette.text, style, testID }: IconProps) {
  const d = useGlyph(name);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      // react-native-web writes dataSet as data-* attributes: browser tests find glyphs by name.
      {...({ dataSet: { icon: name } } as object)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
        {d && <path d={d} fill={color} />}
      </svg>
    </View>
  );
}
