/**
 * A copy to the clipboard. It runs within the tap that asked for it: the browser allows a
 * write only while the user's activation lasts, so this code comes with the first screen
 * and never waits for a fetch.
 */
import { PlatformError, ERR_FAIL } from './errors';

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
  document.body.appendChild(area);
  area.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

export async function writeClipboard(text: string): Promise<void> {
  const value = String(text ?? '');
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value);
      return;
    }
  } catch {
    // the asynchronous clipboard needs focus and a secure page; the old command may still work
  }
  if (!copyByCommand(value)) throw new PlatformError('setClipboardData:fail', ERR_FAIL);
}
