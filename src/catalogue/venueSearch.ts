// What the venue search shows of its results and cards. Its texts are Russian in both languages.
import { jsonMapList, jsonStr, type JsonMap } from '@/app';
import { formatNumberedSteps, splitMethodSteps } from '@/preps';
import { textForm, textList } from './text';

export type VenueResultKind = 'prep' | 'classic' | 'menu';

export function resultKind(item: JsonMap): VenueResultKind {
  const type = jsonStr(item.type);
  return type === 'prep' ? 'prep' : type === 'classic' ? 'classic' : 'menu';
}

export function readFindItems(reply: JsonMap): JsonMap[] {
  return jsonMapList(reply.items);
}

const kindTitles: Record<VenueResultKind, string> = { prep: 'Заготовка', classic: 'Классика', menu: 'Меню' };

/** "Заготовка · Сиропы", or only the kind when there is no group. */
export function resultSubtitle(item: JsonMap): string {
  const group = jsonStr(item.group);
  const head = kindTitles[resultKind(item)];
  return group ? head + ' · ' + group : head;
}

/** The cocktail map a recipe card reads, from the card reply of a classic. */
export function classicCardCocktail(card: JsonMap): JsonMap {
  return {
    name: card.name,
    lines: Array.isArray(card.ingredients) ? card.ingredients : [],
    method: card.method,
    glass: card.glass,
    garnish: card.garnish,
    history: card.description,
  };
}

export interface MenuSection {
  key: string;
  caption: string;
  text: string;
}

const sectionCaptions: readonly [key: string, caption: string][] = [
  ['about', 'О напитке'],
  ['taste', 'Вкус'],
  ['brews', 'Способы заваривания'],
  ['serve', 'Подача'],
  ['method', 'Приготовление'],
  ['allergens', 'Аллергены'],
  ['wine', 'Вино к блюду'],
  ['description', 'Описание'],
  ['note', 'Заметка'],
];

/** A field of a menu item by its text form, trimmed. */
export function menuField(item: JsonMap, key: string): string {
  return textForm(item[key] ?? '').trim();
}

/** The text sections of a menu item that have a text, in their fixed order; the method as steps. */
export function menuSections(item: JsonMap): MenuSection[] {
  const out: MenuSection[] = [];
  for (const [key, caption] of sectionCaptions) {
    let text = menuField(item, key);
    if (key === 'method' && text) text = formatNumberedSteps(splitMethodSteps(text));
    if (text) out.push({ key, caption, text });
  }
  return out;
}

export function menuIngredients(item: JsonMap): string[] {
  return textList(item.ingredients)
    .map((t) => t.trim())
    .filter((t) => t !== '');
}
