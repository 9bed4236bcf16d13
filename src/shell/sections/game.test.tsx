/*
 * Checks the venue game page and the home title against a fake host. The game page is built but
 * never mounted: its element is taken from render and its props are read directly, including those
 * of the site page nested inside. The title is rendered for real, with the date passed in so that
 * results do not depend on the day of the run.
 */
import { isValidElement, type ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/app';
import type { GamePageProps, SitePageProps } from '@/site';
import { fakeHost } from './fakeHost';
import { TitleWithSeasonMark, buildVenueGamePage, hideSantaStyle } from './game';

/**
 * One staff entry of venue 11; the extra fields are spread last and so can replace the staff id or
 * the venue.
 */
const staff = (extra: JsonMap = {}): JsonMap => ({
  staff_id: 201,
  venue: { id: 11, name: 'Ласточка' },
  ...extra,
});

/**
 * React keeps an element's key outside its props, so the key is returned separately from the two
 * props objects.
 */
function gameParts(page: ReturnType<typeof buildVenueGamePage>) {
  const el = page.render(true) as ReactElement<GamePageProps>;
  const site = el.props.sitePage as ReactElement<SitePageProps>;
  expect(isValidElement(site)).toBe(true);
  return { key: el.key, game: el.props, site: site.props };
}

describe('venue game page', () => {
  it('the learning game hides the site Santa block and reports changes of staff data', () => {
    const host = fakeHost({ venues: [staff()] });
    const { key, game, site } = gameParts(buildVenueGamePage(host));
    expect(key).toBe('game11');
    expect(site.path).toBe('/game?venue=11&app=1');
    expect(site.injectedStyle).toBe(hideSantaStyle);
    expect(site.onChanged).toBeInstanceOf(Function);
    expect(game.headerPieces).toHaveLength(1);
  });

  // The different key, gameSanta11 against game11, makes React treat the two modes as separate
  // pages even for the same venue.
  it('in Santa mode the block stays and the page keeps apart from the learning game', () => {
    const { key, site } = gameParts(buildVenueGamePage(fakeHost({ venues: [staff()] }), { santa: true }));
    expect(key).toBe('gameSanta11');
    expect(site.injectedStyle).toBeUndefined();
  });

  // With no venues the fake host has no staff entry and turns manager mode on by itself.
  it('a cabinet-only account gets no search bar and no data-changed action', () => {
    const host = fakeHost({ cabinets: [{ manager_id: 301, venue_id: 11 }] });
    const { game, site } = gameParts(buildVenueGamePage(host));
    expect(game.headerPieces).toBeUndefined();
    expect(site.onChanged).toBeUndefined();
  });

  // The compact header needs both conditions: more than one place and the caller's permission.
  // Each row but the middle one lacks exactly one of them.
  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [2, true, true],
    [2, false, false],
  ])('with %i places and the place header allowed %s the compact header is %s', (places, allowed, header) => {
    // Places are counted by staff entries, so two entries with different staff ids make two places
    // although both name venue 11.
    const venues = Array.from({ length: places }, (_, i) => staff({ staff_id: 201 + i }));
    const { game } = gameParts(buildVenueGamePage(fakeHost({ venues }), { placeHeader: allowed }));
    expect(game.header !== undefined).toBe(header);
  });
});

describe('home title', () => {
  // Date months count from 0, so 11 is December and 0 is January. The rows sit on both sides of
  // each edge: the mark shows from 10 December to 14 January inclusive, across the change of year.
  it.each<[string, Date, boolean]>([
    ['9 December', new Date(2026, 11, 9, 12), false],
    ['10 December', new Date(2026, 11, 10, 0, 1), true],
    ['14 January', new Date(2027, 0, 14, 23, 59), true],
    ['15 January', new Date(2027, 0, 15, 0, 1), false],
  ])('on %s the festive mark is shown: %s', (_name, now, mark) => {
    render(<TitleWithSeasonMark shell={fakeHost({ venues: [staff()] })} title="Ласточка" now={now} />);
    expect(screen.queryByTestId('seasonMark') !== null).toBe(mark);
  });

  it('with two places the title is a button that opens the switcher', () => {
    const host = fakeHost({ venues: [staff(), staff({ staff_id: 202 })] });
    // The spy is set before rendering, so the title finds it even if it takes the method from the
    // host during render.
    const open = jest.spyOn(host, 'openPlaceSwitcher');
    render(<TitleWithSeasonMark shell={host} title="Ласточка" now={new Date(2026, 5, 1)} />);
    fireEvent.press(screen.getByTestId('placeTitle'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('with one place the title is plain text', () => {
    render(
      <TitleWithSeasonMark
        shell={fakeHost({ venues: [staff()] })}
        title="Ласточка"
        now={new Date(2026, 5, 1)}
      />,
    );
    // The absent test id proves there is no button; the text check then makes sure the title
    // itself was still drawn.
    expect(screen.queryByTestId('placeTitle')).toBeNull();
    expect(screen.getByText('Ласточка')).toBeTruthy();
  });
});
