/**
 * What the comment sheet checks before a post, and how the length is counted: in UTF-16
 * units, as the field and the server count them, so an emoji takes two.
 */

export const COMMENT_MAX_LENGTH = 100;
export const TOO_LONG = '已超出最大字数限制';
export const EMPTY_COMMENT = '请输入评论文字';

/** What stops a text from being sent, as the toast says it; nothing when it may go. */
export function commentRefusal(text: string): string | undefined {
  if (text === '') return EMPTY_COMMENT;
  if (text.length > COMMENT_MAX_LENGTH) return TOO_LONG;
  return undefined;
}

/** The characters left, shown (in red) only once the text is over the limit. */
export function overLimit(text: string): number | undefined {
  const left = COMMENT_MAX_LENGTH - text.length;
  return left < 0 ? left : undefined;
}
