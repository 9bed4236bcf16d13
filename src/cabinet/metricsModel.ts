// The rules of the sales metrics screen that are not drawing: the request, the chart's bars and the
// line under them, and which site page and sales period the reply leads to.
import { jsonStr, type JsonMap } from '@/app';

export type PeriodMode = 'day' | 'week' | 'month';

export const periodModes: readonly (readonly [PeriodMode, string])[] = [
  ['day', 'Сегодня'],
  ['week', 'Неделя'],
  ['month', 'Месяц'],
];

/** The request body, in the page key's order. */
export function metricsParams(mode: string, at: string, dep: string): JsonMap {
  return { mode, at, dep };
}

/** The kind of period a reply shows: "day", "month", anything else a week. */
export function replyKind(reply: JsonMap): PeriodMode {
  const k = jsonStr(reply.kind);
  return k === 'day' || k === 'month' ? k : 'week';
}

export const chartHeight = 56;

/** Bar heights (2 to 56) of the chart points; none when the largest value is not above 0. */
export function barHeights(chart: readonly JsonMap[]): number[] | null {
  const values = chart.map((p) => {
    const v = p.value;
    if (v === null || v === undefined || v === '') return null;
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? n : null;
  });
  let max = 0;
  for (const v of values) if (v !== null && v > max) max = v;
  if (max <= 0) return null;
  return values.map((v) => (v === null ? 2 : Math.min(chartHeight, Math.max(2, (v * chartHeight) / max))));
}

/** The bar drawn in the accent: the selected one, else the last. */
export function highlightedBar(count: number, selected: number | null): number {
  return selected !== null && selected < count ? selected : count - 1;
}

/** A tap on a bar selects it; a tap on the selected bar clears the selection. */
export function tapBar(selected: number | null, index: number): number | null {
  return selected === index ? null : index;
}

/** The line under the bars: first and last labels, or the selected point's label and figure. */
export function chartLabels(
  chart: readonly JsonMap[],
  selected: number | null,
): { kind: 'ends'; first: string; last: string } | { kind: 'point'; text: string } {
  if (selected !== null && selected < chart.length) {
    const p = chart[selected];
    const text = p.text === undefined || p.text === null ? '—' : jsonStr(p.text);
    return { kind: 'point', text: jsonStr(p.label) + ': ' + text };
  }
  return {
    kind: 'ends',
    first: jsonStr(chart[0]?.label),
    last: jsonStr(chart[chart.length - 1]?.label),
  };
}

/** The subtitle of a running period. */
export function runningSubtitle(reply: JsonMap): string {
  if (reply.current !== true) return '';
  const kind = replyKind(reply);
  return kind === 'day' ? 'день идёт' : kind === 'month' ? 'месяц идёт' : 'неделя идёт';
}

/** The site page of the period kind: title and path. */
export function metricsSitePage(reply: JsonMap): [string, string] {
  const kind = replyKind(reply);
  if (kind === 'day') return ['Сводка дня', '/app/summary'];
  if (kind === 'month') return ['Месячный отчёт', '/app/metrics/months'];
  return ['Недельный отчёт', '/app/metrics'];
}

/** The text of an optional anchor ("prev", "next"); null when the reply has none. */
export function anchorOf(reply: JsonMap, key: 'prev' | 'next'): string | null {
  const v = reply[key];
  return v === undefined || v === null ? null : jsonStr(v);
}
