export const StringUtils = Object.freeze({
  /** The text when it has at most `length` characters, else its first `length` followed by "...". */
  truncate(length: number, text: string): string {
    if (text.length <= length) return text;
    let end = Math.max(0, length);
    // Do not cut an emoji (a surrogate pair) in half.
    const last = text.charCodeAt(end - 1);
    if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
    return `${text.slice(0, end)}...`;
  },
});
