// Titles that a cabinet may rename ("names" of the cabinet home), by the built-in title.
const nameKeys: Readonly<Record<string, string>> = {
  Сотрудники: 'staff',
  График: 'schedule',
  'Вводные занятия': 'lessons',
  'Моё меню': 'learn',
  Заготовки: 'calc',
  Показатели: 'metrics',
  Заявки: 'buy',
  ФОТ: 'payroll',
  Расходы: 'cash',
  Настройки: 'settings',
};

/** The cabinet's own name for a section title, or the title itself. */
export function cabinetSectionName(names: Readonly<Record<string, string>>, title: string): string {
  const key = Object.prototype.hasOwnProperty.call(nameKeys, title) ? nameKeys[title] : undefined;
  if (key !== undefined && Object.prototype.hasOwnProperty.call(names, key)) return names[key];
  return title;
}
