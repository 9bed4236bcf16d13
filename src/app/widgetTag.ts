// Who the home-screen widget is set up for: role, id and a hash of the app token. Only a change
// detector: the tag never goes to the service.

const mask64 = (1n << 64n) - 1n;
const low63 = (1n << 63n) - 1n;
const fnv64Offset = 0xcbf29ce484222325n;
const fnv64Prime = 0x100000001b3n;

/** 64-bit FNV-1a over UTF-16 code units with the top bit cleared, so it never reads as negative. */
function fnv1a63(text: string): bigint {
  let hash = fnv64Offset;
  for (let i = 0; i < text.length; i++) {
    hash ^= BigInt(text.charCodeAt(i));
    hash = (hash * fnv64Prime) & mask64 & low63;
  }
  return hash;
}

export type WidgetRole = 'manager' | 'staff';

/** Who the widget belongs to: the role, the id and a hash of the token (never the token itself). */
export function homeWidgetTag(role: WidgetRole, id: number, token: string): string {
  return role + ':' + String(id) + ':' + fnv1a63(token).toString(36);
}
