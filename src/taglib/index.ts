export { Tags } from './Tags';
export type { TagsProps, TagsState } from './Tags';
export { ItemTags, ItemTagsCombine } from './ItemTags';
export type { ItemTagsProps, TagBorder } from './ItemTags';
export { DataList, Item } from './DataList';
export { DataListInherited } from './DataListInherited';
export { PlainTags } from './PlainTags';
export type { PlainTagsLook, PlainTagsProps } from './PlainTags';
