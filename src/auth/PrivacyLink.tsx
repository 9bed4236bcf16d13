import { StyleSheet, type TextStyle } from 'react-native';
import { Text } from '@/ui/text';
import { siteBaseAddress } from '@/app/config';
import { color } from '@/app/theme';
import { urls } from '@/platform/urls';
// The sign-in road is drawn by the first bundle: it takes the kit's files one by one, so the rest
// of the kit arrives later.
import { useLook } from '@/ui/hooks';

const privacyAddress = siteBaseAddress + '/privacy';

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
        onPress={() => {
          urls.openExternal(privacyAddress).catch(() => false);
        }}
      >
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, lineHeight: 13 * 1.35 },
  link: { textDecorationLine: 'underline' },
});
