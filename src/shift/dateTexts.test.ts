import { eventMark, eventTitle } from './dateTexts';

describe('event texts', () => {
  it.each([
    ['🎵  Джаз · 20:00', '🎵', 'Джаз · 20:00'],
    ['Дегустация', '★', 'Дегустация'],
    ['', '★', ''],
    [' 🎵 не в начале', '★', ' 🎵 не в начале'],
  ])('%p is marked %p and titled %p', (text, mark, title) => {
    expect(eventMark(text)).toBe(mark);
    expect(eventTitle(text)).toBe(title);
  });
});
