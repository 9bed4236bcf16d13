// On the web the later texts are a chunk of their own, fetched with the first later screen.
import type { LaterTexts } from './textTablesLoadTypes';

export const laterTextsNow: LaterTexts | null = null;

export const fetchLaterTexts = (): Promise<LaterTexts> =>
  import('./textTablesLater').then((m) => ({ ru: m.laterTextsRu, en: m.laterTextsEn }));
