// The topics reply and the rules of the lobby: whom one may invite, how a person is named in "to",
// and the count that fits a topic.
import { jsonMapListLoose, jsonStr, type JsonMap } from '@/app';
import type { DuelPerson } from './homeData';

export interface DuelTopic {
  key: string;
  name: string;
  max: number;
  qty: boolean;
}

export interface DuelTopics {
  sections: { name: string; items: DuelTopic[] }[];
  counts: number[];
  seconds: number[];
}

function intItem(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  const n = parseInt(jsonStr(v), 10);
  return Number.isFinite(n) ? n : 0;
}

const intList = (v: unknown) => (Array.isArray(v) ? v.map(intItem) : []);

export function readDuelTopic(m: JsonMap): DuelTopic {
  return { key: jsonStr(m.key), name: jsonStr(m.name), max: intItem(m.max), qty: m.qty === true };
}

export function readDuelTopics(reply: JsonMap): DuelTopics {
  return {
    sections: jsonMapListLoose(reply.sections).map((s) => ({
      name: s.name === undefined || s.name === null ? '' : String(s.name).trim(),
      items: jsonMapListLoose(s.items).map(readDuelTopic),
    })),
    counts: intList(reply.counts),
    seconds: intList(reply.seconds),
  };
}

export function duelPersonKey(p: DuelPerson): string {
  if (p.rid !== 0) return 'r' + p.rid;
  if (p.code !== '') return 'c' + p.code;
  return String(p.staffId);
}

export function duelPersonTarget(p: DuelPerson): unknown {
  if (p.rid !== 0) return { rid: p.rid };
  if (p.code !== '') return { code: p.code };
  return p.staffId;
}

export function canInviteDuelPerson(p: DuelPerson): boolean {
  return p.app && !p.busy && p.reach !== 'none';
}

/** The defaults once the topics are known: a count of the list, the middle seconds. */
export function fitLobbyDefaults(
  t: DuelTopics,
  count: number,
  seconds: number,
): { count: number; seconds: number } {
  return {
    count: t.counts.length > 0 && !t.counts.includes(count) ? t.counts[0] : count,
    seconds:
      t.seconds.length > 0 && !t.seconds.includes(seconds)
        ? t.seconds[Math.floor(t.seconds.length / 2)]
        : seconds,
  };
}

/** A missing or zero max means no limit. */
export function topicLimit(topic: DuelTopic): number {
  return topic.max > 0 ? topic.max : Number.POSITIVE_INFINITY;
}

/** The count after a topic is chosen: never above the topic's max, even when no choice fits. */
export function countForTopic(topic: DuelTopic, count: number, counts: number[]): number {
  const limit = topicLimit(topic);
  if (count <= limit) return count;
  const fitting = counts.filter((c) => c <= limit);
  return fitting.length > 0 ? fitting[fitting.length - 1] : topic.max;
}

export interface LobbyChallenge {
  picked: DuelPerson[];
  topic: DuelTopic;
  count: number;
  seconds: number;
  withAmounts: boolean;
}

export function lobbyChallengeBody(c: LobbyChallenge): JsonMap {
  const body: JsonMap = {
    to: c.picked.map(duelPersonTarget),
    topic: c.topic.key,
    count: c.count,
    seconds: c.seconds,
  };
  if (c.withAmounts && c.topic.qty) body.qty = true;
  return body;
}
