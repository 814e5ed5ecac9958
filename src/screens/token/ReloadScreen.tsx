import {useEffect, useMemo, useState} from 'react';
import {ActivityIndicator, FlatList, Image, StyleSheet, View} from 'react-native';

import {AppModule} from '../../host/bridge/appModule';
import {useScreenScope} from '../../host/bridge/useScreenScope';
import type {HostRecord} from '../../host/contract/read';
import type {ReloadPackage} from '../../host/contract/records';
import {preparedPackage, withPaymentType} from '../../host/contract/records';
import {useHighContrast} from '../../host/device/contrast';
import {useNavigation} from '../../navigation/hooks';
import {useAppSelector} from '../../store/hooks';
import {selectAllowedPaymentType, selectTokenBalance} from '../../store/selectors';
import {AppText, ScreenTitle} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import {CoinBadge} from '../../ui/CoinBadge';
import {toLocaleString} from '../../ui/format/amount';
import {Gradient} from '../../ui/Gradient';
import {images} from '../../ui/images';
import {RippleTouchable} from '../../ui/RippleTouchable';
import {colors, highContrastColors, sizes} from '../../ui/theme';

/** The title of the package list and of the confirmation; shown upper-cased. */
export const RELOAD_TITLE = 'Reload Tovana Token';

type PackageKind = 'free' | 'paid';

/** One row of the package list, ready to draw and to act on. */
interface PackageRowItem {
  kind: PackageKind;
  /**
   * What a tap sends on: the host's own record for a free package, a prepared copy for a paid one.
   * The host's records are never written to, so a second drawing starts from what the host sent.
   */
  record: HostRecord;
  /** The grouped token amount in bold; empty for a free package. */
  amountText: string;
  /** The grey text after the amount of a paid package, or the whole row text of a free one. */
  freeText: string;
  /** The button's label. */
  label: string;
  /** A free package that opens the host's invite page. */
  invites: boolean;
}

/**
 * " (FREE 100 TT)" after the bought amount. A paid package without a number of free tokens gets no
 * text at all rather than a claim of "(FREE 0 TT)" or a gap where the number should be.
 */
function freeTokenAmountText(freeTokenAmount: number | undefined): string {
  const amount = toLocaleString(freeTokenAmount);
  return amount === '' ? '' : ` (FREE ${amount} TT)`;
}

/** The rows of the list in the host's order; a paid package is sent with the stored payment types. */
function packageRows(packages: readonly ReloadPackage[], allowedPaymentType: unknown): PackageRowItem[] {
  return packages.map(pkg => {
    if (pkg.free) {
      return {
        kind: 'free',
        record: pkg.record,
        amountText: '',
        freeText: pkg.freeTokenAmountText,
        label: pkg.displayName,
        invites: pkg.invites,
      };
    }
    const freeText = freeTokenAmountText(pkg.freeTokenAmount);
    return {
      kind: 'paid',
      record: preparedPackage(pkg, freeText, allowedPaymentType),
      amountText: toLocaleString(pkg.tokenAmount),
      freeText,
      label: pkg.displayName,
      invites: false,
    };
  });
}

/** A package button's width at the usual font scale. */
const PACKAGE_BUTTON_WIDTH = 96;

const PACKAGE_LOOK = {
  free: {gradient: colors.freePackageGradient, label: colors.freePackageLabel},
  paid: {gradient: colors.paidPackageGradient, label: colors.paidPackageLabel},
} as const;

interface PackageRowProps {
  item: PackageRowItem;
  onChoose: (item: PackageRowItem) => void;
  /** The width every package button takes: the widest label's, and never below 96. */
  buttonWidth: number;
  /** The width the row's label takes as laid out, so that every button can be as wide as the widest. */
  onLabelWidth: (width: number) => void;
}

function PackageRow({item, onChoose, buttonWidth, onLabelWidth}: PackageRowProps) {
  const highContrast = useHighContrast();
  const look = PACKAGE_LOOK[item.kind];
  const rowText = item.amountText + item.freeText;
  return (
    <View style={styles.row}>
      <Image source={images.icon_ga_rabbitcoint} />
      {/* One run of text: at a large font scale it wraps onto a second line, and no figure is cut. */}
      <AppText bold style={styles.rowText}>
        {item.amountText}
        {item.kind === 'paid' ? (
          <AppText style={[styles.freeText, highContrast && styles.freeTextHighContrast]}>{item.freeText}</AppText>
        ) : (
          item.freeText
        )}
      </AppText>
      <RippleTouchable
        onPress={() => onChoose(item)}
        accessibilityLabel={item.label || rowText}
        style={[styles.packageButton, {minWidth: buttonWidth}]}>
        <Gradient colors={look.gradient} style={styles.packageFill}>
          <AppText
            button
            style={[styles.packageLabel, {color: look.label}]}
            numberOfLines={1}
            onLayout={event => onLabelWidth(event.nativeEvent.layout.width)}>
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
export function ReloadScreen() {
  const navigation = useNavigation();
  const scope = useScreenScope();
  const tokenBalance = useAppSelector(selectTokenBalance);
  const allowedPaymentType = useAppSelector(selectAllowedPaymentType);
  // Undefined while loading: a failed answer leaves the spinner until the user goes back.
  const [packageList, setPackageList] = useState<readonly ReloadPackage[] | undefined>(undefined);

  // Once per opening; returning here from the outcome screen keeps the list it had.
  useEffect(() => {
    AppModule.getTokenReloadConfig(
      scope.bind(answer => {
        if (answer.ok) {
          setPackageList(answer.value);
        }
      }),
    );
  }, [scope]);

  const packages = useMemo(
    () => (packageList === undefined ? undefined : packageRows(packageList, allowedPaymentType)),
    [packageList, allowedPaymentType],
  );

  // Each row's label as laid out: the buttons all take the widest one's width, so a large font scale
  // widens them together instead of each by its own label.
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<number, number>>>({});
  const buttonWidth = Math.max(PACKAGE_BUTTON_WIDTH, ...Object.values(labelWidths).map(Math.ceil));

  const choose = (item: PackageRowItem) => {
    if (item.kind === 'free') {
      if (item.invites) {
        AppModule.gotoInvitePage();
      }
      return;
    }
    // The host gets a copy of its own, so nothing it does to it reaches the list.
    AppModule.selectPaymentMethod(
      {...item.record},
      scope.bind(chosen => {
        if (chosen.ok) {
          navigation.navigate('Confirm', {detailData: withPaymentType(item.record, chosen.value)});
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
        renderItem={({item, index}) => (
          <PackageRow
            item={item}
            onChoose={choose}
            buttonWidth={buttonWidth}
            onLabelWidth={width =>
              setLabelWidths(known => (known[index] === width ? known : {...known, [index]: width}))
            }
          />
        )}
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
  freeTextHighContrast: {color: highContrastColors.caption},
  // 96 wide, wider when a large font scale needs it (every button as wide as the widest label): the
  // price is never cut short.
  packageButton: {borderRadius: 10, overflow: 'hidden'},
  packageFill: {alignItems: 'center', justifyContent: 'center', paddingVertical: 8},
  packageLabel: {paddingHorizontal: 6},
  footer: {height: 3, backgroundColor: colors.panel},
});
