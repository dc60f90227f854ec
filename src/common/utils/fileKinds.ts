/** File sizes and kinds, as the attachment lists and the cache size show them. */

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "0 B" for 0; else scaled by powers of 1024 with two decimals: 1024 → "1.00KB". */
export function bytesToSize(bytes: number): string {
  if (!bytes || bytes <= 0) return '0 B';
  let e = 0;
  // Counting powers avoids the rounding of log(n)/log(1024) just below a whole power.
  while (e < SIZE_UNITS.length - 1 && bytes >= 1024 ** (e + 1)) e++;
  return (bytes / 1024 ** e).toFixed(2) + SIZE_UNITS[e];
}

const KINDS: [string, string[]][] = [
  ['image', ['png', 'jpg', 'jpeg', 'bmp', 'gif']],
  ['word', ['txt', 'xls', 'xlsx', 'doc', 'docx', 'pdf', 'ppt', 'pptx']],
  ['zip', ['rar', 'zip', '7z']],
  ['video', ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']],
  ['radio', ['mp3', 'wav']],
];

/** The text after the last "." (the whole text when there is none). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The kind of a file by its extension; false for an empty name or one ending in ".". */
export function getFileType(name: string | null | undefined): string | false {
  if (!name) return false;
  const ext = extensionOf(name).toLowerCase();
  if (ext === '') return false;
  for (const [kind, exts] of KINDS) if (exts.includes(ext)) return kind;
  return 'other';
}
