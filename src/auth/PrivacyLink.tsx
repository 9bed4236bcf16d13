import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/text';
import { siteBaseAddress } from '@/app/config';
import { color } from '@/app/theme';
import { urls } from '@/platform/urls';
import { minTapSide } from '@/ui/a11y';
// The sign-in road is drawn by the first bundle: it takes the kit's files one by one, so the rest
// of the kit arrives later.
import { useLook } from '@/ui/hooks';

const privacyAddress = siteBaseAddress + '/privacy';

function openPrivacyPage(): void {
  urls.openExternal(privacyAddress).catch(() => false);
}

/** The consent line: a lead text and the underlined link to the service's privacy page. */
export function PrivacyLink({
  lead,
  link,
  align = 'center',
}: {
  lead: string;
  link: string;
  align?: TextStyle['textAlign'];
}) {
  useLook();
  return (
    <Text style={[styles.line, { color: color('textSoft'), textAlign: align }]}>
      {lead}
      <Text
        testID="privacyLink"
        accessibilityRole="link"
        style={[styles.link, { color: color('brand') }]}
        onPress={openPrivacyPage}
      >
        {link}
      </Text>
    </Text>
  );
}

/**
 * The link to the privacy page on a line of its own, a finger high: for a consent whose sentence is a
 * control itself, so the link stands beside it rather than inside it.
 */
export function PrivacyPageLink({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  useLook();
  return (
    <Pressable
      testID="privacyLink"
      accessibilityRole="link"
      onPress={openPrivacyPage}
      style={({ pressed }) => [styles.own, style, pressed && styles.pressed]}
    >
      <Text style={[styles.line, styles.link, { color: color('brand') }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, lineHeight: 13 * 1.35 },
  link: { textDecorationLine: 'underline' },
  // The words sit at the top of the box, so they read as the end of the sentence above.
  own: { minHeight: minTapSide, justifyContent: 'flex-start', alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
});
