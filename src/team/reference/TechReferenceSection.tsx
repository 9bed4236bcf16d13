// One section of the venue reference: its text, the photos (every one asked for at once, at most four
// in flight) and the contacts to call.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonStr, pushPage, themedColor, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook, useMounted } from '@/ui/hooks';
import { dialPhone } from '@/ui/phone';
import { BytesImage, PhotoPlaceholder } from '../photos/PhotoImage';
import { TechReferenceCounter } from '../photos/PhotoPager';
import { limitedRunner, type SectionCalls } from './sectionCalls';
import { techRefContacts, techRefPagerStart, techRefPhotoIds } from './techRefModel';

/**
 * Exported so the test can compare the highest number of parallel requests with the very limit
 * used here.
 */
export const photoRequestsInFlight = 4;
/**
 * The tile and the image inside it share both sizes, so a loaded photo fills the same box its
 * placeholder had.
 */
const thumbW = 150;
const thumbH = 112;

const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const green = () => themedColor(0xff4f5e2c, 0xffa9bc6c);

/**
 * Photos are tracked by position, not by id: ids, photos and the tiles share one index, so the
 * same photo listed twice still has two independent slots.
 */
export function TechReferenceSection({ section, calls }: { section: JsonMap; calls: SectionCalls }) {
  useLook();
  const mounted = useMounted();
  // Read once per mount. The effect below depends on this array, and a new array at each render
  // would start all the photo requests again after each answer.
  const [ids] = useState(() => techRefPhotoIds(section));
  const [contacts] = useState(() => techRefContacts(section));
  // Photo bytes by position: undefined while loading, null when it failed.
  const [photos, setPhotos] = useState<(Uint8Array | null | undefined)[]>(() => ids.map(() => undefined));
  // A calls object with a new identity also runs this again and asks for the photos anew, so the
  // parent should pass a stable one.
  useEffect(() => {
    // One runner for the whole batch: the limit counts just the tasks given to the same runner, so
    // one per photo would limit nothing.
    const run = limitedRunner(photoRequestsInFlight);
    ids.forEach((id, i) => {
      // The mounted check runs when a task leaves the queue, not when it is queued. With ten
      // photos and the page closed early, the four in flight finish, while the other six resolve
      // to null without a request. A rejection becomes null too, the same as a failed photo.
      void run(() => (mounted() ? calls.bytes('techref/photo', { photo_id: id }) : Promise.resolve(null)))
        .catch(() => null)
        .then((bytes) => {
          if (!mounted()) return;
          // Answers come in any order, so each update starts from the latest array and replaces
          // just its own position. Missing bytes are stored as null, which marks the photo as
          // failed and no longer loading.
          setPhotos((prev) => prev.map((b, j) => (j === i ? (bytes ?? null) : b)));
        });
    });
  }, [ids, calls, mounted]);

  const title = jsonStr(section.title);
  const body = jsonStr(section.body);
  const openPhotos = (p: number) => {
    // The pager gets just the loaded photos, so the tapped position has to be translated: with the
    // first of three failed, a tap on position 2 starts at 1. With nothing loaded the result is
    // null and the tap does nothing.
    const at = techRefPagerStart(photos, p);
    if (!at) return;
    void pushPage({
      bare: true,
      render: (page) => (
        <TechReferenceCounter title={title} images={at.images} start={at.start} onBack={() => page.close()} />
      ),
    });
  };
  const ink = themedColor(0xff1a1d1b, 0xffecede8);
  return (
    <ScrollView
      testID="techRefSection"
      style={{ backgroundColor: color('pageBackground') }}
      contentContainerStyle={styles.list}
    >
      {body !== '' ? (
        <Text selectable style={[styles.body, { color: ink }]}>
          {body}
        </Text>
      ) : ids.length === 0 && contacts.length === 0 ? (
        <Text style={[styles.body, { color: grey() }]}>Пока пусто.</Text>
      ) : null}
      {ids.length ? (
        <View style={styles.wrap}>
          {ids.map((id, p) => {
            // Undefined and null both fall to the placeholder, so a loading photo and a failed one
            // look alike here.
            const bytes = photos[p];
            return (
              <Pressable
                key={id + ' ' + p}
                testID={'techPhoto_' + p}
                accessibilityRole="imagebutton"
                onPress={() => openPhotos(p)}
                style={[styles.thumb, { backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) }]}
              >
                {bytes ? <BytesImage bytes={bytes} style={styles.thumbImage} /> : <PhotoPlaceholder />}
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {contacts.length ? (
        <>
          <Text style={[styles.heading, { color: ink }]}>Куда звонить</Text>
          {contacts.map((c, i) => {
            // The phone is the text to show and tel is what gets dialled. A contact with phone
            // "пост" and no tel shows the text in the ordinary ink, without the phone icon.
            const row = (
              <>
                <View style={styles.flex}>
                  <Text style={[styles.name, { color: ink }]}>{c.name}</Text>
                  {c.role !== '' ? <Text style={[styles.role, { color: grey() }]}>{c.role}</Text> : null}
                </View>
                {c.phone !== '' ? (
                  <Text style={[styles.phone, { color: c.tel !== '' ? green() : ink }]}>{c.phone}</Text>
                ) : null}
                {c.phone !== '' && c.tel !== '' ? (
                  <AppIcon name="phone_outlined" size={18} color={green()} />
                ) : null}
              </>
            );
            const card = [styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }];
            // Without tel the card is a plain View, so it has no press handler and no button role
            // for screen readers.
            return c.tel !== '' ? (
              <Pressable
                key={i}
                testID={'contact_' + i}
                accessibilityRole="button"
                onPress={() => void dialPhone(mounted, c.tel)}
                style={card}
              >
                {row}
              </Pressable>
            ) : (
              <View key={i} testID={'contact_' + i} style={card}>
                {row}
              </View>
            );
          })}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 16, gap: 12 },
  body: { fontSize: 15, lineHeight: 15 * 1.4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: thumbW, height: thumbH, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: thumbW, height: thumbH },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  card: { borderRadius: 14, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: 15, fontWeight: '600' },
  role: { fontSize: 13, marginTop: 2 },
  phone: { fontSize: 14 },
});
