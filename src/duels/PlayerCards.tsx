// The sheets of a player from a ranking: a colleague's card with the challenge, an open player's card.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  accentColor,
  ApiError,
  pickLang,
  showDialog,
  type JsonMap,
  type OpCall,
  type ServiceClient,
} from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { openDuelPersonSheet } from './actions';
import { readDuelStats, type DuelPerson, type DuelRankRow, type DuelStats } from './homeData';
import { canInviteDuelPerson } from './lobbyModel';
import { DuelStatsCard, grey, warning } from './pieces';
import { duelApiCall } from './state';

/**
 * Runs load once after the first render and gives its outcome as stats or as an error text. Both
 * empty means the reply is still awaited; the promise settles once, so the two are not set
 * together. The load of later renders is ignored, so a card must not be reused for another row.
 */
function useStats(load: () => Promise<JsonMap>) {
  const mounted = useMounted();
  const [stats, setStats] = useState<DuelStats | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    load().then(
      (reply) => {
        // The sheet may be closed before the reply arrives, so state is set only while it is
        // mounted.
        if (mounted()) setStats(readDuelStats(reply));
      },
      (e: unknown) => {
        // Only an error of the service becomes text on the card; anything else is thrown on.
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) setError(e.message);
      },
    );
    // Once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { stats, error };
}

export function VenuePlayerCard({
  venueCall,
  row,
  person,
  allowed,
  close,
}: {
  venueCall: OpCall;
  row: DuelRankRow;
  person: DuelPerson | null;
  /**
   * When false, the button is disabled and the note under it is left out too, as the player's own
   * state is then not what prevents the challenge.
   */
  allowed: boolean;
  close: (challenge: boolean) => void;
}) {
  useLook();
  const { stats, error } = useStats(() => venueCall('duel/person', { who: row.staffId }));
  // Until the reply comes, and also after a failed one, the card is drawn from the name, title and
  // wins of the ranking row. That is why it has no spinner, unlike DuelPersonCard.
  const shown =
    stats ??
    readDuelStats({ name: row.name, title: { key: row.title.key, name: row.title.name }, wins: row.wins });
  // The first reason that fits wins: a person without the app who is also busy gets "No app". An
  // empty string means there is nothing to explain.
  const note = !person
    ? pickLang('Сейчас не на смене', 'Not on shift now')
    : !person.app
      ? pickLang('Нет приложения', 'No app')
      : person.busy
        ? pickLang('Сейчас играет', 'Playing now')
        : '';
  return (
    <View testID="venuePlayerCard">
      <DuelStatsCard stats={shown} showPoints={false} />
      {error ? <Text style={{ color: warning() }}>{error}</Text> : null}
      {!row.me ? (
        <View>
          <PrimaryButton
            testID="duelCall"
            label={pickLang('Вызвать', 'Challenge')}
            disabled={!(allowed && person && canInviteDuelPerson(person))}
            onPress={() => close(true)}
          />
          {note && allowed ? <Text style={{ marginTop: 6, fontSize: 13, color: grey() }}>{note}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Resolves to true when "Challenge" was tapped and to false when the sheet was dismissed. No
 * challenge is sent from here, so the caller has to act on true.
 */
export function showVenuePlayerCard(
  venueCall: OpCall,
  row: DuelRankRow,
  person: DuelPerson | null,
  allowed: boolean,
): Promise<boolean> {
  return showDialog<boolean>(
    (close) => createElement(VenuePlayerCard, { venueCall, row, person, allowed, close }),
    {
      kind: 'sheet',
      dismissValue: false,
    },
  );
}

/**
 * Shows a spinner, then the stats or the error. The report button waits for the stats because the
 * photo comes from them, and it is left out on the player's own row.
 */
export function DuelPersonCard({ client, row }: { client: ServiceClient; row: DuelRankRow }) {
  useLook();
  const mounted = useMounted();
  // Names the player by pid through the client's duel call, while the venue card names a colleague
  // by staffId through the venue's call.
  const { stats, error } = useStats(() => duelApiCall(client)('duel/person', { pid: row.pid }));
  return (
    <View testID="duelPersonCard">
      {stats ? (
        <DuelStatsCard stats={stats} showPoints={false} />
      ) : error ? (
        <Text style={{ textAlign: 'center' }}>{error}</Text>
      ) : (
        <Spinner color={accentColor()} />
      )}
      {stats && !row.me ? (
        <TextButton
          testID="duelPersonMenu"
          color={grey()}
          label={pickLang('Пожаловаться или заблокировать', 'Report or block')}
          onPress={() =>
            void openDuelPersonSheet(client, { name: row.name, photo: stats.photo, pid: row.pid }, mounted)
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The card gives no answer of its own and its dismiss value is null, so the result tells a caller
 * just that the sheet has closed.
 */
export function showDuelPersonCard(client: ServiceClient, row: DuelRankRow): Promise<unknown> {
  return showDialog((_close) => createElement(DuelPersonCard, { client, row }), {
    kind: 'sheet',
    dismissValue: null,
  });
}
