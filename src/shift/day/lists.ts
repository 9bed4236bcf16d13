// The save of the Go and Stop lists shown on the day dashboard.
import { isJsonMap, jsonMap, type JsonMap, type OpCall } from '@/app';

/** Saves one department's list; the saved entry, or {"text": text} when the reply does not carry it. */
export async function saveGoStopListFromDay(
  call: OpCall,
  department: string,
  kind: string,
  text: string,
): Promise<JsonMap> {
  const reply = await call('lists/save', { department, kind, text });
  // Without the entry the block would blank the saved list, and the next edit would start from empty.
  return jsonMap(jsonMap(reply.list)?.[kind]) ?? { text };
}

/**
 * Puts an embedded block's new data into the held day reply, in place: the block already shows it,
 * and the next build of the day's model (same reply, other flags) reads it instead of the old one.
 */
export function putDayBlock(reply: JsonMap, key: string, next: JsonMap): void {
  const blocks = reply.blocks;
  if (isJsonMap(blocks)) blocks[key] = next;
}
