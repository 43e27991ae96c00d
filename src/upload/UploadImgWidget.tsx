import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator, Routes } from '../navigation';
import { S } from '../l10n/S';
import type { MediaInfo } from '../records';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { IconText } from '../widgets/IconText';
import { LoadAssetImage } from '../widgets/LoadAssetImage';
import { LoadImage } from '../widgets/LoadImage';
import { MyText } from '../widgets/MyText';
import { chooseAndUpload, loadUploadCode } from './chooseAndUpload';

void loadUploadCode().catch(() => undefined);

export interface UploadImgWidgetProps {
  /** Text on the tile's top band; empty shows none. */
  label?: string;
  /** The image's address; empty shows the upload prompt. */
  image?: string;
  /** Every change of the image: (address, local path) after an upload, ("", "") after a delete. */
  onChange?: (address: string, localPath: string) => void;
  testID?: string;
}

const SIZE = 160;
const BAND = 25;
// Dark enough for white text to read at 4.5:1 now that the bands sit beside the picture, on white.
const BAND_COLOUR = 'rgba(0, 0, 0, 0.6)';

// One document slot: tap to take or choose a picture and upload it; with a picture, tap to preview it.
export function UploadImgWidget({ label = '', image = '', onChange, testID }: UploadImgWidgetProps) {
  // The tile's own value, until the owning page draws it with another address.
  const [own, setOwn] = useState({ from: image, address: image });
  if (own.from !== image) setOwn({ from: image, address: image });
  const address = own.from === image ? own.address : image;
  const setAddress = (next: string): void => setOwn({ from: image, address: next });

  const remove = (): void => {
    setAddress('');
    onChange?.('', '');
  };

  const tap = (): void => {
    if (!address) {
      chooseAndUpload((uploaded, path) => {
        onChange?.(uploaded, path);
        setAddress(uploaded);
      });
      return;
    }
    const item = { original: address, thumbnail: address } as MediaInfo;
    void Navigator.push(Routes.AuntImagePreview, { list: [item], isEdit: true, onDelete: remove });
  };

  // The band's text comes first inside the tile's button, as it is drawn on top, so a reader names the tile
  // by it; the delete band sits beside the button, not in it, so a reader reaches both.
  return (
    <View style={styles.tile}>
      <Pressable style={styles.fill} onPress={tap} testID={testID} accessibilityRole="button">
        {label ? (
          <View style={[styles.band, styles.top]} pointerEvents="none" testID={testID ? `${testID}-band` : undefined}>
            <MyText style={styles.label} numberOfLines={1}>
              {label}
            </MyText>
          </View>
        ) : null}
        {address ? (
          // Between the bands, whole: a scan's own heading sits at its top, and no band may hide it.
          <View style={[styles.image, label ? styles.belowBand : null, styles.aboveBand]}>
            <LoadImage
              image={address}
              width={SIZE - 2}
              height={SIZE - 2 - BAND - (label ? BAND : 0)}
              fit="contain"
              testID={testID ? `${testID}-image` : undefined}
            />
          </View>
        ) : (
          <View style={styles.prompt}>
            <LoadAssetImage image="add_pic" width={42} height={42} fit="scale-down" />
            <View style={{ height: 16 }} />
            <MyText style={{ color: Colours.base_primary, fontSize: Dimens.font_sp16, textAlign: 'center' }}>{S.of().click_upload_pic}</MyText>
          </View>
        )}
      </Pressable>
      {address ? (
        <Pressable style={[styles.band, styles.bottom]} accessibilityRole="button" onPress={remove} testID={testID ? `${testID}-delete` : undefined}>
          <IconText
            icon={<LoadAssetImage image="delete_icon" width={14} height={14} />}
            text={S.of().delete}
            spacing={4}
            style={{ color: '#FFFFFF', fontSize: Dimens.font_sp14 }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: SIZE, height: SIZE, borderRadius: 4, borderWidth: 1, borderColor: '#E3E3E6', overflow: 'hidden' },
  fill: { flex: 1 },
  image: { ...StyleSheet.absoluteFill, borderRadius: 4, overflow: 'hidden' },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  band: { position: 'absolute', zIndex: 1, left: 0, width: 146, height: BAND, backgroundColor: BAND_COLOUR, alignItems: 'center', justifyContent: 'center' },
  belowBand: { top: BAND },
  aboveBand: { bottom: BAND },
  top: { top: 0, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  bottom: { bottom: 0, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  label: { color: '#FFFFFF', fontSize: 13 },
});
