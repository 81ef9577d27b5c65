import { loadAllGlyphs } from '../../components/Icon';
import { loadLaterTexts } from '../../i18n';

/**
 * What a screen beyond the first needs besides its own code: the first chunk holds only the first
 * screen's English texts and icon glyphs, and a screen is drawn only once all of its are in memory.
 */
export function loadLaterParts(): Promise<unknown> {
  return Promise.all([loadLaterTexts(), loadAllGlyphs()]);
}
