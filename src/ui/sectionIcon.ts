// Icons of sections, tiles and menu entries by their key.
const sectionIcons: Record<string, string> = {
  drink: 'local_drink_outlined',
  fridge: 'kitchen_outlined',
  prep: 'soup_kitchen_outlined',
  coffee: 'coffee_outlined',
  booking: 'event_available_outlined',
  wine: 'wine_bar_outlined',
  calendar: 'calendar_month_outlined',
  food: 'restaurant_outlined',
  team: 'groups_outlined',
  hookah: 'smoking_rooms_outlined',
  person: 'person_outline',
  clean: 'cleaning_services_outlined',
  checks: 'checklist',
  photo: 'photo_camera_outlined',
  tasks: 'task_alt',
  chat: 'chat_bubble_outline',
  star: 'star_outline',
  bell: 'notifications_outlined',
  bolt: 'bolt_outlined',
  chart: 'bar_chart',
  money: 'payments_outlined',
  gift: 'card_giftcard_outlined',
  wallet: 'account_balance_wallet_outlined',
  cake: 'cake_outlined',
  order: 'receipt_long_outlined',
  clock: 'schedule_outlined',
  truck: 'local_shipping_outlined',
  phone: 'phone_outlined',
  swap: 'swap_horiz',
  map: 'map_outlined',
  book: 'menu_book_outlined',
  note: 'sticky_note_2_outlined',
  school: 'school_outlined',
  warn: 'error_outline',
  tag: 'sell_outlined',
  home: 'home_outlined',
  box: 'inventory_2_outlined',
};

/** The Material icon name for a key of any type (its text form is looked up). */
export function sectionIcon(key: unknown): string {
  // Null, undefined and numbers become text without throwing: null gives 'null' and 42 gives '42',
  // and as neither is in the table both end at the circle. An array holding one key, such as
  // ['box'], has the text 'box' and so matches.
  const text = String(key);
  // Only own keys count. A plain index with 'toString' would return the function inherited from
  // Object.prototype instead of an icon name, and a `??` fallback would not catch it.
  return Object.prototype.hasOwnProperty.call(sectionIcons, text) ? sectionIcons[text] : 'circle_outlined';
}
