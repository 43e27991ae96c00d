import { makeObservable, observable, action } from 'mobx';

// One tag's shared state: its on/off survives rebuilds while the title at its position stays the same.
export class DataList {
  title: string;
  index: number;
  active: boolean;
  readonly showDuplicate = false;

  constructor(title: string, index: number, active: boolean) {
    this.title = title;
    this.index = index;
    this.active = active;
    makeObservable(this, { active: observable, setActive: action });
  }

  setActive(value: boolean): void {
    this.active = value;
  }
}

/** What a tap reports. */
export class Item {
  constructor(
    readonly index: number,
    readonly title: string,
    readonly active: boolean,
    readonly customData?: unknown,
  ) {}

  toString(): string {
    return `id:${this.index}, title: ${this.title}, active: ${this.active}, customData: ${String(this.customData)}`;
  }
}

/**
 * Keeps the records in step with the tag built at position `index` (tags are built in index order).
 * A changed title drops that record, and when the next one does not match either the data behind the
 * group changed wholesale: everything from there on is rebuilt from the tags' initial states.
 */
export function syncRecord(list: DataList[], index: number, title: string, initialActive: boolean, itemCount: number): DataList {
  if (index < list.length && list[index].title !== title) {
    list.splice(index, 1);
    if (index < list.length && list[index].title !== title) list.splice(index);
  }
  if (list.length < index + 1) list.splice(index, 0, new DataList(title, index, initialActive));
  if (itemCount === index + 1 && list.length > index + 1) list.splice(index + 1);
  const record = list[index];
  record.index = index;
  return record;
}

/** A tap on the tag bound to `record`: alone among its group or one of many. */
export function toggle(list: readonly DataList[], record: DataList, singleItem: boolean): Item {
  if (singleItem) {
    for (const other of list) if (other !== record && other.active) other.setActive(false);
  }
  record.setActive(!record.active);
  return new Item(record.index, record.title, record.active);
}
