import type { ReactNode } from 'react';
import { SafeTop } from '../../components/SafeTop';

/** The layout of a screen that no navigator gives a header: its content starts below the notch. */
export function headerless({ children }: { children: ReactNode }) {
  return <SafeTop>{children}</SafeTop>;
}
