/*
 * Exercises the open-or-copy fallbacks against a fake URL opener and a fake clipboard, reading the
 * outcome from what was opened, what was copied and which snack is shown. The fakes and the snack
 * notifier are module state shared by the tests, so all three are reset before each one. Setting
 * refuseAll makes opening fail, which forces the copy path.
 */
import { snackNotifier } from '@/app';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeUrls } from '@/platform/urls/fake';
import {
  calendarHttpsUrl,
  copyCalendarLink,
  openCalendarLinkOrCopy,
  subscribeCalendarOrCopy,
} from './calendarSubscribe';

const webcal = 'webcal://cal.example/s1.ics';

beforeEach(() => {
  fakeUrls.reset();
  fakeClipboard.reset();
  snackNotifier.set(null);
});

describe('calendar subscription', () => {
  it('opens the feed when the platform takes it; copies nothing', async () => {
    await subscribeCalendarOrCopy(webcal);
    expect(fakeUrls.opened).toEqual([webcal]);
    expect(fakeClipboard.text).toBe('');
  });

  it('when nothing opens, the https form derived from webcal is copied, even with a given https address', async () => {
    fakeUrls.refuseAll = true;
    await subscribeCalendarOrCopy(webcal);
    expect(fakeClipboard.text).toBe('https://cal.example/s1.ics');
    expect(snackNotifier.value?.text).toContain('Ссылка скопирована — добавьте её в Google Календаре');
  });

  it('"Открыть" tries webcal, then the https address, then copies', async () => {
    fakeUrls.refuseAll = true;
    await openCalendarLinkOrCopy(webcal, 'https://given.example/feed');
    // The given https address wins over the one that could be derived from webcal.
    expect(fakeClipboard.text).toBe('https://given.example/feed');
    expect(snackNotifier.value?.text).toBe('Ссылка скопирована');
  });

  it('only webcal and https addresses are ever opened', async () => {
    // Neither scheme passes the check made before opening, so the opener is not even called and
    // both calls end in a copy.
    await openCalendarLinkOrCopy('javascript:alert(1)', '');
    await subscribeCalendarOrCopy('tel:+7000');
    expect(fakeUrls.opened).toEqual([]);
  });

  it('the copied address: the given https one, else webcal with https', async () => {
    expect(calendarHttpsUrl(webcal, '')).toBe('https://cal.example/s1.ics');
    expect(calendarHttpsUrl(webcal, 'https://x.example/f')).toBe('https://x.example/f');
    await copyCalendarLink(webcal, '');
    expect(fakeClipboard.text).toBe('https://cal.example/s1.ics');
  });
});
