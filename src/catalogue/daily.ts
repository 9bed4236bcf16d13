// The daily question's texts, its replies and the day on which it was hidden.
import { dailyHiddenKey, dailyHiddenOn, isEnglish, type JsonMap, jsonStr, prefs, todayIso } from '@/app';
import { textForm } from './text';

export const dailyPath = '/api/game/daily';
export const dailyAnswerPath = '/api/game/daily/answer';

const dailyTexts = {
  title: ['Вопросы дня', 'Daily questions'],
  ask: ['Вопрос %n из %t · минута, не больше', 'Question %n of %t · one minute'],
  start: ['%t вопросов на сегодня — минута, не больше', '%t questions for today · one minute'],
  finish: ['Готово', 'Done'],
  score: ['Верно %c из %t · новые вопросы — завтра', '%c of %t correct · new questions tomorrow'],
  good: ['Отличный результат', 'Great result'],
  hint: ['Что входит в состав? Один верный', 'What goes into it? One right answer'],
  hintAll: ['Отметьте всё, что входит в состав', 'Select everything that goes into it'],
  answer: ['Ответить', 'Answer'],
  tomorrow: ['Новые вопросы — завтра', 'New questions tomorrow'],
  gone: ['Этот вопрос уже отвечен', 'This question is already answered'],
  hide: ['Скрыть до завтра', 'Hide until tomorrow'],
  hidden: ['Скрыто до завтра', 'Hidden until tomorrow'],
  undo: ['Вернуть', 'Undo'],
} as const;

export type DailyTextKey = keyof typeof dailyTexts;

export function dailyText(key: DailyTextKey): string {
  const [ru, en] = dailyTexts[key];
  return isEnglish() ? en : ru;
}

function whole(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** The numbers of a daily reply: the due question (from 0), the set's size and the right answers. */
export function dailyNumbers(reply: JsonMap | null): { n: number; total: number; correct: number } {
  return { n: whole(reply?.n, 0), total: whole(reply?.total, 5), correct: whole(reply?.correct, 0) };
}

/** A daily text with "%n" (n + 1), "%t" (total) and "%c" (correct) filled from the reply. */
export function fillDailyText(key: DailyTextKey, reply: JsonMap | null): string {
  const { n, total, correct } = dailyNumbers(reply);
  return dailyText(key)
    .replace(/%n/g, String(n + 1))
    .replace(/%t/g, String(total))
    .replace(/%c/g, String(correct));
}

/** At least 80 per cent right. */
export function dailyGood(reply: JsonMap | null): boolean {
  const { total, correct } = dailyNumbers(reply);
  return correct * 5 >= total * 4;
}

/** The cocktail named in «…» in the question, else the whole question. */
export function quotedDishName(question: string): string {
  const m = /«(.+)»/s.exec(question);
  return m ? m[1] : question;
}

export function dailyState(reply: JsonMap | null): string {
  return jsonStr(reply?.state);
}

/** The shown texts of the options: a map's "text", any other value as text. */
export function dailyOptionTexts(reply: JsonMap | null): string[] {
  const list = reply?.options;
  if (!Array.isArray(list)) return [];
  return list.map((o) => {
    if (typeof o === 'object' && o !== null && !Array.isArray(o)) return textForm((o as JsonMap).text ?? '');
    return textForm(o ?? '');
  });
}

/**
 * The mark of option i after an answer: the answer's "marks" when it has them; otherwise from
 * "correct" and what was chosen.
 */
export function dailyOptionMark(answer: JsonMap | null, index: number, chosen: ReadonlySet<number>): string {
  if (!answer) return '';
  const marks = answer.marks;
  if (Array.isArray(marks)) return index < marks.length ? textForm(marks[index] ?? '') : '';
  if (typeof answer.correct === 'number' && Number.isFinite(answer.correct)) {
    const right = Math.trunc(answer.correct);
    if (index === right) return chosen.has(index) ? 'hit' : 'was';
    if (chosen.has(index)) return 'miss';
  }
  return '';
}

export { todayIso };

export function dailyHiddenToday(now: Date = new Date()): boolean {
  return dailyHiddenOn.value === todayIso(now);
}

/** Hides the daily question until tomorrow on every screen, or brings it back; the choice is kept. */
export function setDailyHidden(hide = true, now: Date = new Date()): void {
  const day = todayIso(now);
  dailyHiddenOn.set(hide ? day : null);
  const key = dailyHiddenKey();
  const write = hide ? prefs.setString(key, day) : prefs.remove(key);
  void write.catch(() => undefined);
}
