// Arabic keyboards type Arabic-Indic digits (U+0660–0669), Persian ones the extended forms
// (U+06F0–06F9); the backend reads ASCII digits only.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic or Persian digit written as the ASCII digit it is. */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) =>
    String(d.charCodeAt(0) - (d >= '\u06F0' ? 0x06f0 : 0x0660)),
  );
}
