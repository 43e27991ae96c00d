/*
 * Defines which document slots exist and how they are grouped, pairing each slot's address field
 * with its date field. The page draws from the sections, while the controller walks the flat list
 * to fill, copy and compare texts.
 */
import type { UploadDocArgs } from '../../../net/api';
import type { GetDocInfoEntity } from '../../../records';

export type AddressField = keyof UploadDocArgs;
/**
 * Whatever the record holds besides addresses counts as a date field.
 */
export type DateField = Exclude<keyof GetDocInfoEntity, AddressField>;

export interface DocSection {
  /**
   * Also the key of the section's heading text and its React key, so it must be unique among
   * sections.
   */
  label: 'hkid' | 'income_proof' | 'address_proof' | 'other_support_doc_1';
  /**
   * The page draws indexes 0 and 1, so a third slot would not appear.
   */
  slots: readonly { address: AddressField; date: DateField }[];
}

/** The seven document slots in four sections, in the order the page shows them (the server's spelling). */
export const DOC_SECTIONS: readonly DocSection[] = [
  { label: 'hkid', slots: [{ address: 'hkidUrl', date: 'hkidLastModifiedDate' }] },
  {
    label: 'income_proof',
    slots: [
      { address: 'incomeProofdUrl1', date: 'incomeProofdLastModifiedDate1' },
      { address: 'incomeProofdUrl2', date: 'incomeProofdLastModifiedDate2' },
    ],
  },
  {
    label: 'address_proof',
    slots: [
      { address: 'addressProofdUrl1', date: 'addressProofdLastModifiedDate1' },
      { address: 'addressProofdUrl2', date: 'addressProofdLastModifiedDate2' },
    ],
  },
  {
    label: 'other_support_doc_1',
    slots: [
      { address: 'otherDocUrl1', date: 'otherDocLastModifiedDate1' },
      { address: 'otherDocUrl2', date: 'otherDocLastModifiedDate2' },
    ],
  },
];

export const DOC_SLOTS = DOC_SECTIONS.flatMap((s) => s.slots);
