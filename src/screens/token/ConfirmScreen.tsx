import {useState} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';

import {useScreenScope} from '../../host/bridge/useScreenScope';
import type {ChosenPackage} from '../../host/contract/records';
import {readChosenPackage} from '../../host/contract/records';
import {payReload, usePaymentUnderWay} from '../../host/payment/payment';
import {useNavigation, useRouteParams} from '../../navigation/hooks';
import {OUTCOME_OF_RELOAD} from '../../navigation/routeNames';
import {ScreenTitle} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import {toLocaleString} from '../../ui/format/amount';
import {GradientActionButton} from '../../ui/GradientActionButton';
import {images} from '../../ui/images';
import type {LabelValue} from '../../ui/ListRow';
import {LabelValueRows} from '../../ui/ListRow';
import {colors} from '../../ui/theme';
import {RELOAD_TITLE} from './ReloadScreen';
import {setPaymentTypeTitle} from './statusOutcome';

/** The four rows of the chosen package, in their fixed order. */
function confirmRows(pkg: ChosenPackage): LabelValue[] {
  return [
    {label: 'Tovana Token Amount', value: toLocaleString(pkg.tokenAmount) + pkg.freeTokenAmountText},
    {label: 'Transaction Amount', value: pkg.displayName},
    {label: 'Transaction Type', value: 'Reload'},
    {label: 'Reload Channel', value: setPaymentTypeTitle(pkg.paymentType)},
  ];
}

/** The chosen package and payment type, paid through the host on "Confirm and Pay". */
export function ConfirmScreen() {
  const navigation = useNavigation();
  const scope = useScreenScope();
  const {detailData} = useRouteParams('Confirm');
  // Fixed when the screen is created: what was confirmed is what is paid and what the outcome shows.
  const [confirmed] = useState(() => {
    const pkg = readChosenPackage(detailData ?? {});
    return {detailData, rows: confirmRows(pkg), request: pkg.reloadRequest};
  });
  // One payment at a time for the whole app (`payReload`): a tap while any payment is under way,
  // from this screen or from one the person left meanwhile, sends nothing.
  const underWay = usePaymentUnderWay();
  // Once this package was paid, this screen pays no more: the person reaches it again with a back
  // press from the outcome, and a new payment starts from the package list.
  const [paid, setPaid] = useState(false);

  const pay = () => {
    if (paid) {
      return;
    }
    const markPaid = scope.bind(() => setPaid(true));
    payReload(confirmed.request, (payment, error) => {
      if (payment.ok) {
        markPaid();
      }
      // Not bound to the screen: the outcome opens even when the user has gone back meanwhile.
      navigation.navigate('Status', {type: OUTCOME_OF_RELOAD, error, detailData: confirmed.detailData});
    });
  };

  return (
    <Background>
      {/* Scrolls when a large font scale makes the rows taller than the screen, so the button
          never covers them; otherwise the content fills the screen and the button sits at its foot. */}
      <ScrollView contentContainerStyle={styles.content} testID="confirm-scroll">
        <ScreenTitle title={RELOAD_TITLE} style={styles.title} />
        <Image source={images.icon_ga_rabbitcoint} style={styles.coin} />
        <View style={styles.panel} testID="confirm-rows">
          <LabelValueRows rows={confirmed.rows} rowStyle={styles.row} />
        </View>
        <View style={styles.foot}>
          <GradientActionButton label="Confirm and Pay" onPress={pay} busy={underWay} disabled={paid} />
        </View>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: {flexGrow: 1},
  title: {marginTop: 20, marginBottom: 10},
  coin: {width: 96, height: 96, alignSelf: 'center', marginBottom: 16},
  // The rows carry the inset themselves, so the lines between them run the full width.
  panel: {backgroundColor: colors.panel},
  row: {paddingVertical: 14, paddingHorizontal: 16},
  foot: {flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 8},
});
