/*
 * Shows a form for a message with an optional photo and sends both to the service. A picked photo
 * is encoded to Base64 once and kept in state, where the thumbnail and the request both read it.
 * Sending locks the controls for the photo, then either closes the page and thanks the user or
 * shows the service's error with the input intact. Both actions wait on outside work, so they
 * check that the form is still mounted before they touch its state. pushSupportForm wraps the form
 * in a page and derives its starting text.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, appText, color, pickLang, pushPage, showSnack, type ServiceClient } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { duelPrefill, encodeBase64, pickSupportPhoto, postSupportMessage } from './support';

export interface SupportFormProps {
  client: ServiceClient;
  /** What the message field starts with. */
  prefill: string;
  /** The duel the message is about (from a duel's report), or null. */
  duel: number | null;
  /**
   * Called once the service has accepted the message, just before the thanks are shown; a failed
   * send leaves the page open.
   */
  close: () => void;
}

interface AttachedPhoto {
  /**
   * Bare Base64 with no data URI prefix, because the same string goes into the request.
   */
  base64: string;
  /**
   * Used for the thumbnail's data URI; it is not passed along when the message is sent.
   */
  mimeType: string;
}

/**
 * A picture the platform cannot draw is replaced by an icon of the same size. That changes the
 * preview alone: the photo stays attached and is still sent.
 */
function PhotoThumb({ photo }: { photo: AttachedPhoto }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <View style={[styles.thumb, styles.thumbIcon, { backgroundColor: color('surfaceSoft') }]}>
        <AppIcon name="photo_camera_outlined" size={22} color={color('textSoft')} />
      </View>
    );
  }
  return (
    <Image
      testID="supportThumb"
      source={{ uri: 'data:' + photo.mimeType + ';base64,' + photo.base64 }}
      resizeMode="cover"
      onError={() => setBroken(true)}
      style={styles.thumb}
    />
  );
}

/** The page on which a user writes to the service's team, optionally with one photo. */
export function SupportForm({ client, prefill, duel, close }: SupportFormProps) {
  useLook();
  const mounted = useMounted();
  // The prefill counts for the first render only; a later change of the prop does not overwrite
  // what the user typed.
  const [text, setText] = useState(prefill);
  const [photo, setPhoto] = useState<AttachedPhoto | null>(null);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  const attachSupportPhoto = async () => {
    try {
      const picked = await pickSupportPhoto();
      // A cancelled pick gives nothing to store, so the state stays as it is. Encoding sits inside
      // the try, so a failure there is reported like a failed pick.
      if (picked && mounted()) setPhoto({ base64: encodeBase64(picked.bytes), mimeType: picked.mimeType });
    } catch {
      if (mounted()) showSnack(pickLang('Не получилось открыть фото', 'Could not open the photo'));
    }
  };

  const sendSupportMessage = async () => {
    // Ignores a press while a request is running, so one message is not posted twice.
    if (sending) return;
    // Only the sent copy is trimmed; the field keeps the text as typed. A message of spaces and
    // line breaks becomes empty and stops here, before any request.
    const message = text.trim();
    if (!message) {
      setError(pickLang('Напишите хоть строкой, что случилось.', 'Please write a line about what happened.'));
      return;
    }
    setSending(true);
    setError('');
    try {
      await postSupportMessage(client, message, duel, photo?.base64 ?? null);
      // If the user left during the request, the message has been sent, but neither close nor the
      // thanks may run: close could otherwise act on a page that is already gone.
      if (!mounted()) return;
      // The sending flag stays set on success, so the button remains busy while the page goes
      // away.
      close();
      showSnack(
        pickLang(
          'Спасибо! Мы получили ваше сообщение и ответим.',
          'Thank you! We got your message and will reply.',
        ),
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      // Releases the controls for another try. Text and photo are not touched, so pressing send
      // again repeats the same message.
      setSending(false);
      setError(e.message);
    }
  };

  return (
    <ScrollView
      testID="supportForm"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      style={{ backgroundColor: color('pageBackground') }}
    >
      <TextField
        testID="supportText"
        value={text}
        onChangeText={setText}
        placeholder={pickLang(
          'Что случилось или что хотите спросить?',
          'What happened, or what would you like to ask?',
        )}
        autoCapitalize="sentences"
        multiline
        numberOfLines={5}
        maxLength={2000}
      />
      <View style={styles.gap8} />
      {photo ? (
        <View style={styles.photoRow}>
          <PhotoThumb photo={photo} />
          <Text style={[styles.photoText, { color: color('textMain') }]}>
            {pickLang('Фото приложено', 'Photo attached')}
          </Text>
          <IconButton
            testID="supportUnshot"
            icon="close"
            tooltip={pickLang('Убрать фото', 'Remove the photo')}
            disabled={sending}
            onPress={() => setPhoto(null)}
          />
        </View>
      ) : (
        <View style={styles.start}>
          <TextButton
            testID="supportShot"
            icon="photo_camera_outlined"
            iconSize={18}
            label={pickLang('Прикрепить фото', 'Attach a photo')}
            disabled={sending}
            onPress={() => void attachSupportPhoto()}
          />
        </View>
      )}
      {error ? (
        <Text testID="supportError" style={[styles.error, { color: color('red') }]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        testID="supportSend"
        label={pickLang('Отправить', 'Send')}
        busy={sending}
        onPress={() => void sendSupportMessage()}
      />
    </ScrollView>
  );
}

/** Opens the support form as a new page; a duel's report starts it with the duel's number. */
export function pushSupportForm(client: ServiceClient, duel: number | null = null): Promise<unknown> {
  // Compares with null, so any number counts as a duel. For 1234 the English text is 'Duel No.
  // 1234. ', ending in a space so that the user can type straight on.
  const prefill = duel === null ? '' : duelPrefill(duel);
  return pushPage({
    title: appText('support'),
    render: (ctx) => <SupportForm client={client} prefill={prefill} duel={duel} close={() => ctx.close()} />,
  });
}

/**
 * thumb fixes the size for both the image and its fallback icon, so the row does not shift when
 * the picture fails to load.
 */
const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  gap8: { height: 8 },
  start: { alignItems: 'flex-start' },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: 48, height: 48, borderRadius: 6 },
  thumbIcon: { alignItems: 'center', justifyContent: 'center' },
  photoText: { flex: 1, fontSize: 15 },
  error: { fontSize: 14, marginTop: 8, marginBottom: 8 },
});
