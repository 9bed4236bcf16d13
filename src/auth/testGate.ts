// Test twin of the root gate: records every stage switch with the language at that moment.
import { appLanguage, ServiceClient, type _Stage } from '@/app';
import type { RootGate } from '@/shell/gate';

export interface TestGate extends RootGate {
  stages: { stage: _Stage; lang: string }[];
  mounted: boolean;
}

export function makeTestGate(client: ServiceClient, stage: _Stage = 'loading'): TestGate {
  const gate: TestGate = {
    client,
    stage,
    venues: [],
    cabinets: [],
    errorText: '',
    closedVenueName: null,
    accountNeeds: null,
    pendingStage: 'loading',
    seenInviteCount: 0,
    stages: [],
    mounted: true,
    isMounted: () => gate.mounted,
    setStage(next) {
      if (!gate.mounted) return;
      gate.stage = next;
      gate.stages.push({ stage: next, lang: appLanguage.value });
    },
    rebuild() {},
  };
  return gate;
}
