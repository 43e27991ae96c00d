/*
 * Shows a list of media items as full-size pages in a horizontal paging list. The list, the edit
 * flag and the delete callback come from the page arguments. Layout drives the drawing: the body
 * is measured first, and the list is mounted only once its box is known, because page size and
 * scroll offsets come from it. Leaving by the app bar or by the back handler returns the list to
 * the opener, while deleting runs the callback and leaves without a result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Navigator, Routes, useBackHandler, usePageArgs } from '../../navigation';
import { S } from '../../l10n/S';
import { useBasePage } from '../../mvp';
import { Colours } from '../../res/Colours';
import { LoadAssetImage } from '../../widgets/LoadAssetImage';
import { LoadImage } from '../../widgets/LoadImage';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MyText } from '../../widgets/MyText';
import { isVideo, previewImageOf, readPreviewArgs, videoToOpen } from './AuntImagePreviewState';

// Full-screen photos and videos, one per page, swiped sideways.
export const AuntImagePreview = observer(function AuntImagePreview() {
  useBasePage('AuntImagePreview');
  // The arguments are untyped, so they are checked here: a list that is not an array becomes an
  // empty one, and isEdit holds only for a strict true.
  const { list, isEdit, onDelete } = readPreviewArgs(usePageArgs());
  // Pages are sized from the body's measured box: a percentage height inside a horizontal list resolves
  // to nothing in a browser, which drew every page 0 high.
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  // The zeros are never drawn, since the list below waits for box.
  const width = box?.width ?? 0;
  const height = box?.height ?? 0;

  const close = (): void => {
    Navigator.pop(list);
  };
  // Back takes the same way out as the app bar, so the opener gets the list either way.
  useBackHandler(() => {
    close();
    return true;
  });

  const del = (
    <Pressable
      testID="preview-delete"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => {
        // The callback runs before the pop, while this page is still open. It is optional, and
        // without one the button only closes the page.
        onDelete?.();
        Navigator.pop();
      }}
    >
      <MyText style={{ color: Colours.base_primary, fontSize: 14 }}>{S.of().delete}</MyText>
    </Pressable>
  );

  return (
    <View style={styles.page} testID="image-preview">
      <MyAppBar title={S.of().preview_images} onBack={close} actionWidget={isEdit ? del : undefined} />
      <View
        style={styles.body}
        testID="preview-body"
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          // Returning the same object for an unchanged size lets React skip the render. A new
          // size, as after a rotation, replaces the box, and each page follows: at width 390, page
          // 2 starts at offset 780.
          setBox((prev) => (prev && prev.width === w && prev.height === h ? prev : { width: w, height: h }));
        }}
      >
        {box ? (
          <FlatList
            data={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_item, index) => String(index)}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            renderItem={({ item, index }) => {
              // Undefined for a photo and for a video without an original address; such a page
              // gets no button role and no press handler.
              const video = videoToOpen(item);
              return (
                <Pressable
                  testID={`preview-item-${index}`}
                  accessibilityRole={video ? 'button' : undefined}
                  accessibilityLabel={video ? S.of().a11y_play_video : undefined}
                  style={[styles.item, { width, height }]}
                  onPress={
                    video ? () => void Navigator.push(Routes.VideoPlayerScreen, { url: video }) : undefined
                  }
                >
                  <LoadImage
                    testID={`preview-image-${index}`}
                    image={previewImageOf(item)}
                    width={width}
                    height={height}
                    fit="cover"
                    accessibilityLabel={S.of().a11y_photo_of(String(index + 1), String(list.length))}
                  />
                  {isVideo(item) ? (
                    <View style={styles.play} pointerEvents="none" testID={`preview-play-${index}`}>
                      <LoadAssetImage image="play_icon" width={70} height={70} />
                    </View>
                  ) : null}
                </Pressable>
              );
            }}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The play layer covers its whole page to centre the icon, so it relies on pointerEvents "none"
 * above to let taps reach the Pressable beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, backgroundColor: '#000000' },
  item: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  action: { paddingHorizontal: 16, height: '100%' as unknown as number, justifyContent: 'center' },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
