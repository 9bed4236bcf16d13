/*
 * Checks the learned-rules list against the fake fetch: its empty state, the view-only cabinet,
 * and forgetting a rule with a good and a failed answer. Each test gives its own routes to
 * managerSetUp and waits for the first load before it looks or presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { snackNotifier } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { managerSetUp, mgr } from '../teamTestKit';
import { VoiceRules } from './VoiceRules';

/**
 * One rule is enough: its id must come back in the forget request, and kind and hits make up the
 * grey line under the text.
 */
const rules = { rules: [{ id: 71, text: '«Ваня» — это Иван', kind: 'имя', hits: 3 }] };

describe('VoiceRules', () => {
  it('an empty list shows the intro and the nothing-yet card', async () => {
    const { ctx } = managerSetUp({ [mgr('tasks/voice/rules')]: { json: { rules: [] } } });
    renderWithApp(<VoiceRules ctx={ctx} />);
    expect(await screen.findByText(/Пока ничего\. Надиктуйте задачи/)).toBeTruthy();
    expect(screen.getByText(/После «Поставить» голос запоминает/)).toBeTruthy();
    expect(screen.queryByText('Забыть')).toBeNull();
  });

  it('a view-only cabinet sees the rules without "Забыть"', async () => {
    // The second argument makes the context read-only, which is all that hides the button here.
    const { ctx } = managerSetUp({ [mgr('tasks/voice/rules')]: { json: rules } }, true);
    renderWithApp(<VoiceRules ctx={ctx} />);
    expect(await screen.findByText('имя · подтверждено 3 раз')).toBeTruthy();
    expect(screen.queryByText('Забыть')).toBeNull();
  });

  // Both rows expect a snack, the fixed word on success and the service's own detail text on a
  // 500.
  it.each([
    [{ json: { ok: true } }, 'Забыто'],
    [{ status: 500, json: { detail: 'Сломалось' } }, 'Сломалось'],
  ])('forgetting answers %j with %s and reloads either way', async (answer, snack) => {
    const { ctx, net } = managerSetUp({
      [mgr('tasks/voice/rules')]: { json: rules },
      [mgr('tasks/voice/rules/forget')]: answer,
    });
    renderWithApp(<VoiceRules ctx={ctx} />);
    fireEvent.press(await screen.findByText('Забыть'));
    await waitFor(() => expect(snackNotifier.value?.text).toBe(snack));
    expect(net.bodiesTo(mgr('tasks/voice/rules/forget'))[0]).toMatchObject({ id: 71 });
    // Two calls: the first load and the reload after the answer, which must follow a failure as
    // well.
    await waitFor(() => expect(net.callsTo(mgr('tasks/voice/rules'))).toHaveLength(2));
  });
});
