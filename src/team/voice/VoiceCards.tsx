/*
 * Draws the cards the service made from a dictated text and lets the manager correct them before
 * they are added. The state lives in the VoiceController: the list reads its cards, people and
 * messages, and edits go back through updateCard with the card's position. The controller then
 * puts a changed copy in that place and tells its listeners, which redraws the screen above this
 * list. A card's position is its identity here, so removed cards are hidden and stay in the array.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import { addDays, color, isoDate, parseDay, themedColor, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { PillChip, SectionCaption } from '@/ui/pieces';
import { pickDate } from '@/ui/DatePicker';
import { PeoplePickerSheet } from '../people/PeoplePickerSheet';
import { valueText } from '../people/peopleModel';
import type { VoiceController } from './voiceController';
import {
  addButtonOf,
  cardOptions,
  periodOf,
  voiceDueLabel,
  voiceWhoLabel,
  type VoiceTaskCard,
} from './voiceModel';

/**
 * These three are functions, so the light or dark value is chosen on each render and not once when
 * the module loads.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const amber = () => themedColor(0xff8a5a12, 0xffe3ac5e);
const ink = () => themedColor(0xff1a1d1b, 0xffecede8);

function PickLine(p: {
  testID: string;
  icon: string;
  label: string;
  value: string;
  /**
   * True gives the amber look for a value that still has to be chosen.
   */
  warn: boolean;
  /**
   * Left out while the cards are being added: the row then stays visible but cannot be pressed.
   */
  onPress?: () => void;
}) {
  // The amber look of a missing recipient fades to the neutral one over 200 ms.
  const [shade] = useState(() => new Animated.Value(p.warn ? 1 : 0));
  // Runs again when warn flips, for example from 1 to 0 once a recipient is chosen. On the first
  // render the value already matches, so nothing visibly moves.
  useEffect(() => {
    // The native driver cannot animate a background colour, so this one has to run in JavaScript.
    const run = Animated.timing(shade, { toValue: p.warn ? 1 : 0, duration: 200, useNativeDriver: false });
    run.start();
    // Stops the old run before the next one starts or the row goes away, so two timings don't pull
    // on the same value.
    return () => run.stop();
  }, [shade, p.warn]);
  // Only the fill fades. The icon and value colours are plain render values and switch at once.
  const fill = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [themedColor(0xfff6f5f1, 0xff262b27), themedColor(0xfffbf1e0, 0xff3a2f1c)],
  });
  const iconInk = p.warn ? amber() : themedColor(0xff4f5e2c, 0xffa9bc6c);
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      disabled={!p.onPress}
      onPress={p.onPress}
      style={styles.stretch}
    >
      <Animated.View style={[styles.pick, { backgroundColor: fill }]}>
        <AppIcon name={p.icon} size={18} color={iconInk} />
        <Text style={[styles.pickLabel, { color: grey() }]}>{p.label}</Text>
        <Text style={[styles.pickValue, { color: p.warn ? amber() : ink() }]}>{p.value}</Text>
        <AppIcon name="expand_more" size={18} color={grey()} />
      </Animated.View>
    </Pressable>
  );
}

interface CardProps {
  card: VoiceTaskCard;
  /**
   * Position in voice.cards, counting removed cards too, because updateCard looks the card up by
   * it.
   */
  index: number;
  people: readonly JsonMap[];
  /**
   * The who values of people a notification will not reach; a card for one of them gets the amber
   * note at its foot.
   */
  quiet: readonly string[];
  /**
   * Passed on its own although voice holds it too: voice is one mutable object that memo sees as
   * unchanged, so without this prop the card would not redraw when adding starts or ends.
   */
  adding: boolean;
  voice: VoiceController;
}

/**
 * With memo, a card redraws for a parent update only if one of its props is a different value.
 * updateCard replaces just the edited card object, so typing in card 0 leaves cards 1 and 2 alone.
 */
const VoiceCardView = memo(function VoiceCardView({ card, index, people, quiet, adding, voice }: CardProps) {
  useLook();
  const set = (patch: Partial<VoiceTaskCard>) => voice.updateCard(index, patch);
  // The question the service asks about this card. It shows until touched is set, which choosing a
  // person or a date does; editing the title or the note leaves the question in place.
  const ask = valueText(card.raw.ask);
  const options = cardOptions(card);
  // Only a one-time task gets the date row. For other periods the due label is plain text and
  // can't be changed here.
  const once = periodOf(card) === 'once';
  const at = valueText(card.raw.at);
  // Strict comparison: a 1 or the string 'true' from the service does not mark the task as
  // important.
  const critical = card.raw.critical === true;
  const learned = valueText(card.raw.learned);
  const pickWho = async () => {
    // A card without a recipient passes '?' as the current choice, since who is null there and the
    // picker gets a string.
    const v = await PeoplePickerSheet(people, card.who ?? '?');
    // A null answer leaves the card as it was. The screen may have closed while the sheet was up,
    // so isOpen is asked again after the wait.
    if (v !== null && voice.isOpen) voice.updateCard(index, { who: v, touched: true });
  };
  const pickDue = async () => {
    // Going through the day string drops the time of day, so the first allowed date is today
    // itself and not this very moment.
    const today = parseDay(isoDate(new Date())) as Date;
    // A card with no readable due date opens the picker on today; the choice runs from today to
    // 366 days ahead.
    const d = await pickDate({
      initial: parseDay(card.due) ?? today,
      first: today,
      last: addDays(today, 366),
    });
    // Saved as a day string, the same form parseDay reads back when the picker is opened again. No
    // date chosen means no change.
    if (d && voice.isOpen) voice.updateCard(index, { due: isoDate(d), touched: true });
  };
  // While adding is true, the title, the note, the remove button and both pick rows are locked, as
  // the cards' contents have already gone into the request. The note field replaces its button
  // once noteShown is set and does not fold back when emptied.
  return (
    <View testID={'voiceCard ' + index} style={[styles.card, { backgroundColor: color('surface') }]}>
      <View style={styles.titleRow}>
        <TextInput
          testID={'voiceTitle ' + index}
          value={card.title}
          placeholder="Что сделать"
          placeholderTextColor={grey()}
          multiline
          autoCapitalize="sentences"
          editable={!adding}
          onChangeText={(title) => set({ title })}
          style={[styles.title, { color: ink() }]}
        />
        <IconButton
          testID={'voiceRemove ' + index}
          icon="close"
          tooltip="Убрать"
          color={grey()}
          disabled={adding}
          onPress={() => set({ removed: true })}
        />
      </View>
      <PickLine
        testID={'voiceWho ' + index}
        icon="person_outline"
        label="Кому"
        value={voiceWhoLabel(card, people)}
        warn={card.who === null}
        onPress={adding ? undefined : () => void pickWho()}
      />
      {ask && !card.touched ? (
        <View style={styles.ask}>
          <Text style={[styles.small, { color: amber() }]}>{ask}</Text>
          {options.length ? (
            <View style={styles.chips}>
              {options.map((o, i) => (
                <PillChip
                  key={i}
                  small
                  testID={'voiceOption ' + index + ' ' + valueText(o.v)}
                  label={valueText(o.name)}
                  selected={card.who === valueText(o.v)}
                  onPress={() => set({ who: valueText(o.v), touched: true })}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {once ? (
        <View style={styles.stretch}>
          <PickLine
            testID={'voiceDue ' + index}
            icon="calendar_today_outlined"
            label="Срок"
            value={voiceDueLabel(card)}
            warn={false}
            onPress={adding ? undefined : () => void pickDue()}
          />
          {card.due ? (
            <TextButton
              testID={'voiceNoDue ' + index}
              label="Без срока"
              style={styles.start}
              onPress={() => set({ due: '', touched: true })}
            />
          ) : null}
        </View>
      ) : (
        <Text style={[styles.small, { color: grey() }]}>{voiceDueLabel(card)}</Text>
      )}
      {at || critical ? (
        <Text style={[styles.small, { color: grey() }]}>
          {[critical ? 'Важно' : '', at ? 'к ' + at : ''].filter(Boolean).join(' · ')}
        </Text>
      ) : null}
      {card.noteShown ? (
        <TextInput
          testID={'voiceNote ' + index}
          value={card.note}
          placeholder="Заметка: как делать, цифры"
          placeholderTextColor={grey()}
          multiline
          autoCapitalize="none"
          editable={!adding}
          onChangeText={(note) => set({ note })}
          style={[styles.note, { color: ink(), borderColor: color('line') }]}
        />
      ) : (
        <TextButton
          testID={'voiceAddNote ' + index}
          label="+ Заметка"
          style={styles.start}
          onPress={() => set({ noteShown: true })}
        />
      )}
      {learned ? <Text style={[styles.tiny, { color: grey() }]}>{learned}</Text> : null}
      {card.who !== null && quiet.includes(card.who) ? (
        <Text style={[styles.tiny, { color: amber() }]}>
          Уведомление не дойдёт — увидит задачу, когда войдёт.
        </Text>
      ) : null}
    </View>
  );
});

/** The recognised tasks: edit, remove, answer and add them. */
export function VoiceCardsView({ voice }: { voice: VoiceController }) {
  useLook();
  // Serves only the empty-state check. The list below maps the full array, so that index still
  // matches updateCard: with card 0 removed, the next card keeps index 1 and doesn't become 0.
  const visible = voice.cards.filter((c) => !c.removed);
  // Label and enabled state are worked out together from the cards; with one recipient missing,
  // for example, the label asks for that choice.
  const button = addButtonOf(voice.cards, voice.adding);
  // No visible card has two causes with different texts: the manager removed them all, or the
  // service returned no tasks. The error and the buttons sit outside the scroll view, so they stay
  // in sight under a long list.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <SectionCaption text="Вы сказали" />
        <Text style={[styles.said, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>{voice.said}</Text>
        {visible.length === 0 ? (
          <Text style={[styles.small, { color: grey() }]}>
            {voice.cards.length > 0 ? 'Все карточки убраны.' : 'Задач в речи не нашёл.'}
          </Text>
        ) : null}
        {voice.cards.map((card, index) =>
          card.removed ? null : (
            <VoiceCardView
              key={index}
              card={card}
              index={index}
              people={voice.people}
              quiet={voice.quiet}
              adding={voice.adding}
              voice={voice}
            />
          ),
        )}
        {voice.notUnderstood.length ? (
          <View>
            <SectionCaption text="Не понял" />
            {voice.notUnderstood.map((p, i) => (
              <Text key={i} style={[styles.small, { color: grey() }]}>
                {'• ' + p}
              </Text>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: color('line') }]}>
        {voice.error ? <Text style={[styles.small, { color: amber() }]}>{voice.error}</Text> : null}
        <View style={styles.buttons}>
          <TextButton testID="voiceBack" label="Назад" disabled={voice.adding} onPress={() => voice.back()} />
          <PrimaryButton
            testID="voiceAdd"
            label={button.label}
            disabled={!button.enabled}
            busy={voice.adding}
            style={styles.flex}
            onPress={() => void voice.addTasks()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card lays its children out at flex-start, which keeps text buttons as narrow as their
 * labels. A child that should fill the width therefore has to ask for it with alignSelf 'stretch',
 * as pick, ask and note do.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 14, padding: 16, alignItems: 'flex-start' },
  flex: { flex: 1 },
  list: { padding: 16, gap: 12 },
  said: { fontSize: 15, lineHeight: 21 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', paddingVertical: 8 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    alignSelf: 'stretch',
    marginTop: 8,
  },
  pickLabel: { fontSize: 13 },
  pickValue: { flex: 1, fontSize: 14, fontWeight: '600' },
  ask: { marginTop: 8, gap: 6, alignSelf: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  stretch: { alignSelf: 'stretch' },
  start: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  small: { fontSize: 13, marginTop: 6 },
  tiny: { fontSize: 12, marginTop: 6 },
  note: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 10, padding: 8, marginTop: 8, fontSize: 14 },
  bottom: { padding: 16, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
