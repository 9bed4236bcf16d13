// The trainer levels of the personal reply and the user's progress in them. Pure.
import { appText, jsonMap, jsonMapList, type JsonMap } from '@/app';
import { substitutePlaceholders } from '@/preps';
import { textForm, textList } from './text';

export interface TrainerLevel {
  id: string;
  name: string;
  cocktails: number;
  known: number;
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function readTrainerLevels(reply: JsonMap): TrainerLevel[] {
  return jsonMapList(reply.levels).map((l) => ({
    id: textForm(l.id ?? ''),
    name: textForm(l.name ?? ''),
    cocktails: count(l.cocktails),
    known: count(l.known),
  }));
}

/** Known over all, 0 for a level without cocktails; the bar is held at full beyond 1. */
export function levelProgress(level: TrainerLevel): number {
  return level.cocktails === 0 ? 0 : level.known / level.cocktails;
}

export function levelComplete(level: TrainerLevel): boolean {
  return levelProgress(level) >= 1;
}

/** "Из бота: Основа, Сауэры" for the levels passed in the bot; null when none were passed. */
export function botLine(reply: JsonMap, levels: readonly TrainerLevel[]): string | null {
  const passed = textList(jsonMap(reply.bot)?.passed);
  if (passed.length === 0) return null;
  const ids = new Set(passed);
  const names = levels.filter((l) => ids.has(l.id)).map((l) => l.name);
  return substitutePlaceholders(appText('fromBot'), [names.join(', ')]);
}
