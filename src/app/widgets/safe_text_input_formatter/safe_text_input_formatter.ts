export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text, its caret or selection, and the range being composed. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing?: TextRange | undefined;
}

// Controls but tab and line feed, invisible format characters, symbol blocks, private use,
// variation selectors and everything outside the basic plane (emoji among them).
const relaxedClass =
  '\\u{0000}-\\u{0008}\\u{000B}-\\u{001F}\\u{007F}-\\u{009F}\\u{00AD}\\u{200B}-\\u{200F}\\u{2028}-\\u{202E}' +
  '\\u{2060}-\\u{206F}\\u{FEFF}\\u{2190}-\\u{21FF}\\u{2300}-\\u{23FF}\\u{25A0}-\\u{27BF}\\u{2900}-\\u{2BFF}' +
  '\\u{3030}\\u{303D}\\u{3297}\\u{3299}\\u{E000}-\\u{F8FF}\\u{FE00}-\\u{FE0F}\\u{10000}-\\u{10FFFF}';
// Quotes of every kind and the characters the server's texts cannot carry safely.
const strictExtra = '"\'`\\u{00B4}\\u{2018}-\\u{201F}\\u{00AB}\\u{00BB}\\u{2039}\\u{203A}\\u{FF02}\\u{FF07}\\\\<>|^~{}\\[\\]';

let patterns: { relaxed: RegExp; strict: RegExp } | undefined;

function pattern(allowSpecialCharacters: boolean): RegExp {
  // The classes list variation selectors and joiners on purpose: they are what gets dropped.
  /* eslint-disable no-misleading-character-class */
  patterns ??= {
    relaxed: new RegExp(`[${relaxedClass}]`, 'gu'),
    strict: new RegExp(`[${relaxedClass}${strictExtra}]`, 'gu'),
  };
  /* eslint-enable no-misleading-character-class */
  return allowSpecialCharacters ? patterns.relaxed : patterns.strict;
}

const clamp = (position: number, length: number): number => Math.min(Math.max(position, 0), length);

/** The input filter of the text fields: forbidden characters are dropped as they are typed or pasted. */
export class SafeTextInputFormatter {
  constructor(readonly allowSpecialCharacters = false) {}

  sanitize(text: string): string {
    return text.replace(pattern(this.allowSpecialCharacters), '');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.sanitize(newValue.text);
    if (text.length === newValue.text.length) return newValue;

    const { baseOffset, extentOffset } = newValue.selection;
    const keptBefore = (position: number) => this.sanitize(newValue.text.slice(0, clamp(position, newValue.text.length))).length;
    const selection =
      baseOffset >= 0 && extentOffset >= 0
        ? { baseOffset: keptBefore(baseOffset), extentOffset: keptBefore(extentOffset) }
        : { baseOffset: text.length, extentOffset: text.length };
    return { text, selection };
  }
}
