// An owner-held text of an input, as the form fields take it: the owner reads and sets `text`.
import { action, makeObservable, observable } from 'mobx';

export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
