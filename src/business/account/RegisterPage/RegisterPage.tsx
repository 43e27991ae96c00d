/*
 * Lets the user choose between employer and worker and passes the choice to the number step. The
 * choice is one state object, set first from the route's `type` and then changed by the tap
 * functions, which keep the two flags opposite. Next goes on only when one of them is set, and the
 * return pages travel along unchanged in purpose.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../l10n/S';
import { useBasePage } from '../../../mvp';
import { Navigator, Routes, usePageArgs } from '../../../navigation';
import { readReturnTo } from '../../../navigation/loginReturn';
import type { RouteArgs } from '../../../navigation/routes';
import { Colours } from '../../../res/Colours';
import { Dimens } from '../../../res/Dimens';
import { LoadAssetImage } from '../../../widgets/LoadAssetImage';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MyBottomButtonOne } from '../../../widgets/MyBottomButtonOne';
import { MyText } from '../../../widgets/MyText';
import { toggleA11y } from '../../../widgets/toggleA11y';
import { Toast } from '../../../widgets/overlay';
import { initialRole, tapEmployer, tapWorker } from './registerRole';

/**
 * Holds no state: a press is only reported to the page. `selected` colours the label and feeds the
 * accessibility props but does not alter the picture, so the caller must pass the image that
 * matches it.
 */
function RoleTile({
  image,
  label,
  selected,
  onPress,
  testID,
}: {
  image: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...toggleA11y(selected)}
      style={styles.tile}
      onPress={onPress}
    >
      <LoadAssetImage image={image} width={123} height={132} />
      <MyText
        style={[
          styles.tileLabel,
          { fontSize: Dimens.font_sp16, color: selected ? Colours.base_primary : Colours.text_main },
        ]}
      >
        {label}
      </MyText>
    </Pressable>
  );
}

// The role choice: the first step of sign-up and login.
export function RegisterPage(): ReactNode {
  useBasePage('RegisterPage');
  const args = usePageArgs<RouteArgs['RegisterPage']>();
  // The initializer runs once, so later argument changes do not undo a tap. A `type` of 1
  // preselects the employer, 2 the worker, anything else neither.
  const [role, setRole] = useState(() => initialRole(args.type));
  const s = S.of();

  const next = (): void => {
    // Both flags are false only until the first tap, and only if `type` preselected nothing: a tap
    // sets one flag and clears the other.
    if (!role.isEmployer && !role.isWorker) {
      Toast.show(s.choose_employer_worker);
      return;
    }
    // `isEmployer` alone is enough here: after the check above exactly one flag is true, so false
    // means worker.
    Navigator.replace(Routes.RegisterMobilePage, { isEmployer: role.isEmployer, returnTo: readReturnTo(args.returnTo) });
  };

  // Picture and `selected` of a tile come from the same flag, so they cannot disagree. The tap
  // functions are given to `setRole` as updaters and so work on the latest choice. Next lies
  // outside the scroll view and stays visible on small screens.
  return (
    <View style={styles.page} testID="register-page">
      <MyAppBar title="" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <MyText
          role="heading"
          style={[styles.register, { fontSize: Dimens.font_sp32, color: Colours.base_primary }]}
        >
          {s.register}
        </MyText>
        <MyText style={[styles.youAre, { fontSize: Dimens.font_sp20 }]}>{s.you_are}</MyText>
        <View style={styles.tiles}>
          <RoleTile
            testID="role-employer"
            image={role.isEmployer ? 'icon_choose_employer' : 'icon_employer'}
            label={s.is_employer}
            selected={role.isEmployer}
            onPress={() => setRole(tapEmployer)}
          />
          <View style={styles.tileGap} />
          <RoleTile
            testID="role-worker"
            image={role.isWorker ? 'icon_choose_worker' : 'icon_worker'}
            label={s.is_Worker}
            selected={role.isWorker}
            onPress={() => setRole(tapWorker)}
          />
        </View>
      </ScrollView>
      <MyBottomButtonOne testID="register-next" title={s.next} onPressed={next} />
    </View>
  );
}

/**
 * A tile is as wide as its picture, so a long label wraps beneath it; the two tiles and the gap
 * take 123 + 32 + 123 = 278.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  register: { fontWeight: 'bold' },
  youAre: { color: Colours.text_main, marginTop: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginTop: 48 },
  tileGap: { width: 32 },
  tile: { alignItems: 'center', width: 123 },
  tileLabel: { marginTop: 12, textAlign: 'center' },
});
