import { makeAutoObservable } from 'mobx';

/** The text of one form field as typed; screens bind their input to it. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }
}
