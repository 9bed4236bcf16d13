/*
 * Renders the small pieces of a quiz screen and checks what reaches the tree: texts, sizes,
 * colours, icons and arcs. Nothing is really laid out in these tests, so a size that depends on
 * measuring appears only after a hand-made layout event is fired at an element found by its test
 * id. The theme, the language and the window size live outside the components, so what a test
 * changes there is put back after it. Several tests feed in huge strings to pin down that texts
 * are cut before they are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { appDark, appLanguage } from '@/app';
import { fakeHaptics } from '@/platform/haptics/fake';

import { AnswerFeedbackCard } from './AnswerFeedbackCard';
import { AnswerGrid } from './AnswerGrid';
import { AnswerOptionTile } from './AnswerOptionTile';
import { QuestionHeader } from './QuestionHeader';
import { ScoreRing } from './ScoreRing';
import { ShrinkingLabel } from './ShrinkingLabel';
import { bodyTextMax, lineTextMax } from '@/ui/clip';

// The theme and the language sit in stores shared by these tests, so a value left behind would
// alter the next test's colours or words. Setting them can re-render mounted components, hence
// act.
afterEach(() => {
  act(() => {
    appDark.set(false);
    appLanguage.set('ru');
  });
  jest.restoreAllMocks();
});

/**
 * An event shaped like the one React Native sends to onLayout. Only the grid tests depend on the
 * height, so the label tests leave it at 20.
 */
const layout = (width: number, height = 20) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
// The measuring words are hidden from assistive technology.
const hidden = { includeHiddenElements: true };
/**
 * Merges a style prop, which may be a nested array, into one object where later entries win, so
 * that a single value such as fontSize can be read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ShrinkingLabel', () => {
  // Reports the box width, then the word widths in the order of their lab:wordN ids. The widths
  // stand for words set at the start size.
  function measure(box: number, words: number[]) {
    fireEvent(screen.getByTestId('lab'), 'layout', layout(box));
    words.forEach((w, i) => fireEvent(screen.getByTestId(`lab:word${i}`, hidden), 'layout', layout(w)));
  }

  // A word of 100 at size 14 needs 96.4 at 13.5, so a box of 97 refuses 14 and takes 13.5. A box
  // of 40 is too narrow even for the 78.6 needed at 11, and the label stops at that floor.
  it.each([
    ['fits as it is', 120, [100], 14],
    ['fits at 13.5 but not at 14', 97, [100], 13.5],
    ['does not fit even at 11', 40, [100], 11],
  ])('a word that %s', (_n, box, words, size) => {
    render(<ShrinkingLabel testID="lab" text="Инвентаризация" style={{ fontSize: 14, fontWeight: '600' }} />);
    measure(box, words);
    expect(flat('lab:text').fontSize).toBe(size);
    expect(screen.getByTestId('lab:text').props.numberOfLines).toBe(2);
  });

  // The second word decides: its 100 becomes 92.9 at size 13 and 89.3 at 12.5, the first step that
  // fits 90. The narrower word alone would have stayed at 14.
  it('sizes by the widest of several words', () => {
    render(<ShrinkingLabel testID="lab" text="Приёмка поставок" style={{ fontSize: 14 }} />);
    measure(90, [70, 100]);
    expect(flat('lab:text').fontSize).toBe(12.5);
  });

  it('keeps the start size until every word is measured', () => {
    render(<ShrinkingLabel testID="lab" text="Приёмка поставок" style={{ fontSize: 14 }} />);
    // Only the second word reports a width. Its 100 in a box of 40 would call for 11, so a label
    // that sized itself from partial widths would fail here.
    fireEvent(screen.getByTestId('lab'), 'layout', layout(40));
    fireEvent(screen.getByTestId('lab:word1', hidden), 'layout', layout(100));
    expect(flat('lab:text').fontSize).toBe(14);
  });

  // White space alone yields no words, so there is no measuring element and no width to wait for.
  // Even a box of 10 must then leave the size as it is.
  it('uses 14 when the style has no size, and keeps it for an empty text', () => {
    render(<ShrinkingLabel testID="lab" text="   " />);
    fireEvent(screen.getByTestId('lab'), 'layout', layout(10));
    expect(flat('lab:text').fontSize).toBe(14);
    expect(screen.queryByTestId('lab:word0', hidden)).toBeNull();
  });

  // Repeats are compared with their case: the second word spelt with a small letter counts as new,
  // the last one does not. Four words therefore give three measuring elements, and three widths
  // complete the measurement.
  it('measures a word that comes again only once', () => {
    render(<ShrinkingLabel testID="lab" text="Приёмка поставок приёмка Приёмка" style={{ fontSize: 14 }} />);
    expect(screen.getAllByTestId(/^lab:word\d+$/, hidden)).toHaveLength(3);
    measure(90, [70, 100, 70]);
    expect(flat('lab:text').fontSize).toBe(12.5);
  });

  // A reply's text can be a megabyte: the label lays out the text and every word once more.
  it.each([
    ['one unbroken word', 'Ж'.repeat(1_000_000)],
    ['one word said again and again', 'слово '.repeat(200_000)],
    ['many different words', Array.from({ length: 150_000 }, (_, i) => 'в' + i).join(' ')],
  ])('cuts a long text (%s) before it draws or measures it', (_n, text) => {
    render(<ShrinkingLabel testID="lab" text={text} style={{ fontSize: 14 }} />);
    const drawn = String(screen.getByTestId('lab:text').props.children);
    expect(drawn.length).toBeLessThanOrEqual(lineTextMax);
    expect(drawn.endsWith('…')).toBe(true);
    // Without its closing ellipsis the drawn text must be an exact prefix of the input, so the cut
    // may drop the end but change nothing before it.
    expect(text.startsWith(drawn.slice(0, -1))).toBe(true);
    const words = screen.getAllByTestId(/^lab:word\d+$/, hidden).map((w) => String(w.props.children));
    // The measuring copies must come from the cut text as well; otherwise 150,000 different words
    // would mean as many hidden elements.
    expect(words.join(' ').length).toBeLessThanOrEqual(lineTextMax);
  });

  it('measures a new text afresh instead of reusing the old widths', () => {
    render(<ShrinkingLabel testID="lab" text="Длинноеслово" style={{ fontSize: 14 }} />);
    measure(50, [100]);
    expect(flat('lab:text').fontSize).toBe(11);
    // The old word, 100 wide in a box of 50, forced the size down to 11. That width must stop
    // counting as soon as the text changes, so the size is back at 14 before the new word reports
    // its 30, and stays there after.
    screen.rerender(<ShrinkingLabel testID="lab" text="Кор" style={{ fontSize: 14 }} />);
    expect(flat('lab:text').fontSize).toBe(14);
    fireEvent(screen.getByTestId('lab:word0', hidden), 'layout', layout(30));
    expect(flat('lab:text').fontSize).toBe(14);
  });
});

describe('AnswerOptionTile', () => {
  it('plays the selection click, then runs the action', () => {
    // The expectation sits inside the handler to prove the order: the click is already recorded
    // when the action starts. The call count below proves that the handler ran at all.
    const onPress = jest.fn(() => expect(fakeHaptics.calls).toEqual(['selection']));
    render(
      <AnswerOptionTile testID="t" text="Негрони" amount="" state="" selected={false} onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not react without an action', () => {
    render(<AnswerOptionTile testID="t" text="Негрони" amount="" state="hit" selected />);
    // A tile without onPress must stay silent when pressed and also report itself as disabled to
    // assistive technology.
    fireEvent.press(screen.getByTestId('t'));
    expect(fakeHaptics.calls).toEqual([]);
    expect(screen.getByTestId('t').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // An empty display text counts as missing, just as null does.
  it.each([
    ['the display text over the option text', 'Джин', 'Gin (London Dry)', 'Gin (London Dry)'],
    ['the option text without a display text', 'Джин', null, 'Джин'],
    ['the option text when the display text is empty', 'Джин', '', 'Джин'],
  ])('shows %s', (_n, text, label, shown) => {
    render(<AnswerOptionTile text={text} label={label} amount="" state="" selected={false} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A leading number, fraction or range is split from its unit, and each part is a text of its
  // own. The longer 1000-1500 gets size 15 instead of 19.
  it.each([
    ['40 мл', '40', 'мл', 19],
    ['1/2 oz', '1/2', 'oz', 19],
    ['1000-1500 г', '1000-1500', 'г', 15],
  ])('puts the amount %p in its box as %p over %p', (amount, number, unit, size) => {
    render(<AnswerOptionTile text="Джин" amount={amount} state="" selected={false} />);
    expect(StyleSheet.flatten(screen.getByText(number).props.style).fontSize).toBe(size);
    expect(screen.getByText(unit)).toBeTruthy();
  });

  it('shows a text without a leading number whole, with no unit line', () => {
    render(<AnswerOptionTile text="Джин" amount="водка" state="" selected={false} />);
    expect(screen.getByText('водка')).toBeTruthy();
  });

  // The icon's id is the tile's id plus the state, such as t:hit. The empty state searches for t:
  // and must find nothing.
  it.each([
    ['hit', 1],
    ['miss', 1],
    ['was', 1],
    ['', 0],
  ])('state %p shows %d mark icon', (state, count) => {
    render(<AnswerOptionTile testID="t" text="Джин" amount="" state={state} selected={false} />);
    expect(screen.queryAllByTestId(`t:${state}`)).toHaveLength(count);
  });

  it.each([
    [false, '#1a1d1b'],
    [true, '#2b322d'],
  ])('fills a selected tile for dark = %p with %s', (dark, fill) => {
    act(() => appDark.set(dark));
    render(<AnswerOptionTile testID="t" text="Джин" amount="" state="" selected />);
    expect(flat('t')).toMatchObject({ backgroundColor: fill, borderWidth: 2 });
  });
});

describe('AnswerGrid', () => {
  // The smallest tile height is fixed at 40 here, which is the number the short-space case below
  // expects back.
  function grid(count: number, scrollable: boolean) {
    return (
      <AnswerGrid testID="g" minTileHeight={40} scrollable={scrollable}>
        {Array.from({ length: count }, (_, i) => (
          <AnswerOptionTile
            key={i}
            testID={`t${i}`}
            text={`Вариант ${i}`}
            amount=""
            state=""
            selected={false}
          />
        ))}
      </AnswerGrid>
    );
  }

  // Read while the tests are being collected, before withTextScale has run, so the value put back
  // after each test is the untouched one.
  const initial = ReactNative.Dimensions.get('window');
  afterEach(() => {
    act(() => ReactNative.Dimensions.set({ window: initial, screen: initial }));
  });

  // Changes the window for every component, so call it before render: no act surrounds the update,
  // and a mounted grid would be re-rendered outside one.
  function withTextScale(fontScale: number) {
    const window = { width: 390, height: 844, scale: 2, fontScale };
    ReactNative.Dimensions.set({ window, screen: window });
  }

  // An odd count rounds up: 5 tiles take 3 rows, with a single tile in the last.
  it.each([
    [1, 1],
    [4, 2],
    [5, 3],
  ])('lays %d tiles in %d rows of two', (count, rows) => {
    withTextScale(1);
    render(grid(count, true));
    expect(screen.getAllByTestId(/^g:row/)).toHaveLength(rows);
    for (let i = 0; i < count; i++) expect(screen.getByTestId(`t${i}`)).toBeTruthy();
  });

  // A row gets the height less a fixed 24 and 8 between rows, divided by the number of rows, then
  // held between 40 and a cap. Four tiles in 120 give (120 - 24 - 8) / 2 = 44; in 300 they would
  // get 134 and are cut to 74. Eight tiles in 100 would get 13 and are raised to 40. At a text
  // scale of 3 the cap only doubles, to 148.
  it.each([
    ['shares the height', 4, 1, 120, (120 - 24 - 8) / 2],
    ['grows to at most 74', 4, 1, 300, 74],
    ['holds the smallest height in a short space', 8, 1, 100, 40],
    ['caps at 74 × 2 at a text scale of 3', 2, 3, 2000, 148],
  ])('%s', (_n, count, scale, height, tile) => {
    withTextScale(scale);
    render(grid(count, true));
    fireEvent(screen.getByTestId('g'), 'layout', layout(390, height));
    expect(flat('g:row0').height).toBeCloseTo(tile);
  });

  // A grid that does not scroll gives its rows the full cap and adds up its own height from them.
  // Five tiles at scale 1.5 make 3 rows of 111, plus 24 and two gaps of 8, which is 373.
  it.each([
    [4, 1, 2 * 74 + 24 + 8, 74],
    [5, 1.5, 3 * 111 + 24 + 16, 111],
  ])(
    'without the flag, %d tiles at text scale %d stand still in %d with rows of %d',
    (count, scale, height, tile) => {
      withTextScale(scale);
      render(grid(count, false));
      expect(screen.getByTestId('g').type).toBe('View');
      expect(flat('g').height).toBeCloseTo(height);
      // The event reports back the height the grid chose for itself, and the rows must not change
      // in answer to it.
      fireEvent(screen.getByTestId('g'), 'layout', layout(390, height));
      expect(flat('g:row0').height).toBeCloseTo(tile);
    },
  );
});

describe('QuestionHeader', () => {
  // The index starts at 0 and the shown number at 1, so index 2 reads as 3.
  it.each([
    ['ru', 'Вопрос 3 из 10'],
    ['en', 'Question 3 of 10'],
  ])('counts from 1 in %s', (lang, line) => {
    act(() => appLanguage.set(lang));
    render(<QuestionHeader index={2} total={10} title="Негрони" />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Негрони')).toBeTruthy();
  });

  it('shows the subtitle and the trailing piece when given', () => {
    render(
      <QuestionHeader
        index={0}
        total={1}
        title="Негрони"
        subtitle="Выберите все"
        trailing={<ReactNative.Text>12</ReactNative.Text>}
      />,
    );
    expect(screen.getByText('Выберите все')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('follows a change of language', () => {
    render(<QuestionHeader index={0} total={5} title="Негрони" />);
    // No prop changes here, so the new words can appear only if the mounted header follows the
    // language store by itself.
    act(() => appLanguage.set('en'));
    expect(screen.getByText('Question 1 of 5')).toBeTruthy();
  });
});

describe('AnswerFeedbackCard', () => {
  it('shows only the headline for an empty recipe and fallback', () => {
    render(<AnswerFeedbackCard testID="fb" correct headline="Верно!" recipe={{}} fallback="" />);
    expect(screen.getByText('Верно!')).toBeTruthy();
    // Listing every Text in the tree also catches an empty one drawn for the missing recipe or
    // fallback, which a search by content would miss.
    const texts = screen.UNSAFE_getAllByType(ReactNative.Text).map((t) => t.props.children);
    expect(texts).toEqual(['Верно!']);
  });

  it('writes the ingredients with their amounts in bold, and method and serving below', () => {
    render(
      <AnswerFeedbackCard
        correct={false}
        headline="Не совсем"
        recipe={{
          ingredients: ['30 мл Джин', '30 мл Кампари', 'Апельсиновая цедра'],
          method: 'stir',
          serve: 'рокс',
        }}
        fallback="не показывать"
      />,
    );
    // Two ingredients start with the same amount, so the search returns several matches and the
    // first is enough. Further down, method and serving are expected capitalised and joined by a
    // middle dot.
    const amount = screen.getAllByText('30 мл ')[0];
    expect(StyleSheet.flatten(amount.props.style).fontWeight).toBe('700');
    expect(screen.getByText(/Апельсиновая цедра/)).toBeTruthy();
    expect(screen.getByText('Stir · Рокс')).toBeTruthy();
    expect(screen.queryByText('не показывать')).toBeNull();
  });

  it('shows the fallback text when there are no ingredients', () => {
    render(<AnswerFeedbackCard correct headline="Верно!" recipe={null} fallback="Классика 1919 года" />);
    expect(screen.getByText('Классика 1919 года')).toBeTruthy();
  });
});

describe('texts of a reply that are far too long', () => {
  const huge = 'Ж'.repeat(400_000);
  interface DrawnNode {
    type: unknown;
    props: { children?: unknown };
  }
  // Finds the longest single string drawn. Nested Text nodes are visited on their own, so their
  // strings are not added together. Children may be one value or an array, hence the wrapping and
  // flat; anything that is not a string is skipped.
  const longestDrawn = () => {
    const root = screen.root as unknown as { findAll(match: (n: DrawnNode) => boolean): DrawnNode[] };
    const texts = root
      .findAll((n) => n.type === 'Text')
      .flatMap((n) => [n.props.children].flat())
      .filter((c): c is string => typeof c === 'string');
    return Math.max(...texts.map((t) => t.length));
  };
  // A browser lays out a long text in a time that grows with its square: each piece draws it cut.
  it.each<[string, () => React.JSX.Element, number]>([
    ['a question', () => <QuestionHeader index={0} total={5} title={huge} subtitle={huge} />, bodyTextMax],
    [
      'an option',
      () => <AnswerOptionTile text={huge} label={huge} amount="" state="" selected={false} />,
      lineTextMax,
    ],
    [
      'an amount',
      () => <AnswerOptionTile text="Джин" amount={'40 ' + huge} state="" selected={false} />,
      lineTextMax,
    ],
    [
      'a recipe',
      () => (
        <AnswerFeedbackCard
          correct
          headline={huge}
          recipe={{ ingredients: [huge, huge], method: huge, serve: huge }}
          fallback=""
        />
      ),
      bodyTextMax,
    ],
    [
      'a fallback text',
      () => <AnswerFeedbackCard correct headline="Верно" recipe={null} fallback={huge} />,
      lineTextMax,
    ],
  ])('%s is drawn cut', (_n, piece, max) => {
    // The limit is compared with the longest string in the piece, not with the sum of its texts.
    render(piece());
    expect(longestDrawn()).toBeLessThanOrEqual(max);
  });
});

describe('ScoreRing', () => {
  // One circle, the track, is present in every case. The second appears only once points are
  // scored, so 0 of 0, which has no share to compute, draws none.
  it.each([
    [0, 0, '0/0', 0],
    [0, 5, '0/5', 0],
    [3, 4, '3/4', 1],
    [4, 4, '4/4', 1],
  ])('%d of %d shows %s with %d progress arc', (got, possible, text, arcs) => {
    render(<ScoreRing testID="ring" got={got} possible={possible} good />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Circle)).toHaveLength(1 + arcs);
  });

  it('fills the arc to the share of points', () => {
    render(<ScoreRing testID="ring" got={3} possible={4} good={false} />);
    const arc = screen.UNSAFE_getAllByType(Circle)[1];
    // The ratio of dash to gap must equal the share itself, 0.75 for 3 of 4. If the gap were only
    // the remaining quarter of the circle, the ratio would be 3.
    const [dash, gap] = arc.props.strokeDasharray as number[];
    expect(dash / gap).toBeCloseTo(0.75);
  });
});
