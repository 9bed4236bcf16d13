/*
 * Checks with a mocked call what saveGoStopListFromDay sends and which entry it hands back, both
 * for a full reply and for replies that lack the entry.
 */
import { saveGoStopListFromDay } from './lists';

describe('saveGoStopListFromDay', () => {
  it('sends the department, kind and text, and returns the saved entry', async () => {
    const call = jest.fn().mockResolvedValue({ list: { go: { text: 'Негрони', who: 'Аня', at: '10:00' } } });
    await expect(saveGoStopListFromDay(call, 'bar', 'go', 'Негрони')).resolves.toEqual({
      text: 'Негрони',
      who: 'Аня',
      at: '10:00',
    });
    expect(call).toHaveBeenCalledWith('lists/save', { department: 'bar', kind: 'go', text: 'Негрони' });
  });

  // The last case has the right kind but a plain string under it, which must count as missing too.
  it.each([
    ['without "list"', {}],
    ['without the kind', { list: { stop: { text: 'x' } } }],
    ['with a kind that is not a map', { list: { go: 'x' } }],
  ])('falls back to the typed text %s, so the list is not blanked', async (_case, reply) => {
    const call = jest.fn().mockResolvedValue(reply);
    await expect(saveGoStopListFromDay(call, 'bar', 'go', 'Спритц')).resolves.toEqual({ text: 'Спритц' });
  });
});
