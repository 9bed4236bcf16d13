// Code that is not in the first bundle, fetched on first use.
import { loadLaterTexts, pickLang } from '@/app/texts';
import { browser } from '@/platform/browser';
import { importAfter } from './chunkHold';
import { loadLaterGlyphs } from './iconGlyphs';

/** The text of later code that could not be fetched. */
export function featureFailedText(): string {
  return pickLang('Не удалось загрузить раздел', 'Could not load this section');
}

/**
 * What every later chunk stands on, fetched together: the code they share (on the web it is not in
 * the page's first load), and the texts and glyphs beyond the first frame's. With 'home', only the
 * part of the shared code that the frame's and the homes' chunks run on.
 */
export function laterGroundwork(scope?: 'home'): Promise<unknown> {
  return Promise.all([browser.loadDeferredScripts(scope), loadLaterTexts(), loadLaterGlyphs()]);
}

/**
 * Runs `load` (an import() of later code) side by side with what it stands on. Later code is always
 * imported through here: its chunk may need shared code that the page has not loaded yet.
 */
export function importLater<T>(load: () => Promise<T>, scope?: 'home'): Promise<T> {
  return importAfter(laterGroundwork(scope), load);
}
