/*
 * Covers the reference from its text and index helpers up to the two screens. callsFor gives the
 * screens a fixed JSON reply and a photo function keyed by id, so a test can fail one photo, fail
 * them all or hold them pending. The section tests then follow the photos into the pager, a
 * contact to the URL fake and the request queue to its limit. The list is rendered as a manager
 * and again as staff from the same reply to compare what each sees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonMap } from '@/app';
import { fakeUrls } from '@/platform/urls/fake';
import { renderWithApp } from '@test/renderWithApp';
import type { SectionCalls } from './sectionCalls';
import { TechReference } from './TechReference';
import { techRefId, techRefMetaLine, techRefPagerStart } from './techRefModel';
import { photoRequestsInFlight, TechReferenceSection } from './TechReferenceSection';

/**
 * The last byte differs per photo, while the first two make imageType report PNG.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

describe('reference lines', () => {
  const full = { photos: [{ id: 1 }, { id: 2 }], contacts: [{ name: 'A' }], staff: true };
  // Zero counts are left out, so an empty section has just the audience part for a manager, and
  // for staff no line at all.
  it.each([
    [full, false, 'фото: 2 · контакты: 1'],
    [full, true, 'фото: 2 · контакты: 1 · видят сотрудники'],
    [{}, true, 'только управляющие'],
    [{ staff: true }, false, ''],
  ])('%j (manager %s) gives %j', (s, manager, line) => expect(techRefMetaLine(s, manager)).toBe(line));

  it.each([
    ['12', 12],
    [12, 12],
    [undefined, 0],
    ['x1', 0],
  ])('id %j counts as %d', (v, n) => expect(techRefId(v)).toBe(n));

  // The start counts loaded photos only. With the first of three failed, position 2 becomes 1; a
  // failed last photo falls back to the loaded one before it, also 1; a failed first photo leads
  // to the next loaded one at 0.
  it.each([
    ['a failed photo before the tap', [null, png(1), png(2)], 2, 1],
    ['a tap on a failed last photo', [png(0), png(1), null], 2, 1],
    ['a tap on a failed first photo', [null, png(1)], 0, 0],
  ])('%s', (_c, loaded, p, start) => expect(techRefPagerStart(loaded, p)?.start).toBe(start));

  // Null and undefined both count as not loaded, so a tap while photos are still coming opens no
  // empty pager.
  it('nothing loaded opens nothing', () => expect(techRefPagerStart([null, undefined], 0)).toBeNull());
});

function callsFor(reply: JsonMap, photo: (id: number) => Promise<Uint8Array | null>) {
  // photo_id is turned into a number, so each test can choose its answer by a plain id.
  const bytes = jest.fn(async (_op: string, body: JsonMap = {}) => photo(Number(body.photo_id)));
  const calls: SectionCalls = { json: jest.fn(async () => reply), bytes };
  return { calls, bytes };
}

describe('the reference screens', () => {
  // The shared section has an empty body, so its photos and contacts alone must keep the empty
  // text away. The second contact has a phone but no tel.
  const section = {
    id: '12',
    title: ' Бар ',
    body: '',
    photos: [{ id: 1 }, { id: 2 }],
    contacts: [
      { name: 'Электрик', role: 'Сергей', phone: '+7 900', tel: '+7900' },
      { name: 'Охрана', phone: 'пост' },
    ],
    staff: true,
  };

  it('a section with one failed photo opens the pager on the loaded one, whichever is tapped', async () => {
    // Photo id 2 sits at position 1, so the failed tile is the one pressed below.
    const { calls } = callsFor({}, async (id) => (id === 2 ? null : png(id)));
    renderWithApp(<TechReferenceSection section={section} calls={calls} />);
    // A zero timer fires after the pending promise callbacks, so both photo answers have reached
    // the state by then.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getAllByTestId('photoPlaceholder')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('techPhoto_1')));
    // A single loaded image leaves the title without a counter, which shows that the failed photo
    // was not passed to the pager.
    await waitFor(() => expect(screen.getByTestId('pagerTitle').props.children).toBe('Бар'));
  });

  it('only a contact with "tel" is dialled, through the dialler', async () => {
    const { calls } = callsFor({}, async () => null);
    renderWithApp(<TechReferenceSection section={section} calls={calls} />);
    expect(screen.queryByText('Пока пусто.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('contact_0')));
    // This card has no press handler, so the press has no effect and just the first contact's
    // number is recorded.
    await act(async () => fireEvent.press(screen.getByTestId('contact_1')));
    expect(fakeUrls.opened).toEqual(['tel:+7900']);
  });

  // Each request stays pending until the test releases it, so the number in flight can be measured
  // instead of depending on timing.
  it(`every photo is asked for at once, at most ${photoRequestsInFlight} in flight`, async () => {
    const waiting: (() => void)[] = [];
    let inFlight = 0;
    let most = 0;
    const { calls, bytes } = callsFor({}, (id) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      return new Promise((r) =>
        waiting.push(() => {
          // The count drops before the promise resolves, because resolving is what lets the runner
          // start the next photo.
          inFlight -= 1;
          r(png(id));
        }),
      );
    });
    // Ten photos are more than the limit, so some must wait in the queue.
    const many = { ...section, photos: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) };
    renderWithApp(<TechReferenceSection section={many} calls={calls} />);
    // Four requests start at mount, and each release lets one more begin. The loop goes on until
    // all ten were asked for and none is pending; checking just one of these would stop too early.
    while (bytes.mock.calls.length < 10 || waiting.length) {
      await act(async () => waiting.shift()?.());
    }
    expect(bytes).toHaveBeenCalledTimes(10);
    // Equality checks both sides: the limit is not exceeded, and it is reached, so the photos are
    // not loaded one after another.
    expect(most).toBe(photoRequestsInFlight);
    // With no placeholder left, each answer has landed in its own position.
    expect(screen.queryByTestId('photoPlaceholder')).toBeNull();
  });

  it('the list tells managers who sees a section and gives the site hint; staff see neither', async () => {
    // The second section has no id and no staff flag, so its row gets id 0 and reads as visible to
    // managers alone.
    const { calls } = callsFor({ sections: [section, { title: 'Пустой' }] }, async () => null);
    const view = renderWithApp(<TechReference calls={calls} manager />);
    expect(await screen.findByText('фото: 2 · контакты: 2 · видят сотрудники')).toBeTruthy();
    expect(screen.getByText('только управляющие')).toBeTruthy();
    expect(screen.getByTestId('techRef_12')).toBeTruthy();
    expect(screen.getByTestId('techRef_0')).toBeTruthy();
    expect(screen.getByText('Править разделы — на сайте: Управляющему → Тех. ресторан.')).toBeTruthy();
    // Ends the manager's view first, so its loader is detached before the staff view loads the
    // same reply.
    view.unmount();
    renderWithApp(<TechReference calls={calls} />);
    expect(await screen.findByText('фото: 2 · контакты: 2')).toBeTruthy();
    expect(screen.queryByText(/Править разделы/)).toBeNull();
  });
});
