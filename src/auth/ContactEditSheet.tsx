// The dialog of the account screen that edits one contact field (phone or work e-mail).
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { ApiError, apiPost, appLanguage, appText, pickLang, type ServiceClient } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useBusyAction, useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { contactMaxLength, emailError, exampleEmail, phoneError } from './contact';

export interface ContactEditSheetProps {
  client: ServiceClient;
  field: 'phone' | 'work_email';
  title: string;
  keyboard: KeyboardTypeOptions;
  current: string;
  /** Closes the dialog: true when the contact was saved. */
  onClose: (saved: boolean) => void;
}

/** The dialog that edits one contact field of the account. */
export function ContactEditSheet({
  client,
  field,
  title,
  keyboard,
  current,
  onClose,
}: ContactEditSheetProps) {
  useLook();
  const mounted = useMounted();
  const [text, setText] = useState(current);
  const [error, setError] = useState('');
  const { busy, isBusy, run } = useBusyAction();

  const save = () => {
    // An empty text clears the contact; anything else passes the contact form's own check.
    const refused = text.trim() ? (field === 'phone' ? phoneError(text) : emailError(text)) : null;
    if (refused) {
      setError(refused);
      return;
    }
    return run(async () => {
      setError('');
      try {
        // An empty text is sent too: it clears the contact.
        await apiPost(client, '/api/app/v1/account/save', {
          app: client.appToken,
          lang: appLanguage.value,
          [field]: text.trim(),
        });
      } catch (e) {
        if (mounted()) {
          setError(
            e instanceof ApiError ? e.message : pickLang('Не получилось сохранить.', 'Could not save.'),
          );
        }
        return;
      }
      if (mounted()) onClose(true);
    });
  };

  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <TextButton testID="contactCancel" label={appText('cancel')} onPress={() => onClose(false)} />
          <PrimaryButton
            testID="contactSave"
            compact
            label={pickLang('Сохранить', 'Save')}
            disabled={busy}
            onPress={() => {
              void save();
            }}
          />
        </>
      }
    >
      <TextField
        testID={'edit_' + field}
        value={text}
        autoFocus
        keyboardType={keyboard}
        autoCapitalize="none"
        placeholder={field === 'phone' ? '+375-29-123-45-67' : exampleEmail}
        maxLength={field === 'phone' ? contactMaxLength.phone : contactMaxLength.email}
        error={error || null}
        onChangeText={setText}
        onSubmitEditing={() => {
          if (!isBusy()) void save();
        }}
      />
    </DialogFrame>
  );
}
