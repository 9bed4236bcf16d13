// Phones keep one bundle: the later texts are at hand from the start.
import { laterTextsEn, laterTextsRu } from './textTablesLater';
import type { LaterTexts } from './textTablesLoadTypes';

export const laterTextsNow: LaterTexts | null = { ru: laterTextsRu, en: laterTextsEn };

export const fetchLaterTexts = (): Promise<LaterTexts> => Promise.resolve({ ru: laterTextsRu, en: laterTextsEn });
