/*
 * Supplies a title and one line of text, in Russian and English, for cabinet pages that need no
 * layout of their own. cabinetPage asks for a section after its stock and timesheet branches, and
 * shows a generic page when the answer is null. A new entry in the table is therefore enough to
 * give a path its own content.
 */
import { pick, type Lang } from '../types';

// The cabinet's sections as the site titles them, each with a line of its own content.

type Entry = { title: [string, string]; text: [string, string] };

/**
 * Keys are compared exactly, so a query string or a trailing slash would miss. In each pair
 * Russian comes first, the order in which pick takes its arguments.
 */
const sections: Record<string, Entry> = {
  '/app/ai': {
    title: ['Помощник', 'Assistant'],
    text: [
      'Спросите помощника о меню, заготовках или графике — он отвечает по данным заведения.',
      'Ask the assistant about the menu, preps or the schedule: it answers from the venue’s data.',
    ],
  },
  '/app/progress': {
    title: ['Кто что знает', 'Who knows what'],
    text: [
      'Иван Петров — 92% меню, Мария Соколова — 78%, Олег Ким — 41%.',
      'Ivan Petrov: 92% of the menu, Maria Sokolova: 78%, Oleg Kim: 41%.',
    ],
  },
  '/app/adapt': {
    title: ['Вводные занятия', 'Onboarding lessons'],
    text: [
      'Три урока для новичков: бар, кухня, гости.',
      'Three lessons for newcomers: the bar, the kitchen, the guests.',
    ],
  },
  '/app/settings': {
    title: ['Настройки', 'Settings'],
    text: ['Часовой пояс, валюта и роли сотрудников.', 'Time zone, currency and staff roles.'],
  },
  '/app/staffday': {
    title: ['Кнопки и виджеты', 'Buttons and widgets'],
    text: [
      'Что сотрудники видят на экране смены: кнопки, стоп-лист, заметки.',
      'What the staff see on the shift screen: buttons, the stop list, notes.',
    ],
  },
  '/app/menu-home': {
    title: ['Моё меню', 'My menu'],
    text: [
      'Позиции меню заведения с фото и составом.',
      'The venue’s menu items with photos and ingredients.',
    ],
  },
  '/app/staff': {
    title: ['Команда', 'Team'],
    text: ['Сотрудники, должности и приглашения.', 'Staff members, positions and invitations.'],
  },
  '/app/weak': {
    title: ['Слабые места', 'Weak spots'],
    text: [
      'Вопросы, на которых команда ошибается чаще всего.',
      'The questions the team gets wrong most often.',
    ],
  },
  '/app/billing': {
    title: ['Оплата', 'Billing'],
    text: ['Тариф и счета кабинета.', 'The cabinet’s plan and invoices.'],
  },
};

/** The section's own title and content line, or null for a path the table does not know. */
export function cabinetSection(lang: Lang, path: string): { title: string; text: string } | null {
  // The path comes from a request, so only the table's own keys may match: a name such as
  // "constructor" would otherwise find a member inherited from Object.prototype.
  const e = Object.prototype.hasOwnProperty.call(sections, path) ? sections[path] : undefined;
  if (!e) return null;
  return { title: pick(lang, ...e.title), text: pick(lang, ...e.text) };
}
