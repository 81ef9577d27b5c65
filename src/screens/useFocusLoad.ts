import { useEffect } from 'react';
import { useIsFocused } from '@react-navigation/native';

/**
 * Runs `load` when the screen is first shown and again on every change of its focus:
 * coming into view and leaving it both reload. Pass a memoised `load`, or it runs on every draw.
 */
export function useFocusLoad(load: () => unknown): void {
  const isFocused = useIsFocused();
  useEffect(() => {
    void load();
  }, [isFocused, load]);
}
