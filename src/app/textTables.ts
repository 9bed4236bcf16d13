// The two text tables, same keys in the same order.
export const textsRu = {
  noNetErr: 'Нет связи. Проверьте интернет и попробуйте ещё раз.',
} as const;

export const textsEn: Record<keyof typeof textsRu, string> = {
  noNetErr: 'No connection. Check your internet and try again.',
};
