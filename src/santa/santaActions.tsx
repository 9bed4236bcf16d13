// What the game screen's buttons do: ask first where needed, then one game operation.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonStr, pickLang, showDialog, showSnack, type JsonMap } from '@/app';
import { clipboard } from '@/platform/clipboard';
import { share, type ShareAnchor } from '@/platform/share';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { santaInviteMessage } from './logic';
import { SantaMeetingEditor } from './SantaMeetingEditor';
import type { SantaGameModel } from './useSantaGame';

/** Asks to confirm; true only for the filled button. */
export async function confirmSantaAction(text: string, actionLabel: string): Promise<boolean> {
  // The promise settles with whatever `close` receives, and dismissing the dialog gives false, the
  // same as the cancel button.
  const answer = await showDialog<boolean>(
    (close) => (
      <DialogFrame
        actions={
          <>
            <TextButton
              testID="confirmNo"
              label={pickLang('Отмена', 'Cancel')}
              onPress={() => close(false)}
            />
            <PrimaryButton testID="confirmYes" compact label={actionLabel} onPress={() => close(true)} />
          </>
        }
      >
        <ConfirmText text={text} />
      </DialogFrame>
    ),
    { dismissValue: false, kind: 'dialog' },
  );
  // The strict comparison makes every answer other than true a refusal.
  return answer === true;
}

/**
 * A component of its own because `confirmSantaAction` is a plain async function, where hooks such
 * as `useLook` cannot run.
 */
function ConfirmText({ text }: { text: string }) {
  useLook();
  return <Text style={[styles.text, { color: color('textBody') }]}>{text}</Text>;
}

/**
 * Keeps the draft to itself and reports once, at the end: null for cancel, the trimmed text for
 * send. The counter and the limit work on the untrimmed draft, so " hi " counts as 4 characters
 * although 2 are sent. An all-space draft is reported as "", which is not null; `promptThen`
 * treats both as nothing to send.
 */
function PromptBody({
  title,
  hint,
  max,
  value,
  onDone,
}: {
  title: string;
  hint: string;
  max: number;
  value: string;
  onDone: (t: string | null) => void;
}) {
  useLook();
  // `value` only seeds the draft; a later change of the prop would not replace what has been
  // typed.
  const [text, setText] = useState(value);
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <TextButton
            testID="santaTextCancel"
            label={pickLang('Отмена', 'Cancel')}
            onPress={() => onDone(null)}
          />
          <PrimaryButton
            testID="santaTextOk"
            compact
            label={pickLang('Отправить', 'Send')}
            onPress={() => onDone(text.trim())}
          />
        </>
      }
    >
      <TextField
        testID="santaText"
        value={text}
        onChangeText={setText}
        placeholder={hint}
        autoCapitalize="sentences"
        autoFocus
        multiline
        numberOfLines={2}
        maxLength={max}
        style={styles.field}
      />
      <Text style={[styles.counter, { color: color('textSoft') }]}>{text.length + '/' + max}</Text>
    </DialogFrame>
  );
}

/** Asks for a text; the trimmed text, or null when cancelled. */
export function promptSantaText(title: string, hint = '', max = 300, value = ''): Promise<string | null> {
  // Dismissing resolves to null just as the cancel button does, so callers have one case to
  // handle.
  return showDialog<string | null>(
    (close) => <PromptBody title={title} hint={hint} max={max} value={value} onDone={close} />,
    { dismissValue: null, kind: 'dialog' },
  );
}

/**
 * Shared path of the text actions. The prompt is already open when this is called, since the
 * caller passes its promise; `run` builds the request only once the text is known, so nothing is
 * prepared for a cancelled prompt.
 */
async function promptThen(
  model: SantaGameModel,
  prompt: Promise<string | null>,
  run: (text: string) => [string, JsonMap, string?],
): Promise<void> {
  const text = await prompt;
  // Stops on both null (cancelled) and "" (only spaces typed), so no operation ever goes out from
  // here with an empty text.
  if (!text) return;
  const [op, body, ok] = run(text);
  // The returned flag is not needed here: the model itself shows the success text or the service's
  // error.
  await model.runSantaOp(op, body, ok);
}

/**
 * The second argument is the placeholder, not a starting value, so the field opens empty. The body
 * holds only the text; the model adds the game's id.
 */
export function askSanta(model: SantaGameModel): Promise<void> {
  return promptThen(
    model,
    promptSantaText(
      pickLang('Спросить анонимно', 'Ask anonymously'),
      pickLang(
        'Например: какой у тебя размер? Без ссылок и телефонов.',
        'E.g. what size are you? No links or phone numbers.',
      ),
      300,
    ),
    (text) => ['ask', { text }, pickLang('Вопрос отправлен', 'Question sent')],
  );
}

/**
 * The field opens with the answer already stored in `question.a`, so the same dialog serves a
 * first answer and a correction. The question's id travels as `ask`, because the model writes the
 * game's id over any `id` key in the body.
 */
export function answerSanta(model: SantaGameModel, question: JsonMap): Promise<void> {
  return promptThen(
    model,
    promptSantaText(
      pickLang('Ответ Тайному Санте', 'Answer your Secret Santa'),
      '',
      300,
      jsonStr(question.a),
    ),
    (text) => ['answer', { ask: question.id ?? null, text }, pickLang('Ответ отправлен', 'Answer sent')],
  );
}

/**
 * Passes 500 explicitly, as announcements may be longer than the default of 300; the empty hint is
 * there only to reach that argument.
 */
export function sendSantaNote(model: SantaGameModel): Promise<void> {
  return promptThen(
    model,
    promptSantaText(pickLang('Объявление всем', 'Announcement to all'), '', 500),
    (text) => ['note', { text }, pickLang('Отправили всем', 'Sent to everyone')],
  );
}

/**
 * Sends both drafts as they stand, untrimmed and possibly empty, so clearing a field is saved too.
 * After this operation the model refills both drafts from the reply, so the fields then show what
 * the service returned.
 */
export async function saveSantaWishes(model: SantaGameModel): Promise<void> {
  await model.runSantaOp('wish', { wish: model.wish, no_wish: model.noWish }, pickLang('Сохранено', 'Saved'));
}

/**
 * The yes-or-no counterpart of `promptThen`: here the body is fixed before the question is asked.
 * Without `ok` a success shows no message, and the changed or closed screen is the only sign.
 */
async function confirmThen(
  model: SantaGameModel,
  text: string,
  label: string,
  op: string,
  body: JsonMap,
  ok?: string,
) {
  if (!(await confirmSantaAction(text, label))) return;
  await model.runSantaOp(op, body, ok);
}

/**
 * The question warns that sign-up closes, since the draw has that effect for all players. The
 * empty body is enough because the model adds the game's id.
 */
export function runSantaDraw(model: SantaGameModel): Promise<void> {
  return confirmThen(
    model,
    pickLang('Провести жеребьёвку сейчас? Запись закроется.', 'Run the draw now? Sign-up will close.'),
    pickLang('Провести', 'Run'),
    'draw',
    {},
    pickLang('Пары готовы — всем пришло уведомление', 'Done — everyone is notified'),
  );
}

export function revealSantaPairs(model: SantaGameModel): Promise<void> {
  return confirmThen(
    model,
    pickLang('Все участники увидят пары. Открыть?', 'Everyone will see the pairs. Reveal?'),
    pickLang('Открыть', 'Reveal'),
    'reveal',
    {},
  );
}

/**
 * When the reply carries no game, the model calls its `onClose`, so this action needs no closing
 * step of its own.
 */
export function closeSantaGame(model: SantaGameModel): Promise<void> {
  return confirmThen(
    model,
    pickLang('Игра пропадёт из списка у всех участников.', 'The game will disappear for all players.'),
    pickLang('Закончить', 'End'),
    'close',
    {},
  );
}

export function leaveSantaGame(model: SantaGameModel): Promise<void> {
  return confirmThen(
    model,
    pickLang('Выйти из игры?', 'Leave the game?'),
    pickLang('Выйти', 'Leave'),
    'leave',
    {},
  );
}

/**
 * The player's id goes under `member`, since `id` in every request is the game's. A person without
 * an id is sent as null rather than having the key dropped from the JSON.
 */
export function removeSantaPlayer(model: SantaGameModel, person: JsonMap): Promise<void> {
  const name = jsonStr(person.name);
  return confirmThen(
    model,
    pickLang('Убрать ' + name + ' из игры?', 'Remove ' + name + '?'),
    pickLang('Убрать', 'Remove'),
    'remove',
    { member: person.id ?? null },
  );
}

/**
 * The editor hands back a ready request body, which goes out unchanged; any key it adds therefore
 * reaches the service. Cancelling or dismissing gives null and sends nothing.
 */
export async function editSantaMeeting(model: SantaGameModel, game: JsonMap): Promise<void> {
  const result = await showDialog<JsonMap | null>(
    (close) => <SantaMeetingEditor game={game} onDone={close} />,
    {
      dismissValue: null,
      kind: 'dialog',
    },
  );
  if (!result) return;
  await model.runSantaOp(
    'edit',
    result,
    pickLang('Сохранено — участникам придёт уведомление', 'Saved — players will be notified'),
  );
}

/** The share sheet with the invitation; without one the message goes to the clipboard. */
export async function shareSantaGame(game: JsonMap, anchor: ShareAnchor | null): Promise<void> {
  // Built once, so the share sheet and the clipboard get the very same text.
  const message = santaInviteMessage(game);
  const shared = await share.shareText(message, {
    subject: pickLang('Тайный Санта', 'Secret Santa'),
    anchor,
  });
  if (shared) return;
  // Awaited before the message, so "copied" appears only after the write has finished; a rejected
  // write skips it.
  await clipboard.setText(message);
  showSnack(pickLang('Ссылка скопирована', 'Link copied'));
}

export { openSocialPage } from './social';

const styles = StyleSheet.create({
  text: { fontSize: 15 },
  field: { minWidth: 260 },
  counter: { fontSize: 12, textAlign: 'right', marginTop: 4 },
});
