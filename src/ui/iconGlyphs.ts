// Outline glyphs on a 24 × 24 grid, keyed by Material icon names. Strokes unless marked filled.

export type GlyphPart =
  | { p: string } // stroked path
  | { f: string } // filled path
  | { c: readonly [number, number, number] } // stroked circle
  | { fc: readonly [number, number, number] } // filled circle
  | { r: readonly [number, number, number, number, number] }; // stroked rect x, y, w, h, corner

export type Glyph = readonly GlyphPart[];

const star = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';
const sparkles = [
  'M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z',
  'M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z',
];
const groups: Glyph = [
  { c: [12, 8, 3] },
  { p: 'M6 20v-1a6 6 0 0 1 12 0v1' },
  { c: [5, 10, 2] },
  { c: [19, 10, 2] },
  { p: 'M2 19v-.5a3.5 3.5 0 0 1 3-3.5' },
  { p: 'M22 19v-.5a3.5 3.5 0 0 0-3-3.5' },
];
const book: Glyph = [
  { p: 'M12 6c-2-1.5-5-2-9-2v14c4 0 7 .5 9 2 2-1.5 5-2 9-2V4c-4 0-7 .5-9 2z' },
  { p: 'M12 6v14' },
];
const page: GlyphPart[] = [
  { p: 'M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z' },
  { p: 'M14 3v5h5' },
];
const calendarFrame: GlyphPart[] = [
  { r: [3, 4, 18, 17, 2] },
  { p: 'M3 9h18' },
  { p: 'M8 2v4' },
  { p: 'M16 2v4' },
];

export const glyphs: Record<string, Glyph> = {
  stop: [{ f: 'M7 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z' }],
  circle_outlined: [{ c: [12, 12, 9] }],
  local_drink_outlined: [{ p: 'M5 3h14l-2 17a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1L5 3z' }, { p: 'M6 9h12' }],
  kitchen_outlined: [{ r: [6, 2, 12, 20, 2] }, { p: 'M6 10h12' }, { p: 'M9 5v2' }, { p: 'M9 13v3' }],
  soup_kitchen_outlined: [
    { p: 'M4 12h16v2a7 7 0 0 1-7 7h-2a7 7 0 0 1-7-7v-2z' },
    { p: 'M9 3c1 1.2 1 2.4 0 3.6' },
    { p: 'M14 3c1 1.2 1 2.4 0 3.6' },
  ],
  coffee_outlined: [
    { p: 'M4 8h12v6a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5V8z' },
    { p: 'M16 9h1.5a2.5 2.5 0 0 1 0 5H16' },
    { p: 'M4 22h14' },
    { p: 'M8 2v3' },
    { p: 'M12 2v3' },
  ],
  event_available_outlined: [...calendarFrame, { p: 'M8.5 15l2.5 2.5 4.5-4.5' }],
  wine_bar_outlined: [
    { p: 'M7 2h10v5a5 5 0 0 1-10 0V2z' },
    { p: 'M7 6h10' },
    { p: 'M12 12v8' },
    { p: 'M8 21h8' },
  ],
  calendar_month_outlined: [
    ...calendarFrame,
    { fc: [8, 13, 1] },
    { fc: [12, 13, 1] },
    { fc: [16, 13, 1] },
    { fc: [8, 17, 1] },
    { fc: [12, 17, 1] },
    { fc: [16, 17, 1] },
  ],
  restaurant_outlined: [
    { p: 'M7 2v20' },
    { p: 'M4 2v6a3 3 0 0 0 6 0V2' },
    { p: 'M17 22V2c-2.5 1.5-3.5 4-3.5 7v4H17' },
  ],
  groups_outlined: groups,
  smoking_rooms_outlined: [
    { p: 'M2 15h15v4H2z' },
    { p: 'M19 15v4' },
    { p: 'M22 15v4' },
    { p: 'M19 12c0-2-2-2.5-2-4.5S19 5 19 3' },
  ],
  person_outline: [{ c: [12, 8, 4] }, { p: 'M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1' }],
  cleaning_services_outlined: [{ p: 'M14 2v7' }, { p: 'M9 9h10v4H9z' }, { p: 'M9 13h10l1 9H8l1-9z' }],
  checklist: [{ p: 'M3 6l2 2 3-3' }, { p: 'M3 14l2 2 3-3' }, { p: 'M11 7h10' }, { p: 'M11 15h10' }],
  photo_camera_outlined: [
    { p: 'M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z' },
    { c: [12, 13, 4] },
  ],
  task_alt: [{ p: 'M21 12a9 9 0 1 1-5-8.06' }, { p: 'M8 11.5l3 3L21 4.5' }],
  chat_bubble_outline: [{ p: 'M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H8l-5 4V6a2 2 0 0 1 2-2z' }],
  star_outline: [{ p: star }],
  star: [{ f: star }],
  notifications_outlined: [{ p: 'M6 16v-5a6 6 0 0 1 12 0v5l2 2H4l2-2z' }, { p: 'M10 21h4' }],
  bolt_outlined: [{ p: 'M13 2L4 14h7l-1 8 9-12h-7l1-8z' }],
  bar_chart: [{ p: 'M5 20V10' }, { p: 'M12 20V4' }, { p: 'M19 20v-7' }],
  payments_outlined: [{ r: [2, 6, 16, 10, 1] }, { p: 'M6 20h16V10' }, { c: [10, 11, 2.5] }],
  card_giftcard_outlined: [
    { r: [3, 8, 18, 4, 1] },
    { p: 'M5 12v9h14v-9' },
    { p: 'M12 8v13' },
    { p: 'M12 8C10 4 6.5 4 7 6.5S12 8 12 8z' },
    { p: 'M12 8c2-4 5.5-4 5-1.5S12 8 12 8z' },
  ],
  account_balance_wallet_outlined: [
    { r: [3, 6, 18, 14, 2] },
    { p: 'M14 11h7v4h-7a2 2 0 0 1 0-4z' },
    { p: 'M5 6V5a1 1 0 0 1 1-1h11' },
  ],
  cake_outlined: [
    { p: 'M4 21v-7a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v7z' },
    { p: 'M4 16c2 1.5 4 1.5 5.3 0 1.3 1.5 4 1.5 5.4 0 1.3 1.5 3.3 1.5 5.3 0' },
    { p: 'M12 12V8' },
    { p: 'M12 3c1 1.2 1 2.5 0 3-1-.5-1-1.8 0-3z' },
    { p: 'M2 21h20' },
  ],
  receipt_long_outlined: [
    { p: 'M6 2h12v20l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 22V2z' },
    { p: 'M9 7h6' },
    { p: 'M9 11h6' },
    { p: 'M9 15h4' },
  ],
  schedule_outlined: [{ c: [12, 12, 9] }, { p: 'M12 7v5l3 2' }],
  local_shipping_outlined: [
    { p: 'M2 6h12v10H2z' },
    { p: 'M14 9h4l3 3.5V16h-7' },
    { c: [6, 17.5, 2] },
    { c: [17, 17.5, 2] },
  ],
  phone_outlined: [
    {
      p: 'M5 3h3.5L10 7.5 8 9a11 11 0 0 0 7 7l1.5-2 4.5 1.5V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z',
    },
  ],
  swap_horiz: [{ p: 'M4 8h16' }, { p: 'M16 4l4 4-4 4' }, { p: 'M20 16H4' }, { p: 'M8 12l-4 4 4 4' }],
  map_outlined: [{ p: 'M9 4L3 6v14l6-2 6 2 6-2V4l-6 2-6-2z' }, { p: 'M9 4v14' }, { p: 'M15 6v14' }],
  menu_book_outlined: book,
  sticky_note_2_outlined: [
    { p: 'M4 4h16v11l-5 5H4z' },
    { p: 'M15 20v-5h5' },
    { p: 'M8 9h8' },
    { p: 'M8 13h5' },
  ],
  school_outlined: [{ p: 'M2 9l10-5 10 5-10 5L2 9z' }, { p: 'M6 11v5c2 2 10 2 12 0v-5' }, { p: 'M22 9v6' }],
  error_outline: [{ c: [12, 12, 9] }, { p: 'M12 7v6' }, { fc: [12, 16.5, 1.2] }],
  sell_outlined: [{ p: 'M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9-9-9z' }, { c: [7.5, 7.5, 1.5] }],
  home_outlined: [{ p: 'M3 11l9-8 9 8' }, { p: 'M5 9.5V21h5v-6h4v6h5V9.5' }],
  home: [{ f: 'M3 11l9-8 9 8h-2v10h-5v-6h-4v6H5V11z' }],
  inventory_2_outlined: [
    { r: [2, 3, 20, 5, 1] },
    { p: 'M4 8v12a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V8' },
    { p: 'M9 12h6' },
  ],

  open_in_new: [
    { p: 'M14 4h6v6' },
    { p: 'M20 4l-9 9' },
    { p: 'M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5' },
  ],
  chevron_left: [{ p: 'M15 6l-6 6 6 6' }],
  chevron_right: [{ p: 'M9 6l6 6-6 6' }],
  expand_more: [{ p: 'M6 9l6 6 6-6' }],
  expand_less: [{ p: 'M6 15l6-6 6 6' }],
  arrow_back: [{ p: 'M20 12H4' }, { p: 'M10 6l-6 6 6 6' }],
  arrow_forward: [{ p: 'M4 12h16' }, { p: 'M14 6l6 6-6 6' }],
  close: [{ p: 'M6 6l12 12' }, { p: 'M18 6L6 18' }],
  check: [{ p: 'M5 12l5 5L20 7' }],
  add: [{ p: 'M12 5v14' }, { p: 'M5 12h14' }],
  remove: [{ p: 'M5 12h14' }],
  search: [{ c: [11, 11, 7] }, { p: 'M20 20l-4-4' }],
  refresh: [{ p: 'M20 12a8 8 0 1 1-2.3-5.7L20 8' }, { p: 'M20 3v5h-5' }],
  edit_outlined: [{ p: 'M4 20h4L19 9l-4-4L4 16v4z' }, { p: 'M13.5 6.5l4 4' }],
  delete_outline: [{ p: 'M4 7h16' }, { p: 'M9 7V4h6v3' }, { p: 'M6 7l1 14h10l1-14' }],
  more_vert: [{ fc: [12, 5, 1.6] }, { fc: [12, 12, 1.6] }, { fc: [12, 19, 1.6] }],
  info_outline: [{ c: [12, 12, 9] }, { p: 'M12 11v6' }, { fc: [12, 7.5, 1.2] }],
  settings_outlined: [
    { c: [12, 12, 3] },
    { c: [12, 12, 7] },
    { p: 'M12 2v3' },
    { p: 'M12 19v3' },
    { p: 'M2 12h3' },
    { p: 'M19 12h3' },
    { p: 'M4.9 4.9L7 7' },
    { p: 'M17 17l2.1 2.1' },
    { p: 'M4.9 19.1L7 17' },
    { p: 'M17 7l2.1-2.1' },
  ],
  logout: [{ p: 'M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5' }, { p: 'M15 8l4 4-4 4' }, { p: 'M19 12H9' }],
  lock_outline: [{ r: [5, 11, 14, 10, 2] }, { p: 'M8 11V7a4 4 0 0 1 8 0v4' }],
  share: [
    { c: [18, 5, 2.5] },
    { c: [6, 12, 2.5] },
    { c: [18, 19, 2.5] },
    { p: 'M8.2 10.8l7.6-4.5' },
    { p: 'M8.2 13.2l7.6 4.5' },
  ],
  content_copy: [
    { r: [8, 8, 12, 13, 1.5] },
    { p: 'M16 8V4a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h3' },
  ],
  system_update: [{ r: [6, 2, 12, 20, 2] }, { p: 'M12 6v8' }, { p: 'M9 11l3 3 3-3' }, { p: 'M10 18h4' }],
  download: [{ p: 'M12 4v11' }, { p: 'M7 10l5 5 5-5' }, { p: 'M5 20h14' }],
  wifi_off_rounded: [
    { p: 'M2 8.5a15 15 0 0 1 5-3' },
    { p: 'M10.5 4.1A15 15 0 0 1 22 8.5' },
    { p: 'M5 12a10 10 0 0 1 4-2.3' },
    { p: 'M14.5 9.8A10 10 0 0 1 19 12' },
    { p: 'M8.5 15.5a5 5 0 0 1 7 0' },
    { fc: [12, 19, 1.3] },
    { p: 'M3 3l18 18' },
  ],
  cloud_off_outlined: [
    { p: 'M7 18h10.5a3.5 3.5 0 0 0 1.1-6.8A6 6 0 0 0 9 7.5' },
    { p: 'M6.5 9.5A4.5 4.5 0 0 0 7 18' },
    { p: 'M3 3l18 18' },
  ],
  mail_outline: [{ r: [3, 5, 18, 14, 2] }, { p: 'M3 7l9 6 9-6' }],
  send: [{ p: 'M3 20l18-8L3 4l2 8-2 8z' }, { p: 'M5 12h8' }],
  local_bar: [{ p: 'M3 4h18l-9 10z' }, { p: 'M7 8h10' }, { p: 'M12 14v6' }, { p: 'M8 20h8' }],
  calculate: [
    { r: [4, 2, 16, 20, 2] },
    { r: [7, 5, 10, 4, 0.5] },
    { fc: [8.5, 12.5, 1] },
    { fc: [12, 12.5, 1] },
    { fc: [15.5, 12.5, 1] },
    { fc: [8.5, 16.5, 1] },
    { fc: [12, 16.5, 1] },
    { fc: [15.5, 16.5, 1] },
  ],
  insights: [{ p: 'M3 17l6-6 4 4 8-8' }, { p: 'M15 7h6v6' }],
  emoji_events_outlined: [
    { p: 'M7 4h10v5a5 5 0 0 1-10 0V4z' },
    { p: 'M7 6H4v1a3 3 0 0 0 3 3' },
    { p: 'M17 6h3v1a3 3 0 0 1-3 3' },
    { p: 'M12 14v4' },
    { p: 'M9 18h6' },
    { p: 'M8 21h8' },
  ],
  science_outlined: [
    { p: 'M9 3h6' },
    { p: 'M10 3v6L4.5 19a1.5 1.5 0 0 0 1.3 2h12.4a1.5 1.5 0 0 0 1.3-2L14 9V3' },
    { p: 'M7 15h10' },
  ],
  auto_awesome_outlined: sparkles.map((d) => ({ p: d })),
  auto_awesome: sparkles.map((d) => ({ f: d })),
  check_circle: [{ c: [12, 12, 9] }, { p: 'M8 12.5l2.7 2.7L16.5 9.5' }],
  vpn_key: [{ c: [7.5, 12, 3.5] }, { p: 'M11 12h10' }, { p: 'M18 12v3' }, { p: 'M21 12v2.5' }],
  storefront: [
    { p: 'M3 9l1.5-5h15L21 9' },
    { p: 'M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0' },
    { p: 'M5 11.5V20h14v-8.5' },
    { p: 'M10 20v-5h4v5' },
  ],
  upload_file: [...page, { p: 'M12 18v-6' }, { p: 'M9.5 14.5L12 12l2.5 2.5' }],
  attach_file: [{ p: 'M16.5 6.5V16a4.5 4.5 0 0 1-9 0V5.5a3 3 0 0 1 6 0V15a1.5 1.5 0 0 1-3 0V6.5' }],
  description: [...page, { p: 'M8.5 13h7' }, { p: 'M8.5 17h7' }],
  fiber_new: [
    { r: [1.5, 6, 21, 12, 3] },
    { p: 'M4.5 15V9l3 6V9' },
    { p: 'M13 9h-3v6h3' },
    { p: 'M10 12h2.5' },
    { p: 'M14.5 9l1.2 6 1.55-4 1.55 4 1.2-6' },
  ],
  swap_vert: [{ p: 'M8 20V4' }, { p: 'M4 8l4-4 4 4' }, { p: 'M16 4v16' }, { p: 'M12 16l4 4 4-4' }],
  add_location_alt: [
    { p: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z' },
    { p: 'M12 6.5v6' },
    { p: 'M9 9.5h6' },
  ],
  photo_library: [
    { r: [7, 3, 14, 14, 2] },
    { p: 'M3 7v12a2 2 0 0 0 2 2h12' },
    { p: 'M9.5 14l3-3 2 2 1.5-1.5 2.5 2.5' },
  ],
  public: [
    { c: [12, 12, 9] },
    { p: 'M3 12h18' },
    { p: 'M12 3a14 14 0 0 1 0 18' },
    { p: 'M12 3a14 14 0 0 0 0 18' },
  ],
  location_city: [
    { p: 'M3 21h18' },
    { p: 'M5 21V9h6v12' },
    { p: 'M11 21V4h8v17' },
    { p: 'M14 8h2' },
    { p: 'M14 12h2' },
    { p: 'M14 16h2' },
    { p: 'M7.5 13h1' },
    { p: 'M7.5 17h1' },
  ],
  eco_outlined: [{ p: 'M6.5 17.5C4 11 8 4.5 20 4c-.5 12-7 16-13.5 13.5z' }, { p: 'M4 20c3-5 6-8 10-10' }],
  wb_sunny_outlined: [
    { c: [12, 12, 4] },
    { p: 'M12 2v2' },
    { p: 'M12 20v2' },
    { p: 'M2 12h2' },
    { p: 'M20 12h2' },
    { p: 'M4.9 4.9l1.4 1.4' },
    { p: 'M17.7 17.7l1.4 1.4' },
    { p: 'M4.9 19.1l1.4-1.4' },
    { p: 'M17.7 6.3l1.4-1.4' },
  ],
  timer_outlined: [{ c: [12, 13.5, 7.5] }, { p: 'M10 2h4' }, { p: 'M12 13.5V9.5' }, { p: 'M18.5 7l1.5-1.5' }],
  auto_stories_outlined: [...book, { p: 'M15 5.2V11l1.5-1 1.5 1V4.6' }],
  badge_outlined: [
    { p: 'M10 6H5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-5' },
    { r: [10, 3, 4, 5, 1] },
    { c: [8.5, 12.5, 2] },
    { p: 'M5.5 18a3 3 0 0 1 6 0' },
    { p: 'M14.5 12h3' },
    { p: 'M14.5 16h3' },
  ],
  calendar_today_outlined: calendarFrame,
  today_outlined: [...calendarFrame, { r: [7, 13, 4, 4, 0.5] }],
  calendar_view_month_outlined: [
    { r: [3, 4, 18, 16, 2] },
    { p: 'M9 4v16' },
    { p: 'M15 4v16' },
    { p: 'M3 9.5h18' },
    { p: 'M3 14.5h18' },
  ],
  event_repeat_outlined: [
    { p: 'M21 11V6a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h6' },
    { p: 'M3 9h18' },
    { p: 'M8 2v4' },
    { p: 'M16 2v4' },
    { p: 'M21.5 17.5a4 4 0 1 1-1.2-2.85l1.2 1.1' },
    { p: 'M21.5 12.8v2.95h-2.95' },
  ],
  dashboard_customize_outlined: [
    { r: [3, 3, 7, 7, 1] },
    { r: [14, 3, 7, 7, 1] },
    { r: [3, 14, 7, 7, 1] },
    { p: 'M17.5 14v7' },
    { p: 'M14 17.5h7' },
  ],
  grid_view_outlined: [
    { r: [3, 3, 7.5, 7.5, 1.5] },
    { r: [13.5, 3, 7.5, 7.5, 1.5] },
    { r: [3, 13.5, 7.5, 7.5, 1.5] },
    { r: [13.5, 13.5, 7.5, 7.5, 1.5] },
  ],
  handyman_outlined: [
    { p: 'M10.6 5.66L8.34 3.4 3.4 8.34l2.26 2.26z' },
    { p: 'M8.13 8.13l2.2 2.2' },
    { p: 'M13.7 13.7L20 20' },
    { p: 'M19.5 4.5L13 11' },
    { p: 'M14.06 12.06l-2.12-2.12-6.5 6.5a1.5 1.5 0 0 0 2.12 2.12z' },
  ],
  keyboard_control: [{ fc: [5, 12, 1.6] }, { fc: [12, 12, 1.6] }, { fc: [19, 12, 1.6] }],
  login: [{ p: 'M14 4h5a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1h-5' }, { p: 'M10 8l4 4-4 4' }, { p: 'M14 12H4' }],
  mic_none_outlined: [
    { r: [9, 3, 6, 11, 3] },
    { p: 'M5.5 11a6.5 6.5 0 0 0 13 0' },
    { p: 'M12 17.5V21' },
    { p: 'M9 21h6' },
  ],
  notifications_off_outlined: [
    { p: 'M8 5.7A6 6 0 0 1 18 11v3' },
    { p: 'M6.2 9.4A6 6 0 0 0 6 11v5l-2 2h14' },
    { p: 'M10 21h4' },
    { p: 'M3 3l18 18' },
  ],
  phone_iphone: [{ r: [6, 2, 12, 20, 2.5] }, { p: 'M10.5 18.5h3' }],
  picture_as_pdf_outlined: [
    { r: [7, 3, 14, 14, 2] },
    { p: 'M3 7v12a2 2 0 0 0 2 2h12' },
    { p: 'M9.5 12.5v-5h1a1.4 1.4 0 0 1 0 2.8h-1' },
    { p: 'M13.2 7.5h.5a2 2.5 0 0 1 0 5h-.5z' },
    { p: 'M17.6 12.5v-5h1.6' },
    { p: 'M17.6 10h1.2' },
  ],
  receipt_outlined: [
    {
      p: 'M5 3l2 1.5L9 3l2 1.5L13 3l2 1.5L17 3l2 1.5v15L17 21l-2-1.5-2 1.5-2-1.5L9 21l-2-1.5L5 21z',
    },
    { p: 'M9 9h6' },
    { p: 'M9 12h6' },
    { p: 'M9 15h6' },
  ],
  redeem: [
    { r: [2, 7, 20, 13, 2] },
    { p: 'M2 13h20' },
    { p: 'M12 7C10 3 6.5 3 7 5.5S12 7 12 7z' },
    { p: 'M12 7c2-4 5.5-4 5-1.5S12 7 12 7z' },
    { p: 'M12 7l-3 8' },
    { p: 'M12 7l3 8' },
  ],
  restaurant_menu_outlined: [
    { p: 'M16.6 3.16l-3.19 3.18' },
    { p: 'M18.72 5.28l-3.18 3.18' },
    { p: 'M20.84 7.4l-3.18 3.19' },
    { p: 'M13.41 6.34a3 3 0 0 0 4.25 4.25' },
    { p: 'M13.41 10.59l-8.13 8.13' },
    { p: 'M19.42 18.01L5.99 4.58C5.28 7.4 6.34 9.88 8.46 12l2.48 2.47 2.47-2.47' },
  ],
  shopping_bag_outlined: [{ r: [4, 7, 16, 14, 2] }, { p: 'M8 10V7a4 4 0 0 1 8 0v3' }],
  stacked_line_chart: [{ p: 'M3 12l5-5 4 3 8-6' }, { p: 'M3 18l5-5 4 3 8-6' }, { p: 'M3 21h18' }],
  table_restaurant_outlined: [
    { r: [2, 5, 20, 4, 1] },
    { p: 'M6 9v11' },
    { p: 'M18 9v11' },
    { p: 'M6 14h12' },
  ],
  traffic_outlined: [
    { r: [8, 2, 8, 20, 2.5] },
    { c: [12, 7, 1.3] },
    { c: [12, 12, 1.3] },
    { c: [12, 17, 1.3] },
    { p: 'M8 5H5a3 3 0 0 0 3 3' },
    { p: 'M16 5h3a3 3 0 0 1-3 3' },
    { p: 'M8 10.5H5a3 3 0 0 0 3 3' },
    { p: 'M16 10.5h3a3 3 0 0 1-3 3' },
  ],
  trending_down: [{ p: 'M3 7l6 6 4-4 8 8' }, { p: 'M15 17h6v-6' }],
  tune: [
    { p: 'M3 6h7.5' },
    { c: [12.5, 6, 2] },
    { p: 'M14.5 6H21' },
    { p: 'M3 12h3' },
    { c: [8, 12, 2] },
    { p: 'M10 12h11' },
    { p: 'M3 18h10' },
    { c: [15, 18, 2] },
    { p: 'M17 18h4' },
  ],
  drag_indicator: [
    { fc: [9, 6, 1.5] },
    { fc: [15, 6, 1.5] },
    { fc: [9, 12, 1.5] },
    { fc: [15, 12, 1.5] },
    { fc: [9, 18, 1.5] },
    { fc: [15, 18, 1.5] },
  ],
  visibility_outlined: [{ p: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z' }, { c: [12, 12, 3] }],
  key: [{ c: [7, 17, 4] }, { p: 'M9.83 14.17L20 4' }, { p: 'M17 7l2.5 2.5' }, { p: 'M14.5 9.5l2 2' }],
  link: [{ p: 'M10 8H7a4 4 0 0 0 0 8h3' }, { p: 'M14 8h3a4 4 0 0 1 0 8h-3' }, { p: 'M8 12h8' }],
  image_outlined: [{ r: [3, 3, 18, 18, 2] }, { c: [8.5, 8.5, 1.5] }, { p: 'M21 15l-5-5L5 21' }],
  sports_esports_outlined: [
    {
      p: 'M7 6h10a5 5 0 0 1 5 5v4.5a3 3 0 0 1-5.4 1.8L15 15H9l-1.6 2.3A3 3 0 0 1 2 15.5V11a5 5 0 0 1 5-5z',
    },
    { p: 'M7 9.5v4' },
    { p: 'M5 11.5h4' },
    { fc: [16, 10.5, 1] },
    { fc: [18, 13, 1] },
  ],
  check_box_outline_blank: [{ r: [3, 3, 18, 18, 2] }],
  // The mark is a hole: its outline winds the other way round.
  check_box: [
    {
      f:
        'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z' +
        'M6.22 12.78l4.28 4.28 7.28-7.28-1.56-1.56-5.72 5.72-2.72-2.72z',
    },
  ],
  // Secret Santa and the prep day
  cancel: [{ c: [12, 12, 9] }, { p: 'M9 9l6 6' }, { p: 'M15 9l-6 6' }],
  help_outline: [
    { c: [12, 12, 9] },
    { p: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5V14' },
    { fc: [12, 17, 1] },
  ],
  shuffle: [
    { p: 'M4 7h3.5c4 0 5 10 9 10H20' },
    { p: 'M4 17h3.5c1.3 0 2.2-1 3-2.4' },
    { p: 'M13.5 9.4c.8-1.4 1.7-2.4 3-2.4H20' },
    { p: 'M17.5 4.5L20 7l-2.5 2.5' },
    { p: 'M17.5 14.5L20 17l-2.5 2.5' },
  ],
  campaign_outlined: [
    { p: 'M4 10v4h3l6 4V6L7 10H4z' },
    { p: 'M17 9.5a3.5 3.5 0 0 1 0 5' },
    { p: 'M19 7a7 7 0 0 1 0 10' },
  ],
  flag_outlined: [{ p: 'M6 21V4' }, { p: 'M6 4h11l-2 4 2 4H6' }],
  person_remove_outlined: [{ c: [9, 8, 3.5] }, { p: 'M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6' }, { p: 'M16 11h6' }],
  edit_location_alt_outlined: [
    { p: 'M12 21s-6-5.6-6-11a6 6 0 0 1 8.5-5.4' },
    { p: 'M18 12.5c-.9 2.9-3.6 5.8-4.6 6.8' },
    { p: 'M17.5 4.5l2 2L14 12h-2v-2z' },
  ],
  how_to_reg_outlined: [
    { c: [9, 8, 3.5] },
    { p: 'M3 20c0-3.3 2.7-6 6-6 1.2 0 2.3.3 3.2.9' },
    { p: 'M14.5 17.5l2 2 4-4' },
  ],
  content_paste: [{ r: [5, 4, 14, 17, 2] }, { r: [9, 2.5, 6, 3, 1] }],
  // Duel screens.
  hourglass_empty: [{ p: 'M7 3h10M7 21h10M8 3v3l4 6-4 6v3M16 3v3l-4 6 4 6v3' }],
  hourglass_disabled: [{ p: 'M7 3h10M7 21h10M8 3v3l4 6-4 6v3M16 3v3l-4 6 4 6v3M4 4l16 16' }],
  event_busy_outlined: [{ r: [4, 5, 16, 15, 2] }, { p: 'M8 3v4M16 3v4M4 10h16M9.5 13.5l5 5M14.5 13.5l-5 5' }],
  do_not_disturb_outlined: [{ c: [12, 12, 9] }, { p: 'M8 12h8' }],
  cancel_outlined: [{ c: [12, 12, 9] }, { p: 'M9 9l6 6M15 9l-6 6' }],
  block: [{ c: [12, 12, 9] }, { p: 'M5.6 5.6l12.8 12.8' }],
  more_horiz: [{ fc: [6, 12, 1.6] }, { fc: [12, 12, 1.6] }, { fc: [18, 12, 1.6] }],
  remove_circle_outline: [{ c: [12, 12, 9] }, { p: 'M8 12h8' }],
};

const suffixes = ['_outlined', '_outline', '_rounded'];

/** The glyph of a Material icon name; variants fall back to their base form, unknown names to a circle. */
export function glyphFor(name: string): Glyph {
  const exact = glyphs[name];
  if (exact) return exact;
  let base = name;
  for (const s of suffixes) if (base.endsWith(s)) base = base.slice(0, -s.length);
  for (const candidate of [base, ...suffixes.map((s) => base + s)]) {
    const g = glyphs[candidate];
    if (g) return g;
  }
  return glyphs.circle_outlined;
}
