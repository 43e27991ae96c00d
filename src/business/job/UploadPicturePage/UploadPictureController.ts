import { makeAutoObservable } from 'mobx';
import type { UploadDocArgs } from '../../../net/api';
import type { GetDocInfoEntity } from '../../../records';
import { type AddressField, type DateField, DOC_SLOTS } from './docSlots';

type Texts = Record<AddressField | DateField, string>;

function emptyTexts(): Texts {
  const out = {} as Texts;
  for (const s of DOC_SLOTS) {
    out[s.address] = '';
    out[s.date] = '';
  }
  return out;
}

// The seven addresses and seven dates the page draws, and the addresses as last loaded or saved.
export class UploadPictureController {
  texts: Texts = emptyTexts();
  private saved: Record<AddressField, string> = this.addresses();

  constructor() {
    makeAutoObservable(this);
  }

  /** Copies a loaded or saved record in; absent fields become empty texts. */
  setDocInfo(info: GetDocInfoEntity): void {
    const next = emptyTexts();
    for (const s of DOC_SLOTS) {
      next[s.address] = info[s.address] ?? '';
      next[s.date] = info[s.date] ?? '';
    }
    this.texts = next;
    this.saved = this.addresses();
  }

  setAddress(field: AddressField, address: string): void {
    this.texts[field] = address;
  }

  /** The seven current addresses, empty texts for empty slots. */
  addresses(): UploadDocArgs {
    const out = {} as UploadDocArgs;
    for (const s of DOC_SLOTS) out[s.address] = this.texts[s.address];
    return out;
  }

  /** The addresses were sent and taken: nothing is left to lose. */
  markSaved(): void {
    this.saved = this.addresses();
  }

  get hasUnsavedChanges(): boolean {
    return DOC_SLOTS.some((s) => this.texts[s.address] !== this.saved[s.address]);
  }
}
