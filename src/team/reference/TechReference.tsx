// The venue reference: the list of its sections, each opening its own page.
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonMapList, jsonStr, pushPage, themedColor, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import type { SectionCalls } from './sectionCalls';
import { techRefId, techRefMetaLine } from './techRefModel';
import { TechReferenceSection } from './TechReferenceSection';
import { ReplyLoader } from './replyLoader';

const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/**
 * The section travels whole from the list reply to its page, so the page has the text and contacts
 * at once and asks the service just for the photo bytes.
 */
export function openTechRefSection(section: JsonMap, calls: SectionCalls): Promise<unknown> {
  return pushPage({
    title: jsonStr(section.title),
    render: () => <TechReferenceSection section={section} calls={calls} />,
  });
}

/**
 * The reply, the error and the pulling flag live in the ReplyLoader, outside React state. The
 * screen reads them during render, so a change becomes visible through the redraw callback the
 * loader was given.
 */
export function TechReference({ calls, manager = false }: { calls: SectionCalls; manager?: boolean }) {
  useLook();
  // The counter's value is not used; adding 1 makes the state differ each time, which is what
  // forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One loader for the life of the screen, since a new one per render would lose the reply. It
  // keeps the json call it was built with, even if the calls prop changes later.
  const [loader] = useState(() => new ReplyLoader(calls.json, 'techref', redraw));
  // The loader must be live before load() gets its answer, because an answer to a detached loader
  // is dropped. When React runs the effect again after a cleanup, as strict mode does in
  // development, attach() undoes the earlier detach().
  useEffect(() => {
    loader.attach();
    void loader.load();
    // A reply that arrives after the screen is gone then changes nothing and asks for no redraw.
    return () => {
      loader.detach();
    };
  }, [loader]);
  const { reply, error } = loader;

  // The reply is tested together with the error, so a failed pull over a loaded list keeps the
  // list. The retry runs the same load(), and a success clears the error.
  if (reply === null && error !== '') return <RetryView message={error} onRetry={() => void loader.load()} />;
  if (reply === null) return <SkeletonBlocks counts={[3, 4, 2]} />;
  const sections = jsonMapList(reply.sections);
  const ink = themedColor(0xff1a1d1b, 0xffecede8);
  return (
    <ScrollView
      testID="techReference"
      style={{ backgroundColor: color('pageBackground') }}
      contentContainerStyle={styles.list}
      refreshControl={<PullToRefresh refreshing={loader.pulling} onRefresh={() => loader.pull()} />}
    >
      {sections.length === 0 ? (
        <Text testID="techRefEmpty" style={[styles.empty, { color: grey() }]}>
          {manager
            ? 'Разделов пока нет. Их заводят на сайте: Управляющему → Тех. ресторан.'
            : 'Пока пусто. Управляющий добавит разделы, которые нужно знать всем.'}
        </Text>
      ) : null}
      {sections.map((s, i) => {
        // The manager flag adds who can see the section: two photos, one contact and staff set
        // give "фото: 2 · контакты: 1 · видят сотрудники", while staff get the line without its
        // last part. An empty result draws no second line.
        const meta = techRefMetaLine(s, manager);
        // An id that cannot be read counts as 0, so several sections may share it; the index keeps
        // their keys distinct.
        return (
          <Pressable
            key={techRefId(s.id) + ' ' + i}
            testID={'techRef_' + techRefId(s.id)}
            accessibilityRole="button"
            onPress={() => void openTechRefSection(s, calls)}
            style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}
          >
            <View style={styles.flex}>
              <Text style={[styles.title, { color: ink }]}>{jsonStr(s.title)}</Text>
              {meta !== '' ? <Text style={[styles.meta, { color: grey() }]}>{meta}</Text> : null}
            </View>
            <AppIcon name="chevron_right" size={22} color={grey()} />
          </Pressable>
        );
      })}
      {manager && sections.length > 0 ? (
        <Text style={[styles.hint, { color: grey() }]}>
          Править разделы — на сайте: Управляющему → Тех. ресторан.
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  empty: { textAlign: 'center', fontSize: 15, lineHeight: 15 * 1.4, marginTop: 64 },
  card: { borderRadius: 14, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 15, fontWeight: '600' },
  meta: { fontSize: 13, marginTop: 2 },
  hint: { fontSize: 12, marginTop: 4 },
});
