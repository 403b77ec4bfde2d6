// The player-name rule: 1 to 20 characters, words of letters, digits, _ ' - separated by single
// spaces; the left single quotation mark (U+2018) only in the first word.
const FIRST_WORD = "[A-Za-z0-9_'\u2018-]+";
const LATER_WORD = "[A-Za-z0-9_'-]+";
const NAME = new RegExp(`^${FIRST_WORD}(?: ${LATER_WORD})*$`);

export function validatetext(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const length = [...text].length;
  return length >= 1 && length <= 20 && NAME.test(text);
}
