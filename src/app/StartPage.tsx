import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { BasePresenter, type IMvpView, useBasePage } from '../mvp';
import { Colours } from '../res/Colours';
import { Dimens } from '../res/Dimens';
import { SettingKeys } from '../settings/keys';
import { SpUtil } from '../settings/SpUtil';
import { LoadAssetImage } from '../widgets/LoadAssetImage';
import { MyText } from '../widgets/MyText';
import { Navigator, nextTurn, Routes } from '../navigation';
import { mainFrameShown } from './workerLinks';

/** The start page has no requests of its own. */
export class StartPresenter extends BasePresenter<IMvpView> {}

export const START_DELAY_MS = 1000;

// Logo and version for one second, then the main tab frame replaces every page (and a link waiting to open a
// worker opens over it).
export function StartPage(): ReactNode {
  useBasePage<IMvpView, [StartPresenter]>('StartPage', { createPresenter: () => [new StartPresenter()] });
  useEffect(() => {
    const timer = setTimeout(
      () =>
        nextTurn(() => {
          Navigator.replaceAll(Routes.MainPage);
          mainFrameShown();
        }),
      START_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="start-page">
      <LoadAssetImage image="icon_logo" width={200} height={200} />
      <MyText testID="start-version" style={[styles.version, { fontSize: Dimens.font_sp20 }]}>
        V{SpUtil.getString(SettingKeys.versionName)}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white, alignItems: 'center', justifyContent: 'center' },
  version: { position: 'absolute', bottom: 100, left: 0, right: 0, textAlign: 'center', color: Colours.text_counter },
});
