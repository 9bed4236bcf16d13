// The venue's menu files: a PDF goes to the share sheet, photographed pages unfold under their menu
// and open full screen in the pager.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { color, jsonStr, pushPage, themedColor } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { bytesImageAddress, releaseImageAddress } from '../photos/bytesImage';
import { PhotoPlaceholder } from '../photos/PhotoImage';
import { TechReferenceCounter } from '../photos/PhotoPager';
import { menuFileLine, menuId, menuKind } from './menusModel';
import type { SectionCalls } from './sectionCalls';
import { useMenus } from './useMenus';

/**
 * A function, not a constant, so themedColor is asked again at each render instead of once when
 * the module loads.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const green = () => themedColor(0xff4f5e2c, 0xffa9bc6c);

/** Pushes the pager over one menu's pages. */
export function openMenuPage(title: string, pages: readonly Uint8Array[], index: number): Promise<unknown> {
  // The index counts within the array passed here. MenusViewer passes just the pages it holds, so
  // after a failed middle page the third one has index 1.
  return pushPage({
    bare: true,
    // The page is pushed bare, and the pager's back action is what closes it here, through the
    // page handle.
    render: (page) => (
      <TechReferenceCounter title={title} images={pages} start={index} onBack={() => page.close()} />
    ),
  });
}

/** One page, decoded while it is on screen, the card's width wide. */
function MenuPage({ bytes, testID, onPress }: { bytes: Uint8Array; testID: string; onPress: () => void }) {
  // The initializer runs once per mount, so re-renders keep one address; on the web each call
  // would create another Blob address. It also means that new bytes given to a mounted page do not
  // change its picture.
  const [address] = useState(() => bytesImageAddress(bytes));
  // Height over width, used until onLoad reports the real size, so the box already has a shape
  // while the picture decodes.
  const [ratio, setRatio] = useState(1.414);
  // Once set it stays set until the page unmounts: the placeholder replaces the Image, so no later
  // load event can clear it.
  const [broken, setBroken] = useState(false);
  // Folding the menu unmounts its pages, which revokes their Blob addresses on the web and does
  // nothing on the phone. Unfolding mounts them again with new addresses made from the same bytes.
  useEffect(() => () => releaseImageAddress(address), [address]);
  return (
    <Pressable testID={testID} accessibilityRole="imagebutton" onPress={onPress} style={styles.pageBox}>
      {broken ? (
        <View style={[styles.page, { backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) }]}>
          <PhotoPlaceholder />
        </View>
      ) : (
        <Image
          source={{ uri: address }}
          resizeMode="contain"
          onError={() => setBroken(true)}
          onLoad={(e) => {
            const s = e.nativeEvent.source;
            // A missing or zero size keeps the previous ratio and avoids a division by zero. A
            // picture 1000 wide and 1500 high gives 1.5, so the style's aspectRatio becomes about
            // 0.67. The style holds the ratio to at least 0.1, which caps aspectRatio at 10 for
            // very wide pictures.
            if (s && s.width > 0 && s.height > 0) setRatio(s.height / s.width);
          }}
          style={[styles.page, { aspectRatio: 1 / Math.max(0.1, ratio) }]}
        />
      )}
    </Pressable>
  );
}

/**
 * Draws from what useMenus holds: the loader's reply, the unfolded ids, the page bytes by menu id
 * and the id being opened. A tap on a row hands the whole menu to openFile, and the result comes
 * back through that same state.
 */
export function MenusViewer({ calls, manager = false }: { calls: SectionCalls; manager?: boolean }) {
  useLook();
  const m = useMenus(calls);
  const { loader } = m;
  const menus = m.menus();

  // The error takes the whole screen just while there is no reply; with a list already shown, a
  // failed refresh leaves the list in place.
  if (loader.reply === null && loader.error !== '') {
    return <RetryView message={loader.error} onRetry={() => void loader.load()} />;
  }
  // No reply and no error text: the first load has not produced anything to show yet.
  if (loader.reply === null) return <SkeletonBlocks counts={[3, 4, 2]} />;
  const ink = themedColor(0xff1a1d1b, 0xffecede8);
  return (
    <ScrollView
      testID="menusViewer"
      style={{ backgroundColor: color('pageBackground') }}
      contentContainerStyle={styles.list}
      refreshControl={<PullToRefresh refreshing={loader.pulling} onRefresh={() => loader.pull()} />}
    >
      {menus.length === 0 ? (
        <Text testID="menusEmpty" style={[styles.empty, { color: grey() }]}>
          {manager
            ? 'Меню пока нет. Их загружают на сайте: Управляющему → Меню (файлы).'
            : 'Пока пусто. Управляющий загрузит меню.'}
        </Text>
      ) : null}
      {menus.map((menu, i) => {
        // The numeric id is the key for the expanded set, the page map and the opening mark, so a
        // reply with the text "4" and one with the number 4 address the same entry.
        const id = menuId(menu);
        const kind = menuKind(menu);
        const open = m.expanded.has(id);
        // A menu whose pages are not in the map gets an empty list, so the row can be drawn before
        // anything was fetched.
        const pages = m.pages.get(id) ?? [];
        const title = jsonStr(menu.title);
        // A kind other than "pdf" or "img" gets the timer icon, but just the empty kind disables
        // the row and greys its icon.
        const icon =
          kind === 'pdf' ? 'picture_as_pdf_outlined' : kind === 'img' ? 'image_outlined' : 'timer_outlined';
        // The index in the key keeps siblings apart when two menus read as the same id.
        return (
          <View
            key={id + ' ' + i}
            style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}
          >
            <Pressable
              testID={'menu_' + id}
              accessibilityRole="button"
              disabled={kind === ''}
              onPress={() => void m.openFile(menu)}
              style={styles.row}
            >
              <AppIcon name={icon} size={24} color={kind !== '' ? green() : grey()} />
              <View style={styles.flex}>
                <Text style={[styles.title, { color: ink }]}>{title}</Text>
                <Text style={[styles.subtitle, { color: grey() }]}>{menuFileLine(menu)}</Text>
              </View>
              {m.opening === id ? (
                <Spinner size="small" color={green()} style={styles.spinner} />
              ) : kind === 'img' ? (
                <AppIcon name={open ? 'expand_less' : 'expand_more'} size={22} color={grey()} />
              ) : null}
            </Pressable>
            {open
              ? pages.map((bytes, n) => (
                  <MenuPage
                    key={n}
                    bytes={bytes}
                    testID={'menuPage_' + id + '_' + n}
                    onPress={() => void openMenuPage(title, pages, n)}
                  />
                ))
              : null}
          </View>
        );
      })}
      {manager && menus.length > 0 ? (
        <Text style={[styles.note, { color: grey() }]}>
          Загрузить новую версию — на сайте: Управляющему → Меню (файлы).
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * lineHeight is an absolute size in React Native, not a multiplier, hence 15 * 1.4 = 21.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  empty: { textAlign: 'center', lineHeight: 15 * 1.4, fontSize: 15, marginTop: 48 },
  card: { borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 2 },
  spinner: { width: 20, height: 20 },
  pageBox: { paddingHorizontal: 10, paddingBottom: 10 },
  page: { width: '100%', minHeight: 120, borderRadius: 10 },
  note: { fontSize: 13, marginTop: 4 },
});
