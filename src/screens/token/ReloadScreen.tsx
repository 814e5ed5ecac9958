import {useEffect, useMemo, useState} from 'react';
import {ActivityIndicator, FlatList, Image, StyleSheet, View} from 'react-native';

import {AppModule} from '../../host/appModule';
import {isHostFailure} from '../../host/read';
import {useScreenScope} from '../../host/useScreenScope';
import {useNavigation} from '../../navigation/hooks';
import {selectAllowedPaymentType, selectTokenBalance, useAppSelector} from '../../store/hooks';
import {AppText, ScreenTitle} from '../../ui/AppText';
import {RippleTouchable} from '../../ui/buttons';
import {toLocaleString} from '../../ui/format/amount';
import {Gradient} from '../../ui/Gradient';
import {images} from '../../ui/images';
import {Background, CoinBadge} from '../../ui/surfaces';
import {colors, sizes} from '../../ui/theme';
import type {ReloadPackage} from './reloadPackages';
import {packageListOf, RELOAD_TITLE, reloadPackages, withPaymentType} from './reloadPackages';

const PACKAGE_LOOK = {
  free: {gradient: colors.freePackageGradient, label: colors.freePackageLabel},
  paid: {gradient: colors.paidPackageGradient, label: colors.paidPackageLabel},
} as const;

function PackageRow({item, onChoose}: {item: ReloadPackage; onChoose: (item: ReloadPackage) => void}) {
  const look = PACKAGE_LOOK[item.kind];
  const rowText = item.amountText + item.freeText;
  return (
    <View style={styles.row}>
      <Image source={images.icon_ga_rabbitcoint} />
      <AppText bold style={styles.rowText} numberOfLines={1}>
        {item.amountText}
        {item.kind === 'paid' ? <AppText style={styles.freeText}>{item.freeText}</AppText> : item.freeText}
      </AppText>
      <RippleTouchable
        onPress={() => onChoose(item)}
        accessibilityLabel={item.label || rowText}
        style={styles.packageButton}>
        <Gradient colors={look.gradient} style={styles.packageFill}>
          <AppText button style={[styles.packageLabel, {color: look.label}]} numberOfLines={1}>
            {item.label}
          </AppText>
        </Gradient>
      </RippleTouchable>
    </View>
  );
}

function ListHeader() {
  return (
    <View style={styles.band}>
      <AppText style={styles.bandText}>Select your reload amount</AppText>
    </View>
  );
}

function ListFooter() {
  return <View style={styles.footer} />;
}

/** The token packages the host offers, under the stored balance. */
export default function ReloadScreen() {
  const navigation = useNavigation();
  const scope = useScreenScope();
  const tokenBalance = useAppSelector(selectTokenBalance);
  const allowedPaymentType = useAppSelector(selectAllowedPaymentType);
  // Undefined while loading: a failed answer leaves the spinner until the user goes back.
  const [packageList, setPackageList] = useState<readonly unknown[] | undefined>(undefined);

  // Once per opening; returning here from the outcome screen keeps the list it had.
  useEffect(() => {
    AppModule.getTokenReloadConfig(
      scope.bind((error, response) => {
        const list = packageListOf(error, response);
        if (list !== undefined) {
          setPackageList(list);
        }
      }),
    );
  }, [scope]);

  const packages = useMemo(
    () => (packageList === undefined ? undefined : reloadPackages(packageList, allowedPaymentType)),
    [packageList, allowedPaymentType],
  );

  const choose = (item: ReloadPackage) => {
    if (item.kind === 'free') {
      if (item.invites) {
        AppModule.gotoInvitePage();
      }
      return;
    }
    // The host gets a copy of its own, so nothing it does to it reaches the list.
    AppModule.selectPaymentMethod(
      {...item.record},
      scope.bind((error, response) => {
        if (!isHostFailure(error)) {
          navigation.navigate('Confirm', {detailData: withPaymentType(item.record, response)});
        }
      }),
    );
  };

  if (packages === undefined) {
    return (
      <Background>
        <ScreenTitle title={RELOAD_TITLE} style={styles.title} />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.spinnerOnDark} testID="reload-loading" />
        </View>
      </Background>
    );
  }

  return (
    <Background>
      <ScreenTitle title={RELOAD_TITLE} style={styles.title} />
      <View style={styles.badge}>
        <CoinBadge>
          <AppText bold style={styles.balance} numberOfLines={1} maxFontSizeMultiplier={sizes.fixedBoxFontScale}>
            {toLocaleString(tokenBalance)}
          </AppText>
        </CoinBadge>
      </View>
      <AppText style={styles.balanceCaption}>My Tovana Token Balance</AppText>
      <FlatList
        testID="reload-packages"
        style={styles.list}
        data={packages}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({item}) => <PackageRow item={item} onChoose={choose} />}
        ListHeaderComponent={ListHeader}
        ListFooterComponent={ListFooter}
        showsVerticalScrollIndicator={false}
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  title: {marginTop: 20, marginBottom: 10},
  loading: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  // The badge keeps its own size; this box places it in the middle.
  badge: {alignSelf: 'center'},
  balance: {color: colors.onCoin, fontSize: sizes.textLarge},
  balanceCaption: {color: colors.onCoin, textAlign: 'center', marginTop: 6, marginBottom: 16},
  list: {flex: 1, backgroundColor: colors.panel},
  band: {backgroundColor: colors.band, paddingVertical: 12, paddingHorizontal: 16},
  bandText: {color: colors.text},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowText: {flex: 1, marginHorizontal: 10, color: colors.text},
  freeText: {color: colors.caption},
  // 96 wide, wider when a large font scale needs it: the price is never cut short.
  packageButton: {minWidth: 96, borderRadius: 10, overflow: 'hidden'},
  packageFill: {alignItems: 'center', justifyContent: 'center', paddingVertical: 8},
  packageLabel: {paddingHorizontal: 6},
  footer: {height: 3, backgroundColor: colors.panel},
});
