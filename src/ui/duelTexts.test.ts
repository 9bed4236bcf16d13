/*
 * Checks the count wording in both languages and the threshold for large text. The app language is
 * shared state, so each case sets its own and the Russian block puts 'ru' back afterwards.
 */
import { appLanguage } from '@/app';
import { isLargeText, questionCountText } from './duelTexts';

describe('questionCountText', () => {
  afterEach(() => appLanguage.set('ru'));

  // 21 takes the singular through its last digit; 111 also ends in 1, but its remainder by 100 is
  // 11, which forces the plural.
  it.each([
    [1, '1 вопрос'],
    [2, '2 вопроса'],
    [5, '5 вопросов'],
    [11, '11 вопросов'],
    [12, '12 вопросов'],
    [14, '14 вопросов'],
    [21, '21 вопрос'],
    [22, '22 вопроса'],
    [111, '111 вопросов'],
    [0, '0 вопросов'],
  ])('ru %i → %s', (n, text) => {
    appLanguage.set('ru');
    expect(questionCountText(n)).toBe(text);
  });

  it.each([
    [1, '1 question'],
    [0, '0 questions'],
    [21, '21 questions'],
  ])('en %i → %s', (n, text) => {
    appLanguage.set('en');
    expect(questionCountText(n)).toBe(text);
  });
});

describe('isLargeText', () => {
  // The comparison is strict, so exactly 1.3 still counts as normal text.
  it.each([
    [1, false],
    [1.3, false],
    [1.31, true],
    [2, true],
  ])('scale %p → %p', (scale, large) => {
    expect(isLargeText(scale)).toBe(large);
  });
});
