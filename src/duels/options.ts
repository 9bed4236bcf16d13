// What an option tile of a live duel shows: the amount split of amount duels, the marks and picks.
import type { DuelOption, DuelReveal } from './liveState';

const nameBreak = /^(.*?)\s+(?=[A-ZА-ЯЁ«"])(.*)$/su;
const amountStart = /^[\d½¼¾a-zа-яё]/u;
const unitLead = /^(\d[\d.,/–-]*\s*(?:мл|г|гр|кг|л|шт|ml|g|kg|cl|oz|pcs)\.?)\s+(.+)$/su;

/** Amount and name of an ingredient line ("50 мл Джин" → "50 мл", "Джин"); no split gives "". */
export function duelAmountSplit(t: string): [amount: string, name: string] {
  const m = nameBreak.exec(t);
  if (m && amountStart.test(m[1])) return [m[1], m[2]];
  const u = unitLead.exec(t);
  if (u) return [u[1], u[2]];
  return ['', t];
}

export interface TileView {
  text: string;
  label: string | null;
  amount: string;
  mark: string;
}

export function optionTileView(
  option: DuelOption,
  index: number,
  qty: boolean,
  reveal: DuelReveal | null,
): TileView {
  let label = option.label;
  let amount = option.amount;
  if (qty && option.label === null) {
    const [a, name] = duelAmountSplit(option.text);
    if (a !== '') {
      label = name;
      amount = a;
    }
  }
  const mark = reveal && index < reveal.marks.length ? reveal.marks[index] : '';
  return { text: option.text, label, amount, mark };
}
