/*
 * Hosts the web calculator and carries out natively what it asks for. Messages from the web view
 * go to the presenter, which parses them and calls back into the view object given to useBasePage:
 * launch a short link, pop the page or push another address. The progress display follows the web
 * view's load events.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isPlatformEnglish } from '../../../l10n/currentLocale';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes } from '../../../navigation';
import { LaunchWhatsAppUtil } from '../../../util/LaunchWhatsAppUtil';
import { BridgeWebView } from '../../../web/BridgeWebView';
import { useWebHistoryBack } from '../../../web/useWebHistoryBack';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { salaryCalculatorUrl, type SalaryCalculationIView, SalaryCalculationPresenter } from './SalaryCalculationPresenter';

// The platform's salary calculator inside the app; its address keeps the language it was opened in.
export const SalaryCalculationPage = observer(function SalaryCalculationPage(): ReactNode {
  // Computed on the first render only, so a later redraw hands the web view the same address and
  // does not switch the calculator's language midway.
  const [url] = useState(() => salaryCalculatorUrl(isPlatformEnglish()));
  // The two belong together: onCreated connects the web view to the hook, and the app bar's back
  // button calls back.
  const { back, onCreated } = useWebHistoryBack();
  const {
    presenters: [presenter],
    view,
  } = useBasePage<SalaryCalculationIView, [SalaryCalculationPresenter]>('SalaryCalculationPage', {
    createPresenter: () => [new SalaryCalculationPresenter()],
    view: {
      // Reached only when the request returned an entity; missing content is passed on as empty
      // text.
      getShortLink: (entity) => void LaunchWhatsAppUtil.launchToSystem(entity.content ?? ''),
      close: () => Navigator.pop(),
      openUrl: (address) => void Navigator.push(Routes.BaseWebPage, { url: address }),
    },
  });

  return (
    <View style={styles.page} testID="salary-page">
      <MyAppBar title={S.of().salaryCalculation} onBack={back} />
      <BridgeWebView
        url={url}
        accessibilityLabel={S.of().salaryCalculation}
        onCreated={onCreated}
        onPageStarted={() => view.showProgress()}
        onPageFinished={() => view.closeProgress()}
        onMessage={(call) => presenter.onBridgeMessage(call.message)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
