/*
 * Shows the screen where a manager dictates or types tasks and then checks the cards made from
 * them. One VoiceController per mounted screen holds the state; the components here draw it and
 * pass presses and typing on to it. Its changes redraw the whole screen through subscribe, while
 * the running seconds reach only the time line through subscribeTick. The parsed flag decides
 * between the dictation view and the cards, and unmounting calls leave(), which ends recording and
 * session.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { color, pushPage, showDialog, themedColor, type ManagerContext, type PageContext } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { VoiceConsentSheet } from '@/ui/views';
import { VoiceCardsView } from './VoiceCards';
import { VoiceController } from './voiceController';
import { formatRecSeconds, recLimitSecs } from './voiceModel';
import { VoiceLearnedPage } from './VoiceRules';

/**
 * Three outcomes: true, false, or undefined when the sheet is dismissed. The controller goes on
 * only with true.
 */
function askConsent(): Promise<boolean | null | undefined> {
  return showDialog<boolean | null | undefined>(() => <VoiceConsentSheet />, {
    kind: 'sheet',
    dismissValue: undefined,
  });
}

/** The time line alone redraws every second while recording. */
function RecTime({ voice }: { voice: VoiceController }) {
  // The counter's value is unused; raising it forces a render, since voice is the same object
  // before and after a tick.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // subscribeTick returns its own unsubscribe function, which React runs as the clean-up.
  useEffect(() => voice.subscribeTick(redraw), [voice]);
  return (
    <Text testID="voiceTime" style={styles.time}>
      <Text style={[styles.timeMain, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
        {formatRecSeconds(voice.secs)}
      </Text>
      <Text style={{ color: color('textSoft') }}>{'  / ' + formatRecSeconds(recLimitSecs)}</Text>
    </Text>
  );
}

/**
 * Gets ctx only to open the learned-rules page; dictation itself goes through voice.
 */
function DictationView({ voice, ctx }: { voice: VoiceController; ctx: ManagerContext }) {
  useLook();
  const busy = voice.busy;
  const idleFill = themedColor(0xff4f5e2c, 0xffa9bc6c);
  const recFill = themedColor(0xffa3341f, 0xfff28e76);
  const iconInk = themedColor(0xffffffff, 0xff161c0a);
  // Typing is locked while recording or waiting, because the recognised text is added to the field
  // and parsed straight after.
  const editable = !busy && !voice.recording;
  // The round button has three handlers. A short press calls tap(), which starts or stops. A long
  // press calls holdStart() and React Native then leaves out onPress. onPressOut comes after both
  // kinds, so holdEnd() has to ignore the end of a plain tap.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="voiceRecord"
          accessibilityRole="button"
          accessibilityLabel={voice.recording ? 'Остановить запись' : 'Начать запись'}
          disabled={busy}
          onPress={() => voice.tap()}
          onLongPress={() => voice.holdStart()}
          onPressOut={() => voice.holdEnd()}
          style={[
            styles.record,
            { backgroundColor: voice.recording ? recFill : idleFill },
            busy && styles.dim,
          ]}
        >
          {busy ? (
            <Spinner color={iconInk} />
          ) : (
            <AppIcon name={voice.recording ? 'stop' : 'mic_none_outlined'} size={44} color={iconInk} />
          )}
        </Pressable>
        <RecTime voice={voice} />
        <Text testID="voiceHint" style={[styles.hint, { color: color('textSoft') }]}>
          {voice.parsing ? 'Разбираю…' : voice.hint}
        </Text>
        {voice.recording ? (
          <TextButton testID="voiceCancel" label="Отменить" onPress={() => voice.cancel()} />
        ) : null}
        <TextInput
          testID="voiceText"
          value={voice.text}
          onChangeText={(t) => voice.setText(t)}
          editable={editable}
          multiline
          autoCapitalize="sentences"
          maxLength={4000}
          placeholder={'или наберите текст\nАня к понедельнику дистиллят шпрот, Олег — сироп…'}
          placeholderTextColor={color('textSoft')}
          style={[
            styles.field,
            { color: color('textMain'), backgroundColor: color('surface'), borderColor: color('line') },
          ]}
        />
        <Text style={[styles.note, { color: color('textSoft') }]}>Текст разбирает ИИ</Text>
        <TextButton
          testID="voiceRules"
          label="Чему научился голос"
          style={styles.start}
          onPress={() =>
            void pushPage({
              bare: true,
              // Closes only the rules page; the dictation screen stays mounted beneath it with its
              // text and session.
              render: (page) => <VoiceLearnedPage ctx={ctx} onBack={() => page.close()} />,
            })
          }
        />
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: color('line') }]}>
        {voice.error ? (
          <Text testID="voiceError" style={[styles.error, { color: themedColor(0xff8a5a12, 0xffe3ac5e) }]}>
            {voice.error}
          </Text>
        ) : null}
        <PrimaryButton
          testID="voiceParse"
          label={voice.parsing ? 'Разбираю…' : 'Разобрать'}
          disabled={busy || voice.recording}
          onPress={() => void voice.parse()}
        />
      </View>
    </View>
  );
}

/** Tasks dictated or typed, turned into cards by the service. */
export function VoiceTasks({ ctx, page }: { ctx: ManagerContext; page: Pick<PageContext, 'close'> }) {
  useLook();
  // The initialiser runs once, so redraws keep the same controller, and with it the same session
  // id and recorder. A plain call in the body would build a new one on each render.
  const [voice] = useState(
    () => new VoiceController({ ctx, askConsent, closeAdded: () => page.close(true) }),
  );
  // The controller changes its fields in place, so React has to be told to redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Clean-up unsubscribes first and then leaves. leave() is final for this controller: it closes
  // it for good, frees the recorder and may send the drop request.
  useEffect(() => {
    const off = voice.subscribe(redraw);
    return () => {
      off();
      voice.leave();
    };
  }, [voice]);
  // The bar's back arrow closes the whole page, also from the cards, and passes no value. The
  // cards' own back button only returns to the dictation view, where the text is still in the
  // field.
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar title={voice.parsed ? 'Мы поняли так' : 'Надиктовать задачи'} onBack={() => page.close()} />
      {voice.parsed ? <VoiceCardsView voice={voice} /> : <DictationView voice={voice} ctx={ctx} />}
    </View>
  );
}

/**
 * The record button is a circle because its radius of 56 is half of its 112 width and height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16, alignItems: 'center', gap: 12 },
  record: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  dim: { opacity: 0.6 },
  time: { fontSize: 18 },
  timeMain: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  hint: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  field: {
    alignSelf: 'stretch',
    minHeight: 140,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  note: { fontSize: 12, alignSelf: 'stretch' },
  start: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  bottom: { padding: 16, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  error: { fontSize: 14 },
});
