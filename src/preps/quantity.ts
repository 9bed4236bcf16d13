// The input filter of every premix quantity field.

/** The comma and the point of a Russian keyboard ("б", "ю") become ","; then only digits, "." and "," stay. */
export function quantityInputFilter(text: string): string {
  return text.replace(/[бюБЮ]/g, ',').replace(/[^0-9.,]/g, '');
}
