import { bodyTextMax, clipBody, clipLine, clipText, lineTextMax } from './clip';

describe('texts cut where they are shown', () => {
  it.each([
    ['a short title stays', 'Бар «Север»', 'Бар «Север»'],
    ['a 400,000-character title is cut to a line', 'x'.repeat(400_000), 'x'.repeat(lineTextMax - 1) + '…'],
    ['a text of exactly the limit stays', 'y'.repeat(lineTextMax), 'y'.repeat(lineTextMax)],
  ])('%s', (_n, text, shown) => {
    expect(clipLine(text)).toBe(shown);
  });

  it('keeps a body up to its own limit', () => {
    expect(clipBody('z'.repeat(bodyTextMax))).toHaveLength(bodyTextMax);
    expect(clipBody('z'.repeat(bodyTextMax * 3))).toHaveLength(bodyTextMax);
  });

  it('never splits an emoji in two', () => {
    const cut = clipText('ab😀😀😀', 4);
    expect(cut).toBe('ab…');
    expect(cut.length).toBeLessThanOrEqual(4);
  });

  it('reads anything that is not a text as empty', () => {
    expect(clipLine(undefined as unknown as string)).toBe('');
  });
});
