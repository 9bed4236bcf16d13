// Enumerations shared by several screens. Members are compared as values; nothing stored or sent
// relies on a member's position.

/** Stage of the root gate. */
export type _Stage =
  'addLogin' | 'closed' | 'code' | 'home' | 'loading' | 'login' | 'offline' | 'profile' | 'solo';

/** Arrival mark of a booked guest: did not come, not yet, arrived. */
export type Came = 'no' | 'wait' | 'yes';

/** Tone of a booking row: no mark, confirmed and still expected, waiting for confirmation. */
export type BookTone = 'none' | 'ok' | 'wait';

/** Tabs of the staff points hub. */
export type PointsTab = 'shop' | 'tasks' | 'market';

/** Points hub tabs in display order (the index is the tab's position). */
export const pointsTabs: readonly PointsTab[] = ['shop', 'tasks', 'market'];

// The venue side of the app speaks Russian only.
export const pointsTabLabels: Readonly<Record<PointsTab, string>> = {
  shop: 'Магазин',
  tasks: 'Задания',
  market: 'Биржа',
};

/** Tabs of the prep section. */
export type PrepTab = 'today' | 'stock' | 'premix' | 'recipes';

/** Prep tabs in display order (the index is the tab's position). */
export const prepTabs: readonly PrepTab[] = ['today', 'stock', 'premix', 'recipes'];

/** Labels of the prep tabs; each is also the tab's title in its section, which other code matches on. */
export const prepTabLabels: Readonly<Record<PrepTab, string>> = {
  today: 'Нужно сделать',
  stock: 'Остатки',
  premix: 'Премиксы',
  recipes: 'Рецепты',
};
