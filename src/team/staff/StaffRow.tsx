/*
 * Draws one person of the staff list: avatar letter, name with status marks, a bar of known dishes
 * and a reminder button. The raw map is read into plain values at the top of the row, with
 * staffModel deciding who has passed, who is unidentified and how full the bar is. The row keeps
 * no state: presses go to the parent's handlers, and the result comes back as a new `person` map.
 * ProgressBar is exported and depends on nothing of the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonInt, jsonStr, pickLang, themedColor, type JsonMap } from '@/app';
import { ActionRow } from '@/ui/ActionRow';
import { useLook } from '@/ui/hooks';
import { IconCaptionButton } from '@/ui/iconCaption';
import { StatusPill } from '@/ui/pieces';
import { LeadTagChip } from '@/ui/leadTag';
import { avatarLetter, isPassed, isUnidentified, progressOf } from './staffModel';

const green = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/** A bar with rounded ends filled to a fraction. */
export function ProgressBar({
  value,
  width,
  height,
  fill,
}: {
  /**
   * A fraction from 0 to 1. It is not clamped here; the row passes the result of progressOf, which
   * does that.
   */
  value: number;
  /**
   * Without a width the bar stretches across its parent.
   */
  width?: number;
  height: number;
  fill: string;
}) {
  // A radius of half the height makes the ends round, and the track clips the fill to that shape.
  // For 1/3 the accessibility value is rounded to 33, while the drawn width keeps the exact
  // percentage.
  return (
    <View
      testID="progressBar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={[
        styles.track,
        { width, height, borderRadius: height / 2, backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) },
        width === undefined && styles.stretch,
      ]}
    >
      <View style={{ width: `${value * 100}%`, height, borderRadius: height / 2, backgroundColor: fill }} />
    </View>
  );
}

/**
 * The handlers take the id as an argument, so the list can give the same functions to every row.
 * memo compares props by identity; a closure made per row would redraw them all on each render of
 * the list.
 */
export interface StaffRowProps {
  person: JsonMap;
  readonly: boolean;
  onOpen: (id: number) => void;
  onNudge: (id: number) => void;
  onWhoIsIt: () => void;
}

/** One person of the staff list; redrawn only when its own map changes. */
export const StaffRow = memo(function StaffRow({
  person,
  readonly,
  onOpen,
  onNudge,
  onWhoIsIt,
}: StaffRowProps) {
  useLook();
  const id = jsonInt(person.id);
  const name = jsonStr(person.name);
  // Depends on the status itself, not on the word shown for it, so a different status_word changes
  // the pill's text but not the green colouring.
  const passed = isPassed(person);
  // With known 14 and dishes 40, progressOf gives 0.35 and the bar fills 35% of its 64 units. The
  // text prints the raw numbers: 45 of 40 stays "45 of 40" while the bar stops at full. With no
  // dishes the bar is empty.
  const known = jsonInt(person.known);
  const dishes = jsonInt(person.dishes);
  const lead = jsonStr(person.lead);
  const last = jsonStr(person.last);
  // A status_word that is present wins even when it is empty, and then no pill is drawn; the plain
  // status is used only when the field is undefined.
  const statusWord = person.status_word === undefined ? jsonStr(person.status) : jsonStr(person.status_word);
  // Set by the reply or by the list's own patch after a reminder. The button then changes icon and
  // caption and has no onPress, so a second press sends nothing.
  const nudged = person.nudged_today === true;
  // An unidentified person gets the "who is it?" pill in `below`, and the plain "new" pill in the
  // name line is held back so the same person is not marked new twice. A read-only list has no
  // trailing button at all.
  return (
    <ActionRow
      testID={'staffRow' + id}
      onPress={() => onOpen(id)}
      style={styles.frame}
      mainStyle={styles.row}
      below={
        isUnidentified(person) ? (
          <Pressable
            testID={'whoIsIt' + id}
            accessibilityRole="button"
            onPress={onWhoIsIt}
            style={styles.whoIsIt}
          >
            <StatusPill text={pickLang('новый — кто это? ›', 'new — who is it? ›')} warn />
          </Pressable>
        ) : null
      }
      trailing={
        readonly ? null : nudged ? (
          <IconCaptionButton
            testID={'nudge' + id}
            icon="notifications_off_outlined"
            caption={pickLang('Напомнили', 'Reminded')}
            tint={green()}
          />
        ) : (
          <IconCaptionButton
            testID={'nudge' + id}
            icon="notifications_outlined"
            caption={pickLang('Напомнить', 'Remind')}
            tint={green()}
            onPress={() => onNudge(id)}
          />
        )
      }
    >
      <View
        style={[
          styles.avatar,
          {
            backgroundColor: passed
              ? themedColor(0xffecefe0, 0xff2a3221)
              : themedColor(0xfff6f5f1, 0xff262b27),
          },
        ]}
      >
        <Text style={[styles.letter, { color: passed ? green() : themedColor(0xff3a4440, 0xffc9cec8) }]}>
          {avatarLetter(name)}
        </Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.firstLine}>
          <Text style={[styles.name, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>{name}</Text>
          {statusWord ? <StatusPill text={statusWord} ok={passed} /> : null}
          {isUnidentified(person) ? null : person.fresh === true ? (
            <StatusPill text={pickLang('новый', 'new')} warn />
          ) : null}
          {lead ? <LeadTagChip text={lead} /> : null}
        </View>
        <View style={styles.secondLine}>
          <ProgressBar
            value={progressOf(known, dishes)}
            width={64}
            height={4}
            fill={passed ? green() : themedColor(0xffc9d98f, 0xffc9d98f)}
          />
          <Text numberOfLines={2} style={[styles.meta, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
            <Text style={styles.tabular}>
              {known}
              {pickLang(' из ', ' of ')}
              {dishes}
            </Text>
            {last ? <Text style={{ color: grey() }}>{'  ·  '}</Text> : null}
            {last ? (
              <Text style={{ color: person.warn === true ? themedColor(0xff8a5a12, 0xffe3ac5e) : grey() }}>
                {last}
              </Text>
            ) : null}
          </Text>
        </View>
      </View>
    </ActionRow>
  );
});

/**
 * The left margin of 58 in `whoIsIt` lines the pill up with the name: 12 of row padding, 36 of
 * avatar and 10 of gap. Change them together.
 */
const styles = StyleSheet.create({
  frame: { paddingRight: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 10,
    paddingVertical: 10,
    gap: 10,
  },
  // Under the name, out of the row's main action; the box keeps the least tap height.
  whoIsIt: {
    marginLeft: 58,
    marginTop: -6,
    marginBottom: 4,
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 15, fontWeight: '600' },
  middle: { flex: 1, gap: 6 },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 4 },
  name: { fontSize: 15, fontWeight: '600' },
  secondLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meta: { flex: 1, fontSize: 12 },
  tabular: { fontVariant: ['tabular-nums'] },
  track: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
});
