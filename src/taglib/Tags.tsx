import { forwardRef, type ReactElement, type ReactNode, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DataList, syncRecord } from './DataList';
import { DataListInherited } from './DataListInherited';
import { ItemTagView, type ItemTagsProps } from './ItemTags';

export interface TagsProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactElement<ItemTagsProps>;
  spacing?: number;
  runSpacing?: number;
  testID?: string;
}

export interface TagsState {
  /** A copy of the group's records, in position order. */
  getAllItem(): DataList[];
}

class TagsStore {
  readonly list: DataList[] = [];
}

// Tags flow left to right and wrap; in a line they sit on its bottom, the block of lines is centred.
export const Tags = forwardRef<TagsState, TagsProps>(function Tags({ itemCount, itemBuilder, spacing = 6, runSpacing = 14, testID }, ref) {
  const [store] = useState(() => new TagsStore());
  useImperativeHandle(ref, () => ({ getAllItem: () => [...store.list] }), [store]);

  const children: ReactNode[] = [];
  for (let i = 0; i < itemCount; i += 1) {
    const tag = itemBuilder(i);
    const record = syncRecord(store.list, tag.props.index, tag.props.title, tag.props.active ?? true, itemCount);
    children.push(<ItemTagView key={tag.props.index} {...tag.props} record={record} />);
  }
  if (itemCount === 0) store.list.length = 0;

  return (
    <DataListInherited.Provider value={store.list}>
      <View testID={testID} style={[tagWrap.wrap, { columnGap: spacing, rowGap: runSpacing }]}>
        {children}
      </View>
    </DataListInherited.Provider>
  );
});

/** The wrap both tag groups lay their tags out in. */
export const tagWrap = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    alignItems: 'flex-end',
    alignContent: 'center',
    overflow: 'hidden',
  },
});
