/*
 * Shows the rules the service has learned from earlier dictation and lets a manager who may edit
 * forget one. The list comes through useCachedData and is drawn inside CachedDataFrame; forgetting
 * posts the rule's id, reports the result in a snack and loads the list again. Nothing is taken
 * out locally, so what is on screen is what the service last returned. VoiceLearnedPage only wraps
 * the list in its page frame.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, color, jsonMapList, jsonStr, managerCall, showSnack, type ManagerContext } from '@/app';
import { TextButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard, TapCard } from '@/ui/pieces';
import { VoiceRulesPage } from '@/ui/views';

/** What the voice has learned for the cabinet, with "Забыть" for a wrong rule. */
export function VoiceRules({ ctx }: { ctx: ManagerContext }) {
  useLook();
  // The forget request can outlast the screen, so the snack and the reload both ask this first.
  const isMounted = useMounted();
  const view = useCachedData({ ctx, op: 'tasks/voice/rules', params: {} });
  // The id is passed back just as it came in the rule, without conversion, hence unknown.
  const forget = async (id: unknown) => {
    try {
      await managerCall(ctx, 'tasks/voice/rules/forget', { id });
      if (isMounted()) showSnack('Забыто');
    } catch (e) {
      // Only a service error becomes a snack. Anything else is a programming error and is thrown
      // on, which also skips the reload.
      if (!(e instanceof ApiError)) throw e;
      if (isMounted()) showSnack(e.message);
    }
    // Runs after success and after a service error alike: a refused rule may have changed or gone,
    // and the fresh list shows which.
    if (isMounted()) view.load();
  };
  return (
    <CachedDataFrame view={view} testID="voiceRulesList">
      {(data) => {
        // An empty list gets the hint card in place of an empty box. The intro above it is shown
        // in both cases.
        const rules = jsonMapList(data.rules);
        return (
          <View style={styles.column}>
            <Text style={[styles.intro, { color: color('textSoft') }]}>
              После «Поставить» голос запоминает, как вы зовёте людей и что поправили. В следующий раз не
              переспросит. Ошиблось — «Забыть».
            </Text>
            {rules.length === 0 ? (
              <TapCard>
                <Text style={[styles.intro, { color: color('textSoft') }]}>
                  Пока ничего. Надиктуйте задачи — после «Поставить» здесь появится, что голос запомнил.
                </Text>
              </TapCard>
            ) : (
              <PlainCard style={styles.stretch}>
                {rules.map((r, i) => (
                  <View key={i} style={styles.row}>
                    <View style={styles.flex}>
                      <Text style={[styles.text, { color: color('textMain') }]}>{jsonStr(r.text)}</Text>
                      <Text style={[styles.meta, { color: color('textSoft') }]}>
                        {jsonStr(r.kind) + ' · подтверждено ' + jsonStr(r.hits) + ' раз'}
                      </Text>
                    </View>
                    {ctx.readOnly ? null : (
                      <TextButton
                        testID={'forget ' + jsonStr(r.id)}
                        label="Забыть"
                        onPress={() => void forget(r.id)}
                      />
                    )}
                  </View>
                ))}
              </PlainCard>
            )}
          </View>
        );
      }}
    </CachedDataFrame>
  );
}

/** The page "Чему научился голос". */
export function VoiceLearnedPage({ ctx, onBack }: { ctx: ManagerContext; onBack?: () => void }) {
  // The context goes straight through to the list, while onBack belongs to the frame; the list
  // itself has no way to close the page.
  return (
    <VoiceRulesPage onBack={onBack}>
      <VoiceRules ctx={ctx} />
    </VoiceRulesPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  flex: { flex: 1 },
  stretch: { alignItems: 'stretch' },
  intro: { fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  text: { fontSize: 15, fontWeight: '600' },
  meta: { fontSize: 12, marginTop: 2 },
});
