// The small blocks of the day as dashboard tiles.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/text';
import { isEnglish, jsonInt, jsonMap, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';
import { guestsWord } from '@/bookings';
import { AppIcon } from '@/ui/AppIcon';
import { dashboardTileCard, tileFigure } from '@/ui/dashboardTiles';
import { sectionIcon } from '@/ui/sectionIcon';
import { amber, accent, mainInk, red } from '../colors';
import { eventTitle } from '../dateTexts';

/**
 * The ways out of a tile. A tap passes a section key to open, while the team tile hands its whole
 * block to showTeam, so the receiver gets the same data the tile was drawn from.
 */
export interface TileActions {
  open: (key: string) => void;
  showTeam: (block: JsonMap) => void;
}

export function guestsCountText(n: number): string {
  return isEnglish() ? `${n} guests` : guestsWord(n);
}

/** First names of the others on shift: three, then " +N"; "только вы" when nobody else. */
export function teamNamesLine(block: JsonMap): string {
  const names: string[] = [];
  for (const dept of jsonMapList(block.depts)) {
    for (const p of jsonMapList(dept.people)) {
      // Only the exact value true marks the user's own entry; a person without the flag is listed
      // as somebody else.
      if (p.me === true) continue;
      names.push(jsonStr(p.name).split(' ')[0]);
    }
  }
  if (names.length === 0) return pickLang('только вы', 'just you');
  // Five names give the first three and "+2"; exactly three give no suffix.
  const head = names.slice(0, 3).join(', ');
  return names.length > 3 ? `${head} +${names.length - 3}` : head;
}

/**
 * The outcome is worked out apart from the drawing, so dayTileFor only turns it into elements. The
 * count text is filled in for all three figures but drawn for 'count' alone.
 */
export interface ChecksView {
  figure: 'none' | 'done' | 'count';
  count: string;
  late: boolean;
  line: string;
}

/** What the checklist tile shows for its block. */
export function checksView(block: JsonMap): ChecksView {
  const lists = jsonMapList(block.lists);
  const total = jsonInt(block.total);
  const done = jsonInt(block.done);
  const zone = jsonStr(block.zone);
  const late = lists.some((l) => jsonStr(l.state) === 'late');
  // A total of 0 does not count as finished, so an empty checklist gets no tick. A done number
  // above the total still does.
  const allDone = total >= 1 && done >= total;
  // The list that the line speaks about: the first late one, else the first open one, else simply
  // the first. With the states soon, open, late in this order, the third list is chosen.
  const focus =
    lists.find((l) => jsonStr(l.state) === 'late') ??
    lists.find((l) => jsonStr(l.state) === 'open') ??
    lists[0];
  // With a zone set, 0 of 0 gives 'none', 5 of 5 gives 'done' and 3 of 5 gives 'count' with the
  // text "3/5". An empty zone gives 'none' whatever the numbers are.
  const figure = zone === '' || total === 0 ? 'none' : allDone ? 'done' : 'count';
  // The block's own text stays when everything is done, when there is no zone or when there are no
  // lists. Otherwise the chosen list replaces it, a 'soon' list with its text and the others with
  // their title.
  let line = jsonStr(block.text);
  if (!allDone && zone !== '' && focus)
    line = jsonStr(focus.state) === 'soon' ? jsonStr(focus.text) : jsonStr(focus.title);
  return { figure, count: `${done}/${total}`, late, line };
}

/**
 * "Jazz · 19:30" splits into "Jazz" and "19:30". The time must end the text, so "A · B · 19:30"
 * keeps "A · B" together as the name, and a text without a closing time does not match.
 */
const eventTime = /^(.+?)\s*·\s*(\d{1,2}:\d{2})$/;

/**
 * An unknown or empty tone gives undefined, which leaves the choice of colour to tileFigure.
 */
function toneColour(tone: string): string | undefined {
  if (tone === 'bad') return red();
  if (tone === 'good') return accent();
  if (tone === 'warn') return amber();
  return undefined;
}

/** The tile of a block whose view is not a list; null when the block has none. */
export function dayTileFor(key: string, block: JsonMap, act: TileActions): ReactNode | null {
  // Three ways from here: a 'tile' view brings its own texts, icon and target; an empty view is
  // drawn by the rules for its key below; any other view returns null, even when the key is a
  // known one.
  const view = jsonStr(block.view);
  if (view === 'tile') {
    const big = jsonStr(block.big);
    // An empty target leaves the tile without a press handler, just as an empty big text leaves it
    // without a figure.
    const go = jsonStr(block.go);
    return dashboardTileCard(
      big !== '' ? tileFigure(big, toneColour(jsonStr(block.tone)), jsonStr(block.tail)) : null,
      sectionIcon(jsonStr(block.icon)),
      key,
      jsonStr(block.line),
      jsonStr(block.title),
      { onPress: go !== '' ? () => act.open(go) : undefined },
    );
  }
  if (view !== '') return null;
  switch (key) {
    case 'bookings': {
      const count = jsonInt(block.count);
      // A count below 1 is shown as words instead of the number 0; from 1 up the number stands
      // with the guests as its tail.
      const figure =
        count < 1
          ? tileFigure(pickLang('Все пришли', 'All arrived'), accent())
          : tileFigure(String(count), undefined, guestsCountText(jsonInt(block.guests)));
      // The line is built from the parts that exist: a next booking at 19:00 for Anna and 4
      // arrived give "19:00 · Anna", then the arrived part with 4. A nameless booking gets the
      // word for "next" before its time, and with no parts the line is empty.
      const parts: string[] = [];
      const next = jsonMap(block.next);
      if (next) {
        const name = jsonStr(next.name);
        const at = jsonStr(next.at);
        parts.push(name !== '' ? `${at} · ${name}` : `${pickLang('ближайшая', 'next')} ${at}`);
      }
      const came = jsonInt(block.came);
      if (came > 0) parts.push(`${pickLang('пришли', 'arrived')}: ${came}`);
      return dashboardTileCard(
        figure,
        'event_available_outlined',
        key,
        parts.join(' · '),
        pickLang('Брони', 'Bookings'),
        {
          onPress: () => act.open('bookings'),
        },
      );
    }
    case 'team_today':
      return dashboardTileCard(
        tileFigure(String(jsonInt(block.count))),
        'groups_outlined',
        key,
        teamNamesLine(block),
        pickLang('На смене', 'On shift'),
        { onPress: () => act.showTeam(block) },
      );
    case 'checks': {
      const v = checksView(block);
      // A late list colours the counter and the line red. The tick keeps the accent colour,
      // because it is drawn without looking at the late flag.
      const figure =
        v.figure === 'none' ? null : v.figure === 'done' ? (
          <AppIcon testID="checksDone" name="check_circle" size={26} color={accent()} />
        ) : (
          tileFigure(v.count, v.late ? red() : undefined)
        );
      return dashboardTileCard(figure, 'checklist', key, v.line, pickLang('Чек-лист', 'Checklist'), {
        onPress: () => act.open('checks'),
        lineColor: v.late ? red() : undefined,
      });
    }
    case 'tasks': {
      const items = jsonMapList(block.items);
      // One late task anywhere turns the number red, while the line turns red only when the first
      // task, the one it names, is late.
      const anyLate = items.some((i) => i.late === true);
      const first = items[0];
      return dashboardTileCard(
        tileFigure(String(jsonInt(block.open)), anyLate ? red() : undefined),
        'task_alt',
        key,
        first ? jsonStr(first.title) : '',
        pickLang('Задачи', 'Tasks'),
        { onPress: () => act.open('tasks'), lineColor: first?.late === true ? red() : undefined },
      );
    }
    case 'event': {
      const text = eventTitle(jsonStr(block.text)).trim();
      // A tags value that is not an array counts as no tags, since map would throw on it.
      const tags = (Array.isArray(block.tags) ? block.tags : []).map((t) => jsonStr(t)).join(' · ');
      const m = eventTime.exec(text);
      const title = pickLang('Событие', 'Event');
      // With a time at the end, the time becomes the figure, the tags its tail and the name the
      // line. Without one, the text itself is the figure, cut after two lines, and the tags move
      // down to the line.
      if (m) {
        return dashboardTileCard(tileFigure(m[2], undefined, tags), 'star_outline', key, m[1], title, {
          onPress: () => act.open('schedule'),
        });
      }
      const figure =
        text === '' ? null : (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.eventText, { color: mainInk() }]}>
            {text}
          </Text>
        );
      return dashboardTileCard(figure, 'star_outline', key, tags, title, {
        onPress: () => act.open('schedule'),
        lineColor: accent(),
      });
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  eventText: { fontSize: 15, fontWeight: '600', lineHeight: 15 * 1.25 },
});
