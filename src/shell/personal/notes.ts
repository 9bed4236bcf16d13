// The feature notes of personal mode: duels and own recipes, offered once a duel profile is known.
import { pickLang } from '@/app';
import { showWhatsNew, type WhatsNewItem } from '../whatsNew';

/** The two notes; their actions open the personal sections. */
export function personalNotes(select: (key: string) => void): WhatsNewItem[] {
  return [
    {
      icon: 'emoji_events_outlined',
      title: pickLang('Дуэль с кем угодно', 'Duel with anyone'),
      text: pickLang(
        'Позовите знакомого по ID или сыграйте со случайным соперником. Общий рейтинг и звания.',
        'Invite a friend by ID or play a random opponent. Overall ranking and titles.',
      ),
      action: () => select('duel'),
    },
    {
      icon: 'science_outlined',
      title: pickLang('Свои рецепты', 'Your own recipes'),
      text: pickLang(
        'Заполняются как карточка: ингредиент, брутто, нетто, выход и способ приготовления.',
        'Fill them in like a card: ingredient, gross, net, yield and method.',
      ),
      action: () => select('batches'),
    },
  ];
}

/** Shows the notes to the personal audience when this version's notes are new to it. */
export function offerPersonalNotes(isMounted: () => boolean, select: (key: string) => void): void {
  void showWhatsNew(isMounted, personalNotes(select), 'o').catch(() => undefined);
}
