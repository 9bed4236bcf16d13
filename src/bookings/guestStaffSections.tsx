// The "guests" (SMS messages) and "staff" (who gets bookings, staff alerts) sections of the editor.
import { StyleSheet, View } from 'react-native';
import { isJsonMap, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';
import { useLook } from '@/ui/hooks';
import { SiteLinkButton, sectionCaption, statusPill } from '@/ui/pieces';
import { CheckRow, RadioGroup, RadioRow } from '@/ui/SwitchRow';
import { tone } from './pieces';
import {
  Muted,
  SettingChoice,
  SettingRow,
  SettingsCard,
  SettingSwitch,
  SettingTextField,
  type Option,
} from './settingsControls';
import type { SettingsEditorStore } from './settingsEditorStore';
import { fieldText, safeSettingsPath, sumHourOf } from './settingsModel';

/**
 * Turns a list of {key, name} objects into the [value, label] pairs a choice takes. Both parts go
 * through fieldText, as does the current value at the call sites, so the two sides are compared as
 * text whichever way the key was sent.
 */
function keyNameOptions(v: unknown): Option<string>[] {
  return jsonMapList(v).map((m) => [fieldText(m.key), fieldText(m.name)] as const);
}

/**
 * A function and not a constant, so that the language is read at each render. A string built once
 * when the module loads would keep the language of that moment.
 */
const smsText = () => pickLang('Текст SMS', 'SMS text');

/**
 * Draws one card for each kind of message, then a card with the settings they share. The fields
 * under a switch are drawn only while its flag in the draft is exactly true, so a missing flag or
 * a string "true" leaves them hidden. The lists of reminder times and hours are taken from the
 * draft itself (reminds, after_hours) and are not fixed here.
 */
export function GuestsSection({ store }: { store: SettingsEditorStore }) {
  useLook();
  const c = store.copy;
  // Only text is accepted: a balance sent as a number, or one of blanks alone, becomes '' and the
  // balance line is not drawn.
  const balance = typeof c.balance === 'string' ? c.balance.trim() : '';
  // A value that is not text becomes ''. The path is not used directly but goes through
  // safeSettingsPath together with 'guests' before the link button gets it.
  const web = typeof c.web === 'string' ? c.web.trim() : '';
  return (
    <View>
      <SettingsCard>
        <SettingSwitch
          store={store}
          k="on_ok"
          label={pickLang('Бронь принята', 'Booking accepted')}
          subtitle={pickLang('когда подтвердили; ночью — в 09:00', 'when confirmed; at night, at 09:00')}
        />
        {c.on_ok === true ? <SettingTextField store={store} k="text_ok" label={smsText()} lines={6} /> : null}
      </SettingsCard>
      <SettingsCard>
        <SettingSwitch
          store={store}
          k="on_remind"
          label={pickLang('Напоминание о визите', 'Visit reminder')}
        />
        {c.on_remind === true ? (
          <>
            <SettingRow label={pickLang('Когда', 'When')}>
              <SettingChoice
                store={store}
                testID="remind"
                value={fieldText(c.remind)}
                options={keyNameOptions(c.reminds)}
                onChange={(v) => store.setValue('remind', v)}
              />
            </SettingRow>
            <SettingTextField store={store} k="text_remind" label={smsText()} lines={6} />
          </>
        ) : null}
      </SettingsCard>
      <SettingsCard>
        <SettingSwitch
          store={store}
          k="on_after"
          label={pickLang('После визита', 'After the visit')}
          subtitle={pickLang(
            'на следующий день; одному гостю не чаще раза в 30 дней',
            'the next day; one guest at most once in 30 days',
          )}
        />
        {c.on_after === true ? (
          <>
            <SettingRow label={pickLang('Во сколько', 'At what time')}>
              <SettingChoice
                store={store}
                testID="afterHour"
                value={fieldText(c.after_hour)}
                options={keyNameOptions(c.after_hours)}
                onChange={(v) => store.setValue('after_hour', v)}
              />
            </SettingRow>
            <SettingTextField store={store} k="text_after" label={smsText()} lines={6} />
            <SettingTextField
              store={store}
              k="after_link"
              label={pickLang('Ссылка для отзыва', 'Review link')}
              hint="https://…"
            />
          </>
        ) : null}
      </SettingsCard>
      <SettingsCard>
        <Muted
          text={pickLang(
            'В текст подставятся: {имя} {дата} {время} {гостей} {заведение} {телефон} {ссылка}',
            'Filled into the text: {имя} {дата} {время} {гостей} {заведение} {телефон} {ссылка}',
          )}
        />
        <SettingTextField
          store={store}
          k="phone"
          label={pickLang('Телефон для гостей', 'Phone for guests')}
          hint="+7 900 000-00-00"
        />
        <SettingTextField
          store={store}
          k="sender"
          label={pickLang('Имя отправителя', 'Sender name')}
          hint={pickLang('по умолчанию сервиса', 'the service default')}
        />
        {balance ? (
          <Muted testID="smsBalance" top={10} text={pickLang('Баланс ', 'Balance ') + 'SMS: ' + balance} />
        ) : null}
      </SettingsCard>
      <SiteLinkButton
        testID="guestsSite"
        ctx={store.ctx}
        title={store.title}
        path={safeSettingsPath(web, 'guests')}
        label={pickLang('Ключ и тестовое SMS — на сайте', 'Key and a test SMS on the site')}
      />
    </View>
  );
}

/**
 * Gives the 17 values of the summary choice: −1 for "do not send", then the full hours 8 to 23 (i
 * from 0 to 15, plus 8). StaffSection takes only the values from here and words them again at each
 * render, because these labels are fixed in Russian when the module loads.
 */
const sumHours: Option<number>[] = [
  [-1, 'не присылать'],
  ...Array.from({ length: 16 }, (_, i) => [i + 8, 'в ' + String(i + 8) + ':00'] as const),
];

/**
 * Edits two kinds of settings: the staff alerts at the top and the receivers of bookings below.
 * Single values go through setValue, while a tick on a person changes a nested row and so goes
 * through mutate. The −1 of the summary choice exists only on screen: choosing it stores null in
 * sum_hour, and choosing 18 stores 18.
 */
export function StaffSection({ store }: { store: SettingsEditorStore }) {
  useLook();
  const c = store.copy;
  const to = fieldText(c.to);
  // filter makes a new array but keeps the same row objects, so a tick set on one of these rows
  // below reaches the draft. Cloning the rows here would cut that link and the ticks would be
  // lost.
  const team = Array.isArray(c.team) ? c.team.filter(isJsonMap) : [];
  // True only in the 'chosen' mode with no row whose on is exactly true; an empty team counts as
  // nobody too. It only drives the amber notice and does not change the stored mode.
  const nobody = to === 'chosen' && !team.some((p) => p.on === true);
  // Serves both the listed hours and the labelRule of the choice, so an hour is worded the same
  // way in either place: 9 gives "at 9:00".
  const hourWord = (h: number) => pickLang('в ', 'at ') + String(h) + ':00';
  // The negative test must come before hourWord, or the −1 entry would read "at -1:00".
  const options: Option<number>[] = sumHours.map(([v]) => [
    v,
    v < 0 ? pickLang('не присылать', 'do not send') : hourWord(v),
  ]);
  // The list of people depends on the mode: 'shift' hides it, and every other mode shows it, not
  // just 'chosen'. Hiding it leaves the on marks of the team untouched, so they are there again
  // when the mode is changed back.
  return (
    <View>
      <SettingsCard>
        <SettingSwitch
          store={store}
          k="nag"
          label={pickLang('Напоминать о непринятых заявках', 'Remind of bookings nobody accepted')}
          subtitle={pickLang(
            'через 30 минут и ещё раз через 2 часа; ночью молчим',
            'after 30 minutes and again after 2 hours; silent at night',
          )}
        />
        <SettingRow
          label={pickLang('Сводка на вечер', 'Evening summary')}
          hint={pickLang('тем, кто на смене', 'to those on shift')}
        >
          <SettingChoice
            store={store}
            testID="sumHour"
            value={sumHourOf(c)}
            options={options}
            labelRule={hourWord}
            onChange={(v) => store.setValue('sum_hour', v < 0 ? null : v)}
          />
        </SettingRow>
        <SettingSwitch
          store={store}
          k="tg"
          label={pickLang('Без приложения — в Telegram', 'No app: through Telegram')}
          subtitle={pickLang(
            'присылать уведомления в бот, кому нечем получить push',
            'send notices to the bot for those who cannot get push messages',
          )}
        />
      </SettingsCard>
      <SettingsCard>
        {sectionCaption(pickLang('Кому приходят брони', 'Who gets bookings'))}
        <RadioGroup label={pickLang('Кому приходят брони', 'Who gets bookings')}>
          {jsonMapList(c.modes).map((m) => {
            // The same text form of the key marks the checked row, builds the testID and is what
            // gets stored in "to", so a row just pressed compares equal on the next render.
            const key = fieldText(m.key);
            return (
              <RadioRow
                key={key}
                testID={'to_' + key}
                title={jsonStr(m.name)}
                checked={key === to}
                disabled={store.readOnly}
                onPress={() => store.setValue('to', key)}
              />
            );
          })}
        </RadioGroup>
        {to !== 'shift' ? (
          <>
            {nobody ? (
              <View style={styles.pill}>
                {statusPill(
                  pickLang(
                    'Никто не выбран — пока тем, кто на смене',
                    'Nobody chosen: those on shift for now',
                  ),
                  true,
                )}
              </View>
            ) : null}
            {team.map((p: JsonMap) => {
              // The person's own note, shown in amber under the name. It is a text on the team
              // row, unlike the list c.deaf further down, whose entries carry a name and a reason.
              const deaf = typeof p.deaf === 'string' ? p.deaf.trim() : '';
              return (
                <CheckRow
                  key={fieldText(p.id)}
                  testID={'who' + fieldText(p.id)}
                  title={jsonStr(p.name)}
                  subtitle={deaf}
                  subtitleColor={tone.amber()}
                  bold={false}
                  value={p.on === true}
                  disabled={store.readOnly}
                  onChange={(on) =>
                    store.mutate(() => {
                      // Changes the row in place, inside mutate, because setValue addresses a
                      // top-level key of the draft and this value sits within an element of team.
                      p.on = on;
                    })
                  }
                />
              );
            })}
          </>
        ) : null}
        <View style={{ height: 6 }} />
        <Muted
          text={pickLang(
            'Управляющие с галочкой «Брони и гости» получают брони всегда.',
            'Managers with the «Bookings and guests» tick always get bookings.',
          )}
        />
        {jsonMapList(c.deaf).map((d, i) => (
          <View key={i} style={styles.pill}>
            {statusPill(jsonStr(d.name) + ': ' + jsonStr(d.why), true)}
          </View>
        ))}
      </SettingsCard>
    </View>
  );
}

/**
 * In the pill style, alignItems lets the pill keep the width of its text; by default a child would
 * stretch over the whole card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pill: { marginTop: 6, alignItems: 'flex-start' },
});
