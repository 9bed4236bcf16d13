/*
 * Collects where a price list applies, the files with a supplier for each and a comment, then
 * checks and uploads them. All visible data sits in one UploadFormState: edits and picks go
 * through functional updates that also clear the messages they make outdated. Sending validates
 * that state first; a problem flags the fields and scrolls to the first target, while a valid form
 * is uploaded, thanked for in a dialog and then reported through onDone. Refs hold what must not
 * wait for a render: the send lock, the next file key and the scroll measurements.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  appText,
  color,
  deviceRegionCode,
  showDialog,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { DecoratedField, roundedFieldDecoration } from '@/ui/FieldDecorations';
import { KeyboardTapAway } from '@/ui/KeyboardTapAway';
import {
  commentMaxLength,
  entryAnchor,
  fileSizeLabel,
  initialUploadForm,
  maxUploadFiles,
  renamePhotos,
  supplierMaxLength,
  uploadFilesMessage,
  uploadTextFields,
  validatePriceUpload,
  type PriceFileEntry,
  type UploadFlag,
  type UploadFormState,
} from './uploadForm';
import { PickedFilesTooBig, type PhotoSource, type PickedFile } from './uploadFiles';
import { choosePhotoSource } from './UploadPhotoSheet';
import { SuggestField, UploadPlaceSections } from './UploadPlaceFields';
import { collapseSpaces, initialUploadCountry, prefillUploadCity } from './uploadPlace';
import { uploadPriceFiles } from './uploadRequest';

export interface PriceUploadFormProps {
  client: ServiceClient;
  /** Suppliers of the price search, offered for each file. */
  supplierNames: readonly string[];
  countries: readonly JsonMap[];
  /**
   * Read just once, when the first country is chosen at mount.
   */
  regionId: string;
  /**
   * Used together with profileCountry at mount and again on each change of the country text.
   */
  profileCity: string;
  profileCountry: string;
  /**
   * An empty array leaves the form as it was. A rejection with PickedFilesTooBig gets the size
   * message, any other rejection the general one.
   */
  pickDocuments: () => Promise<PickedFile[]>;
  pickPhotos: (source: PhotoSource) => Promise<PickedFile[]>;
  /** Called after a successful send, once the thanks dialog is closed. */
  onDone: () => void;
}

/**
 * Works on a copy, because the set passed in belongs to the current state and must not change
 * under React. Keys that are not in the set do no harm.
 */
function without(set: ReadonlySet<UploadFlag>, ...keys: UploadFlag[]): Set<UploadFlag> {
  const next = new Set(set);
  for (const k of keys) next.delete(k);
  return next;
}

/** Sends fresh supplier price lists: where they apply, the files with their suppliers and a comment. */
export function PriceUploadForm(props: PriceUploadFormProps) {
  useLook();
  const { client, countries } = props;
  const mounted = useMounted();
  // The country has to come first, since the profile city is filled in depending on it: with
  // region 'by' and a profile in 'by', the form opens with that country and the profile's city.
  const [s, setS] = useState<UploadFormState>(() => {
    const country = initialUploadCountry(countries, props.regionId, deviceRegionCode());
    const { city } = prefillUploadCity('', country, props.profileCity, props.profileCountry);
    return initialUploadForm(country, city);
  });
  // A ref and not s.sending, because state set by one press is seen after the next render, while
  // the ref already stops a second press in the same frame.
  const sendingRef = useRef(false);
  // Keys are not reused after a removal, so a card's input and anchor stay with their own file
  // when others are taken out.
  const nextKey = useRef(1);
  const scroll = useRef<ScrollView>(null);
  // Where each anchored piece lies in the column, as measured.
  const [anchors] = useState(() => new Map<string, number>());
  const viewport = useRef(0);

  // For changes that may come after a picker or sheet has closed: they are dropped once the form
  // is gone. The function form applies each change to the latest state, so an edit made meanwhile
  // is kept.
  const update = (change: (was: UploadFormState) => UploadFormState) => {
    if (mounted()) setS(change);
  };

  // Waits a frame so the flags or error text just set can be laid out before scrolling. The target
  // lands 15% below the top: with y 900 and a 600 high viewport it scrolls to 810, and with y 50
  // the result of -40 is raised to 0. An anchor that has not been measured is skipped.
  const scrollToAnchor = (anchor: string) => {
    requestAnimationFrame(() => {
      const y = anchors.get(anchor);
      if (y === undefined || !mounted()) return;
      scroll.current?.scrollTo({ y: Math.max(0, y - 0.15 * viewport.current), animated: true });
    });
  };
  // layout.y counts from the parent, so it equals a scroll offset just for direct children of the
  // ScrollView's content. Wrapping a file card or the files block in another view would make the
  // stored number wrong.
  const setAnchor = (key: string) => (e: LayoutChangeEvent) => anchors.set(key, e.nativeEvent.layout.y);

  const onCountry = (text: string) =>
    update((was) => {
      // The city may change along with the country, and its flag is cleared just when the prefill
      // says so; a city that is still missing stays flagged.
      const pre = prefillUploadCity(was.city, text, props.profileCity, props.profileCountry);
      const flagged = without(was.flagged, 'country', ...(pre.unflagCity ? (['city'] as const) : []));
      return { ...was, country: text, city: pre.city, flagged, formError: '' };
    });
  const onCity = (text: string) =>
    update((was) => ({ ...was, city: text, flagged: without(was.flagged, 'city'), formError: '' }));
  const onArea = (text: string) =>
    update((was) => ({ ...was, area: text, flagged: without(was.flagged, 'area'), formError: '' }));
  // The area flag goes too, because the area counts just for the area scope and its message would
  // otherwise survive the switch.
  const onScope = (scope: UploadFormState['scope']) =>
    update((was) => ({ ...was, scope, flagged: without(was.flagged, 'scope', 'area'), formError: '' }));
  const onComment = (text: string) => update((was) => ({ ...was, comment: text, formError: '' }));

  // An empty pick returns the same state, so earlier messages stay. The file limit is not applied
  // here: extra files are added, shown and then refused at sending. Should React run the updater
  // twice, some key numbers are skipped, but they remain unique.
  const withPicked = (was: UploadFormState, files: readonly PickedFile[]): UploadFormState => {
    if (files.length === 0) return was;
    const entries = files.map((file) => ({ key: nextKey.current++, file, supplier: '', flagged: false }));
    return {
      ...was,
      pickError: '',
      formError: '',
      flagged: without(was.flagged, 'files'),
      files: [...was.files, ...entries],
    };
  };
  // Leaves the files already attached untouched; just the message changes.
  const pickFailed = (e: unknown) =>
    update((was) => ({
      ...was,
      pickError: appText(e instanceof PickedFilesTooBig ? 'upTooBig' : 'upPickFail'),
    }));

  const attachPriceDocuments = async () => {
    let files: PickedFile[];
    try {
      files = await props.pickDocuments();
    } catch (e) {
      pickFailed(e);
      return;
    }
    update((was) => withPicked(was, files));
  };

  const attachPricePhotos = async () => {
    const source = await choosePhotoSource();
    // No source means the sheet was dismissed, so no picker opens.
    if (!source || !mounted()) return;
    let files: PickedFile[];
    try {
      files = await props.pickPhotos(source);
    } catch (e) {
      pickFailed(e);
      return;
    }
    // Renaming happens inside the update because it needs the latest counter. The new counter is
    // stored apart from the files, so removing photo 1 still makes the next one photo 2.
    update((was) => {
      const renamed = renamePhotos(files, was.photoCounter);
      return { ...withPicked(was, renamed.files), photoCounter: renamed.counter };
    });
  };

  // Matched by key, not position, so the right file goes even if the list has changed since this
  // card was drawn.
  const removePriceFile = (entry: PriceFileEntry) =>
    update((was) => ({
      ...was,
      files: was.files.filter((e) => e.key !== entry.key),
      pickError: '',
      formError: '',
    }));

  const setSupplier = (entry: PriceFileEntry, supplier: string) =>
    update((was) => ({
      ...was,
      files: was.files.map((e) => (e.key === entry.key ? { ...e, supplier, flagged: false } : e)),
      formError: '',
    }));

  // The previous supplier is read from the latest state and its spaces are collapsed before
  // copying. The first file has none before it, and the state is returned unchanged.
  const copyPreviousSupplier = (index: number) =>
    update((was) => {
      const prev = was.files[index - 1];
      if (!prev) return was;
      const supplier = collapseSpaces(prev.supplier);
      return {
        ...was,
        files: was.files.map((e, i) => (i === index ? { ...e, supplier, flagged: false } : e)),
        formError: '',
      };
    });

  // The promise settles when the dialog closes, which is what delays onDone. A reply such as { ok:
  // true } has no text, so the standard thanks are shown.
  const showThanks = (reply: JsonMap) =>
    showDialog<void>(
      (close) => (
        <View testID="uploadThanks" style={styles.thanks}>
          <AppIcon name="task_alt" size={44} color={color('brand')} />
          <Text style={[styles.thanksText, { color: color('textMain') }]}>
            {typeof reply.text === 'string' ? reply.text : appText('upThanks')}
          </Text>
          <PrimaryButton testID="upDone" compact label={appText('upDone')} onPress={() => close()} />
        </View>
      ),
      { kind: 'dialog' },
    );

  const sendPriceUpload = async () => {
    if (sendingRef.current) return;
    Keyboard.dismiss();
    // An old pick error is blanked before the check, so a picker that failed earlier does not
    // block a form that is now complete.
    const checked = validatePriceUpload({ ...s, pickError: '' });
    // A null target means the form may go out. Otherwise it names the anchor to scroll to, and the
    // checked files carry their own supplier flags back into the state.
    if (checked.target !== null) {
      const target = checked.target;
      setS((was) => ({
        ...was,
        pickError: '',
        formError: '',
        flagged: checked.flagged,
        files: checked.files,
      }));
      scrollToAnchor(target);
      return;
    }
    // Set before the first await, so there is no gap in which another press could start a second
    // upload.
    sendingRef.current = true;
    // Fields and files come from the same s that was just validated, so suppliers and files stay
    // in step.
    const fields = uploadTextFields(s, countries);
    const files = s.files.map((e) => e.file);
    setS((was) => ({ ...was, pickError: '', formError: '', sending: true, flagged: checked.flagged }));
    let reply: JsonMap;
    try {
      reply = await uploadPriceFiles(client, fields, files);
    } catch (e) {
      // The lock is released before the mounted check, on failure as on success, so the form can
      // be sent again.
      sendingRef.current = false;
      if (!mounted()) return;
      // An ApiError brings its own text for the user; anything else thrown is shown as a lost
      // connection.
      const message = e instanceof ApiError ? e.message : appText('noNetErr');
      setS((was) => ({ ...was, sending: false, formError: message }));
      // The wrapper around the error text is rendered even when there is no error, so its position
      // is already known here.
      scrollToAnchor('error');
      return;
    }
    sendingRef.current = false;
    if (!mounted()) return;
    setS((was) => ({ ...was, sending: false }));
    await showThanks(reply);
    if (mounted()) props.onDone();
  };

  const filesMessage = uploadFilesMessage(s);
  // From 15 files on, both pick buttons are off. The note below compares for exactly 15: at 17 it
  // returns to the general limit text and filesMessage reports the excess.
  const full = s.files.length >= maxUploadFiles;

  // While sending, pointerEvents is 'none' for the whole form, so touches can't change the fields
  // or files that are on their way.
  return (
    <ScrollView
      ref={scroll}
      testID="priceUploadForm"
      onLayout={(e) => {
        viewport.current = e.nativeEvent.layout.height;
      }}
      onScrollBeginDrag={Keyboard.dismiss}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: color('pageBackground') }}
      contentContainerStyle={styles.column}
      pointerEvents={s.sending ? 'none' : 'auto'}
    >
      <KeyboardTapAway>
        <Text style={[styles.lead, { color: color('textBody') }]}>{appText('upLead')}</Text>
      </KeyboardTapAway>
      <UploadPlaceSections
        country={s.country}
        city={s.city}
        area={s.area}
        scope={s.scope}
        countries={countries}
        isFlagged={(k) => s.flagged.has(k)}
        onCountry={onCountry}
        onCity={onCity}
        onArea={onArea}
        onScope={onScope}
        onAnchor={(k, y) => anchors.set(k, y)}
      />
      <Text style={[styles.title, { color: color('textMain') }]}>{appText('upFiles')}</Text>
      {s.files.map((entry, i) => {
        const prev = i > 0 ? s.files[i - 1] : null;
        // Offered when the file above has a supplier and this one has none; collapsing first makes
        // a name of spaces count as empty.
        const offerSame =
          prev !== null && collapseSpaces(prev.supplier) !== '' && collapseSpaces(entry.supplier) === '';
        // The React key follows the file while the test ids follow the position, so after a
        // removal the ids shift but the inputs do not.
        return (
          <View
            key={entry.key}
            testID="upFileCard"
            onLayout={setAnchor(entryAnchor(entry))}
            style={[styles.fileCard, { backgroundColor: color('surface'), borderColor: color('line') }]}
          >
            <View style={styles.fileRow}>
              <AppIcon name="receipt_long_outlined" size={24} color={color('brand')} />
              <View style={styles.flex}>
                <Text numberOfLines={2} style={[styles.fileName, { color: color('textMain') }]}>
                  {entry.file.name}
                </Text>
                <Text style={[styles.muted, { color: color('textSoft') }]}>
                  {fileSizeLabel(entry.file.content.length)}
                </Text>
              </View>
              <IconButton
                testID={'upRemove:' + i}
                icon="close"
                tooltip={appText('upRemove')}
                onPress={() => removePriceFile(entry)}
              />
            </View>
            <Text style={[styles.supLabel, { color: color('textMain') }]}>{appText('upSup')}</Text>
            <SuggestField
              testID={'upSupplier:' + i}
              value={entry.supplier}
              onChange={(t) => setSupplier(entry, t)}
              suggestions={props.supplierNames}
              hint={appText('upSupHint')}
              icon="local_shipping_outlined"
              flagged={entry.flagged}
              maxLength={supplierMaxLength}
            />
            {entry.flagged ? (
              <Text style={[styles.error, { color: color('red') }]}>{appText('upNeedSup')}</Text>
            ) : null}
            {offerSame ? (
              <View style={styles.start}>
                <TextButton
                  testID={'upSame:' + i}
                  icon="content_copy"
                  iconSize={18}
                  label={appText('upSame')}
                  onPress={() => copyPreviousSupplier(i)}
                />
              </View>
            ) : null}
          </View>
        );
      })}
      <View onLayout={setAnchor('files')} style={styles.filesBlock}>
        <View style={styles.buttons}>
          <OutlinedButton
            testID="upFile"
            icon="add"
            label={appText('upFile')}
            disabled={full}
            onPress={() => void attachPriceDocuments()}
            style={styles.flex}
          />
          <OutlinedButton
            testID="upPhoto"
            icon="photo_camera_outlined"
            label={appText('upPhoto')}
            disabled={full}
            onPress={() => void attachPricePhotos()}
            style={styles.flex}
          />
        </View>
        {filesMessage ? (
          <Text testID="upFilesMessage" style={[styles.error, { color: color('red') }]}>
            {filesMessage}
          </Text>
        ) : null}
        <Text testID="upFilesNote" style={[styles.note, { color: color('textSoft') }]}>
          {appText(s.files.length === maxUploadFiles ? 'upFull' : 'upLimit')}
        </Text>
      </View>
      <Text style={[styles.title, { color: color('textMain') }]}>{appText('upNote')}</Text>
      <DecoratedField
        testID="upNote"
        value={s.comment}
        onChangeText={onComment}
        decoration={roundedFieldDecoration(appText('upNoteHint'), 'sticky_note_2_outlined')}
        autoCapitalize="sentences"
        multiline
        numberOfLines={2}
        maxLength={commentMaxLength}
        style={styles.comment}
      />
      <View onLayout={setAnchor('error')}>
        {s.formError ? (
          <Text testID="upFormError" style={[styles.error, styles.formError, { color: color('red') }]}>
            {s.formError}
          </Text>
        ) : null}
      </View>
      <PrimaryButton
        testID="upSend"
        label={appText('upSend')}
        busy={s.sending}
        onPress={() => void sendPriceUpload()}
        style={styles.send}
      />
    </ScrollView>
  );
}

/**
 * The error line height is 13 × 1.35 = 17.55, given in points because React Native takes no
 * multiplier here.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  lead: { fontSize: 15, lineHeight: 21 },
  title: { marginTop: 22, marginBottom: 8, fontSize: 15, fontWeight: '600' },
  fileCard: { borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 10, gap: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fileName: { fontSize: 15, fontWeight: '500' },
  muted: { fontSize: 13 },
  supLabel: { fontSize: 13, fontWeight: '600', marginTop: 4 },
  start: { alignItems: 'flex-start' },
  filesBlock: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  error: { fontSize: 13, lineHeight: 13 * 1.35 },
  formError: { marginTop: 14 },
  note: { fontSize: 13 },
  comment: { minHeight: 56 },
  send: { marginTop: 20 },
  thanks: { alignItems: 'center', gap: 14 },
  thanksText: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
