/*
 * Collects the details of a new game, sends them through call('new') and hands the created game to
 * onDone, or null when the player goes back. Texts share one state object, the two days share
 * another so they can change together, and the time is kept as an hour and minute pair. Days and
 * time become strings when they are shown or sent. A refused request keeps everything entered and
 * frees the button, and the next edit or picked value removes the message.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, color, jsonMap, pickLang, type JsonMap, type OpCall } from '@/app';
import { PrimaryButton } from '@/ui/buttons';
import { pickDate } from '@/ui/DatePicker';
import { useFormMessage, useLook, useMounted } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { PlainCard } from '@/ui/pieces';
import { TextField } from '@/ui/TextField';
import { pickTime } from '@/ui/TimePicker';
import { dayAfter, formatDottedDay, formatIsoDay, formatMeetTime, startOfToday } from './logic';
import { santaErrorColor, SantaPickerTile } from './SantaPieces';

export interface SantaNewGameProps {
  call: OpCall;
  /** The player's Secret Santa name; blank asks for one. */
  name: string;
  /**
   * Gets null when the player leaves by the back button, and {} when the game was created but the
   * reply held no game map.
   */
  onDone: (game: JsonMap | null) => void;
}

/** The defaults of a new game: the meeting two weeks ahead, sign-up until four days before it. */
export function newGameDays(now: Date = new Date()): { meetDay: Date; signupUntil: Date } {
  // The Date constructor carries extra days into the next month or year: on 20 December, day 34
  // becomes 3 January. Adding calendar days rather than milliseconds also keeps the local hour
  // across a clock change.
  const meetDay = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + 14,
    now.getHours(),
    now.getMinutes(),
  );
  // Counting back from the finished meeting day works across a month start too: 3 January minus 4
  // gives day -1 of January, which is 30 December, ten days after 20 December.
  const signupUntil = new Date(
    meetDay.getFullYear(),
    meetDay.getMonth(),
    meetDay.getDate() - 4,
    now.getHours(),
    now.getMinutes(),
  );
  return { meetDay, signupUntil };
}

/** The sign-up day after a new meeting day: never later than the meeting. */
export function clampSignup(signupUntil: Date, meetDay: Date): Date {
  // The comparison uses the full timestamp, not just the calendar day. With sign-up until 10 June,
  // moving the meeting to 5 June pulls sign-up back to 5 June, while moving it to 20 June leaves
  // 10 June alone. When it clamps, the result is the same Date object as meetDay, so neither
  // should be mutated.
  return signupUntil > meetDay ? meetDay : signupUntil;
}

/** The form that makes the player the organiser of a new game. */
export function SantaNewGame({ call, name: givenName, onDone }: SantaNewGameProps) {
  useLook();
  const mounted = useMounted();
  // The keys double as the argument of set below, so a new text field needs an entry here and an
  // onChangeText={set(...)}. The name entry is filled only when the given name is blank, since its
  // field is hidden otherwise.
  const [fields, setFields] = useState({ title: '', budget: '', place: '', rules: '', wish: '', name: '' });
  // The initialiser runs once, when the form opens, so later renders do not move the days the
  // player sees.
  const [days, setDays] = useState(() => newGameDays());
  const [meetTime, setMeetTime] = useState({ hour: 19, minute: 0 });
  const [busy, setBusy] = useState(false);
  const { message: error, setMessage: setError, edited } = useFormMessage();
  // Builds the change handler for one field. The update spreads the latest object, so the other
  // fields survive, and edited makes typing clear an old error message.
  const set = (key: keyof typeof fields) =>
    edited((text: string) => setFields((f) => ({ ...f, [key]: text })));

  // Serves both day tiles, with bounds that depend on which was tapped. A meeting may be up to 366
  // days ahead; sign-up may end no later than the current meeting day. Together with the clamp
  // below, this keeps sign-up from ending after the meeting.
  const pickDay = async (which: 'meet' | 'signup') => {
    const today = startOfToday();
    const picked = await pickDate({
      initial: which === 'meet' ? days.meetDay : days.signupUntil,
      first: today,
      last: which === 'meet' ? dayAfter(today, 366) : days.meetDay,
    });
    // The picker can stay open for a long time, so both a dismissed picker and a form that has
    // since closed end here without touching state.
    if (!picked || !mounted()) return;
    const day = startOfToday(picked);
    // Pickers do not pass through edited, so the old message has to be cleared by hand, here and
    // in pickClock.
    setError('');
    // Both days change in one update, so no render shows a sign-up day later than a newly chosen
    // earlier meeting. Changing sign-up needs no clamp, because the picker was already limited by
    // the meeting day.
    setDays((d) =>
      which === 'meet'
        ? { meetDay: day, signupUntil: clampSignup(d.signupUntil, day) }
        : { ...d, signupUntil: day },
    );
  };

  const pickClock = async () => {
    const picked = await pickTime({ initial: meetTime });
    if (!picked || !mounted()) return;
    setError('');
    setMeetTime(picked);
  };

  // Turns the state into a request and reports back in one of two ways: onDone with the game, or a
  // message in the form. Nothing is checked here before sending; an empty title, for instance, is
  // left for the service to refuse.
  const create = async () => {
    // Blocks a second press that would create a second game. It is released only on an ApiError;
    // after success the button stays disabled until the owner removes the form.
    setBusy(true);
    setError('');
    // Texts go out exactly as typed, spaces included, and the days go out in ISO form rather than
    // the dotted form of the tiles.
    const body: JsonMap = {
      title: fields.title,
      budget: fields.budget,
      place: fields.place,
      meet_on: formatIsoDay(days.meetDay),
      meet_time: formatMeetTime(meetTime.hour, meetTime.minute),
      signup_until: formatIsoDay(days.signupUntil),
      rules: fields.rules,
      wish: fields.wish,
    };
    // The key is missing both when the field was hidden and when it holds only spaces, so a blank
    // name is never sent as if the player had chosen it.
    if (fields.name.trim() !== '') body.name = fields.name.trim();
    try {
      const reply = await call('new', body);
      // The request may finish after the player has gone back, and that has already called
      // onDone(null); the check avoids reporting a second outcome from a form that is gone.
      if (mounted()) onDone(jsonMap(reply.game) ?? {});
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      // Frees the button together with showing the message, so the organiser can correct the form
      // and send it again.
      setBusy(false);
      setError(e.message);
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar title={pickLang('Новая игра', 'New game')} onBack={() => onDone(null)} />
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="santaNewForm"
      >
        <PlainCard style={styles.card}>
          {givenName.trim() === '' ? (
            <TextField
              testID="santaNewName"
              label={pickLang('Ваше имя', 'Your name')}
              value={fields.name}
              onChangeText={set('name')}
              autoCapitalize="words"
              maxLength={60}
              style={styles.gap}
            />
          ) : null}
          <TextField
            testID="santaTitle"
            label={pickLang('Название', 'Name')}
            placeholder={pickLang('Новый год у друзей', 'New Year party with friends')}
            value={fields.title}
            onChangeText={set('title')}
            autoCapitalize="sentences"
            maxLength={80}
          />
          <TextField
            testID="santaBudget"
            label={pickLang('Бюджет подарка', 'Gift budget')}
            placeholder={pickLang('до 50 р', 'up to $20')}
            value={fields.budget}
            onChangeText={set('budget')}
            maxLength={60}
            style={styles.gap}
          />
        </PlainCard>
        <PlainCard style={styles.card}>
          <Text style={[styles.heading, { color: color('textMain') }]}>{pickLang('Встреча', 'Meet-up')}</Text>
          <TextField
            testID="santaPlace"
            label={pickLang('Где', 'Where')}
            placeholder={pickLang('Кафе на углу или у кого-то дома', 'A café round the corner, or at home')}
            value={fields.place}
            onChangeText={set('place')}
            maxLength={160}
          />
          <View style={styles.row}>
            <SantaPickerTile
              testID="santaMeetDay"
              label={pickLang('Дата', 'Date')}
              value={formatDottedDay(formatIsoDay(days.meetDay))}
              icon="calendar_today_outlined"
              onPress={() => void pickDay('meet')}
            />
            <SantaPickerTile
              testID="santaMeetTime"
              label={pickLang('Время', 'Time')}
              value={formatMeetTime(meetTime.hour, meetTime.minute)}
              icon="schedule_outlined"
              onPress={() => void pickClock()}
            />
          </View>
          <View style={styles.row}>
            <SantaPickerTile
              testID="santaSignup"
              label={pickLang('Запись до', 'Sign up by')}
              value={formatDottedDay(formatIsoDay(days.signupUntil))}
              icon="how_to_reg_outlined"
              onPress={() => void pickDay('signup')}
            />
          </View>
          <Text style={[styles.note, { color: color('textSoft') }]}>
            {pickLang(
              'На следующий день в 10:00 жеребьёвка пройдёт сама (нужно хотя бы трое). Можно и раньше — кнопкой.',
              'The draw runs by itself at 10:00 the next day (at least three players). You can also run it earlier.',
            )}
          </Text>
        </PlainCard>
        <PlainCard style={styles.card}>
          <TextField
            testID="santaRules"
            label={pickLang('Правила', 'Rules')}
            placeholder={pickLang('Подарок в упаковке, подписать не нужно', 'Wrapped, no name tag')}
            value={fields.rules}
            onChangeText={set('rules')}
            multiline
            numberOfLines={2}
            maxLength={500}
          />
          <Text style={[styles.counter, { color: color('textSoft') }]}>{fields.rules.length + '/500'}</Text>
          <TextField
            testID="santaNewWish"
            label={pickLang('Что вас порадует', 'What would make you happy')}
            value={fields.wish}
            onChangeText={set('wish')}
            multiline
            numberOfLines={2}
            maxLength={400}
          />
          <Text style={[styles.counter, { color: color('textSoft') }]}>{fields.wish.length + '/400'}</Text>
        </PlainCard>
        {error !== '' ? (
          <Text testID="santaNewError" style={[styles.error, { color: santaErrorColor() }]}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton
          testID="santaCreate"
          label={pickLang('Создать игру', 'Create a game')}
          disabled={busy}
          onPress={() => void create()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  // Fields take the card's width.
  card: { alignItems: 'stretch' },
  gap: { marginTop: 10 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  note: { fontSize: 13, marginTop: 10 },
  counter: { fontSize: 12, textAlign: 'right', marginTop: 4, marginBottom: 6 },
  error: { fontSize: 14, textAlign: 'center' },
});
