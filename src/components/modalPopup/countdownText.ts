/**
 * A countdown notice is written as "headline#tail": the "#" marks where the
 * seconds left go, as in "存在已失效的礼品，#s后自动刷新". The headline ends at
 * the first exclamation mark (shown full-width), or else at the "#".
 */
export interface CountdownLines {
  headline: string;
  /** What follows the number of seconds on the second line. */
  tail: string;
}

export function splitCountdownText(text: string): CountdownLines {
  const src = typeof text === 'string' ? text : '';
  const hash = src.indexOf('#');
  let headline: string;
  const ascii = src.indexOf('!');
  const wide = src.indexOf('！');
  if (ascii >= 0) headline = src.slice(0, ascii) + '！';
  else if (wide >= 0) headline = src.slice(0, wide) + '！';
  else headline = hash >= 0 ? src.slice(0, hash) : src;
  let tail = '';
  if (hash >= 0) {
    const next = src.indexOf('#', hash + 1);
    tail = next >= 0 ? src.slice(hash + 1, next) : src.slice(hash + 1);
  }
  return { headline, tail };
}
