/**
 * The end of an honour gallery: arriving at the last honour from the one before marks a
 * silent first end, so the move that brought it there says nothing; every later rest on the
 * last honour says "没有更多啦！".
 */
export function honourEnd(say: () => void) {
  let silent = false;
  return {
    moved(from: number, to: number, count: number): void {
      if (to === count - 1 && from === count - 2) silent = true;
    },
    rested(at: number, count: number): void {
      if (at !== count - 1) return;
      if (silent) silent = false;
      else say();
    },
  };
}
