/**
 * @jest-environment node
 */
import { cabinetPage } from './pages';

describe('cabinet section pages of the fake site', () => {
  it.each([
    ['/app/ai', 'ru', 'Помощник'],
    ['/app/progress', 'ru', 'Кто что знает'],
    ['/app/progress', 'en', 'Who knows what'],
  ] as const)('%s in %s is titled %p, with content of its own', (path, lang, title) => {
    const html = cabinetPage(lang, null, path, 'Ласточка', false);
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('data-testid="sectionText"');
    // Without a table entry, cabinetPage falls back to a title cut from the path, "ai" for
    // /app/ai. This line catches an entry that went missing.
    expect(html).not.toMatch(/<title>(ai|progress)<\/title>/);
  });
});
