/*
 * Checks which addresses may leave the app, first on the classifying functions and then through
 * the fake opener that applies them.
 */
import { urls, fakeUrls } from './fake';
import { isOpenableAddress, isWebAddress } from './address';

describe('outside addresses', () => {
  // Schemes are compared in lower case, so "JavaScript:" is refused like "javascript:". Text
  // without a scheme is refused too, and a line break rules out even an https address.
  it.each<[string, boolean]>([
    ['https://t.me/velmix_bot?start=abc', true],
    ['http://example.com', true],
    ['tel:+79991234567', true],
    ['mailto:team@example.com', true],
    ['tg://resolve?domain=velmix_bot', true],
    ['  https://example.com/pad  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['content://media/1', false],
    ['vbscript:x', false],
    ['example.com', false],
    ['/privacy', false],
    ['', false],
    ['https://example.com/\nx', false],
  ])('%p openable: %p', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });

  // "https" without its colon has no scheme, so it is not a web address.
  it.each<[string, boolean]>([
    ['HTTPS://x.y', true],
    ['http://x.y', true],
    ['tel:1', false],
    ['https', false],
  ])('%p is a web address: %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  it('hands only openable addresses on, trimmed', async () => {
    await expect(urls.openExternal(' https://example.com/a ')).resolves.toBe(true);
    await expect(urls.openExternal('javascript:alert(1)')).resolves.toBe(false);
    // Comparing the whole list also proves that the refused address was never recorded.
    expect(fakeUrls.opened).toEqual(['https://example.com/a']);
  });
});
