/**
 * A file name that stays inside the folder it is written to: the last path segment of the given name,
 * without control or reserved characters; "file" when nothing is left.
 */
export function safeFileName(name: string): string {
  const last = String(name ?? '')
    .split(/[/\\]/)
    .pop();
  const cleaned = (last ?? '').replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  const bare = cleaned.replace(/^\.+/, '');
  return bare === '' ? 'file' : bare.slice(0, 120);
}
