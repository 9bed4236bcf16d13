// The answers a site page gets from the app: its script dialogs, its file chooser, and its camera,
// microphone and location requests.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pickLang, showDialog } from '@/app';
import { imagePicker, type PickedFile } from '@/platform/imagepicker';
import { settingsChannelCall } from '@/platform/nativechannels';
import { webViewPlatform, type WebDialogRequest, type WebFileChooserRequest } from '@/platform/webview';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { isSiteAddress, siteOrigin } from './siteAddress';

function AlertBody({ message, close }: { message: string; close: () => void }) {
  useLook();
  return (
    <DialogFrame
      testID="siteAlert"
      actions={
        <PrimaryButton testID="siteAlertOk" compact label={pickLang('Понятно', 'OK')} onPress={close} />
      }
    >
      {message}
    </DialogFrame>
  );
}

function ConfirmBody({ message, close }: { message: string; close: (yes: boolean) => void }) {
  useLook();
  return (
    <DialogFrame
      testID="siteConfirm"
      actions={
        <>
          <TextButton testID="cancel" label={pickLang('Отмена', 'Cancel')} onPress={() => close(false)} />
          <PrimaryButton
            testID="siteConfirmYes"
            compact
            label={pickLang('Да', 'Yes')}
            onPress={() => close(true)}
          />
        </>
      }
    >
      {message}
    </DialogFrame>
  );
}

/** A dialog with a title and one text field, prefilled; closes with the text for "OK", else null. */
export function TextPromptDialog({
  title,
  defaultText,
  close,
}: {
  title: string;
  defaultText: string;
  close: (text: string | null) => void;
}) {
  useLook();
  const [text, setText] = useState(defaultText);
  return (
    <DialogFrame
      testID="sitePrompt"
      title={title}
      actions={
        <>
          <TextButton testID="cancel" label={pickLang('Отмена', 'Cancel')} onPress={() => close(null)} />
          <PrimaryButton testID="sitePromptOk" compact label="OK" onPress={() => close(text)} />
        </>
      }
    >
      <View style={styles.field}>
        <TextField
          testID="sitePromptField"
          value={text}
          onChangeText={setText}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => close(text)}
        />
      </View>
    </DialogFrame>
  );
}

/** Shows the prompt dialog; the text, or null when it was cancelled. */
export function showTextPrompt(title: string, defaultText: string): Promise<string | null> {
  return showDialog<string | null>(
    (close) => <TextPromptDialog title={title} defaultText={defaultText} close={close} />,
    { dismissValue: null },
  );
}

/** Answers a page's alert, confirm or prompt; a page that is gone gets the default answer at once. */
export async function answerScriptDialog(
  request: WebDialogRequest,
  mounted: () => boolean,
): Promise<boolean | string | null> {
  switch (request.kind) {
    case 'alert':
      if (mounted())
        await showDialog<null>((close) => <AlertBody message={request.message} close={() => close(null)} />);
      return null;
    case 'confirm':
      if (!mounted()) return false;
      return (
        (await showDialog<boolean>((close) => <ConfirmBody message={request.message} close={close} />, {
          dismissValue: false,
        })) === true
      );
    case 'prompt':
      if (!mounted()) return '';
      return (await showTextPrompt(request.message, request.defaultText)) ?? '';
  }
}

function uris(files: readonly PickedFile[]): string[] {
  return files.map((f) => f.uri).filter((u) => u !== '');
}

/** Several images from the gallery at quality 85, scaled down to the bounds when given. */
export async function pickGalleryImages(maxWidth?: number, maxHeight?: number): Promise<PickedFile[]> {
  const pick = await imagePicker.pickImages({
    multiple: true,
    quality: 0.85,
    ...(maxWidth !== undefined ? { maxWidth } : {}),
    ...(maxHeight !== undefined ? { maxHeight } : {}),
  });
  return pick.status === 'picked' ? pick.files : [];
}

/** The files for a page's file input: a photo, several gallery images, or one; a cancel gives []. */
export async function pickWebFiles(request: WebFileChooserRequest): Promise<string[]> {
  try {
    if (request.capture) {
      const shot = await imagePicker.takePhoto({ quality: 0.85 });
      return shot.status === 'picked' ? uris(shot.files.slice(0, 1)) : [];
    }
    if (request.multiple) return uris(await pickGalleryImages());
    const one = await imagePicker.pickImages({ quality: 0.85 });
    return one.status === 'picked' ? uris(one.files.slice(0, 1)) : [];
  } catch {
    return [];
  }
}

/**
 * A page's camera or microphone request: only the microphone alone, asked by the service's own page,
 * and only when the app may use the microphone.
 */
export async function answerPermission(
  resources: readonly string[],
  origin: string,
  currentUrl: string | null,
): Promise<boolean> {
  if (!resources.includes('microphone') || resources.includes('camera')) return false;
  if (origin !== siteOrigin || currentUrl === null || !isSiteAddress(currentUrl)) return false;
  try {
    return (await settingsChannelCall('mic')) === true;
  } catch {
    return false;
  }
}

/** A page's location prompt: only for the service's own origin, and only with the app's permission. */
export async function answerLocationPrompt(origin: string): Promise<boolean> {
  if (origin !== siteOrigin) return false;
  try {
    return (await webViewPlatform.locationAccess()) === true;
  } catch {
    return false;
  }
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
});
