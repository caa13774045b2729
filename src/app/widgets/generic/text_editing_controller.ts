import { makeAutoObservable, observableRef } from 'mobx';
import type { TextEditingValue } from '../safe_text_input_formatter/safe_text_input_formatter';

const caretAtEnd = (text: string): TextEditingValue => ({
  text,
  selection: { baseOffset: text.length, extentOffset: text.length },
});

/** Holds a field's text and caret; the page that owns the field reads and sets the text here. */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = caretAtEnd(text);
    makeAutoObservable(this, { value: observableRef });
  }

  get text(): string {
    return this.value.text;
  }

  /** Setting the text from code puts the caret after it. */
  set text(text: string) {
    this.value = caretAtEnd(text);
  }

  clear(): void {
    this.text = '';
  }
}
