/*
 * Turns a list of options into a wrapping group of pressable tags. The chosen state lives in the
 * tag library, not here: an option's check value is handed over as the tag's active state. On a
 * tap, the tapped item and the state of the whole group, read through a ref, go to onChanged
 * together.
 */
import { type ReactNode, useRef } from 'react';
import { View } from 'react-native';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { type DataList, type Item, ItemTags, Tags, type TagsState } from '../taglib';

/** An option: `check` 1 means chosen. */
export interface CheckOption {
  id?: unknown;
  name?: string | null;
  /**
   * Just the number 1 passes the test; null, undefined, 0 or 2 give an inactive tag.
   */
  check?: number | null;
}

export interface MyCheckTagProps {
  onChanged?: (item: Item, all: DataList[]) => void;
  /**
   * A tag's index is the option's position here, so item.index in onChanged leads back to the
   * option.
   */
  data: readonly CheckOption[];
  singleItem?: boolean;
  testID?: string;
}

// An option group: one tag per option, alone or one of many.
export function MyCheckTag({ onChanged, data, singleItem = false, testID }: MyCheckTagProps): ReactNode {
  // Read inside the press handler, since the ref is null until the group is mounted; if it is null
  // then, the callback gets an empty list.
  const group = useRef<TagsState>(null);
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <Tags
        ref={group}
        testID={testID}
        itemCount={data.length}
        spacing={10}
        runSpacing={8}
        itemBuilder={(index) => (
          <ItemTags
            index={index}
            title={data[index]?.name ?? ''}
            active={data[index]?.check === 1}
            pressEnabled
            singleItem={singleItem}
            textStyle={{ fontSize: Dimens.font_sp15, fontWeight: 'bold' }}
            borderRadius={4}
            border={{ width: 1, color: Colours.line }}
            padding={{ horizontal: 7, vertical: 5 }}
            activeColor={Colours.base_primary_select}
            activeBorderColor={Colours.base_primary}
            textActiveColor={Colours.base_primary}
            onPressed={(item) => onChanged?.(item, group.current?.getAllItem() ?? [])}
          />
        )}
      />
    </View>
  );
}
