import React, {useRef, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {useNavigation, useRouteParam} from '../../app/navigation/hooks';
import {AppModule} from '../../host/appModule';
import {useScreenScope} from '../../host/useScreenScope';
import {AppText} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import {GradientActionButton} from '../../ui/GradientActionButton';
import {images} from '../../ui/images';
import {colors, sizes} from '../../ui/theme';
import {confirmRows, reloadRequest} from './confirmRows';
import {RELOAD_TITLE} from './reloadPackages';

/** The chosen package and payment type, paid through the host on "Confirm and Pay". */
export default function ConfirmScreen() {
  const navigation = useNavigation();
  const scope = useScreenScope();
  const detailData = useRouteParam('detailData', undefined);
  // Fixed when the screen is created: what was confirmed is what is paid and what the outcome shows.
  const [confirmed] = useState(() => ({
    detailData,
    rows: confirmRows(detailData),
    request: reloadRequest(detailData),
  }));
  // A second tap before the host answers would pay a second time. The ref holds off a tap that
  // comes before the busy button is drawn.
  const paying = useRef(false);
  const [busy, setBusy] = useState(false);

  const pay = () => {
    if (paying.current) {
      return;
    }
    paying.current = true;
    setBusy(true);
    const answered = scope.bind(() => setBusy(false));
    AppModule.reload(confirmed.request, error => {
      paying.current = false;
      answered();
      // Not bound to the screen: the outcome opens even when the user has gone back meanwhile.
      navigation.navigate('Status', {type: 'Reload', error, detailData: confirmed.detailData});
    });
  };

  return (
    <Background>
      <AppText bold accessibilityRole="header" style={styles.title}>
        {RELOAD_TITLE.toUpperCase()}
      </AppText>
      <Image source={images.icon_ga_rabbitcoint} style={styles.coin} />
      <View style={styles.panel} testID="confirm-rows">
        {confirmed.rows.map((row, index) => (
          <View
            key={row.label}
            style={[styles.row, index < confirmed.rows.length - 1 && styles.rowLine]}
            accessible
            accessibilityLabel={`${row.label} ${row.value}`}>
            <AppText style={styles.label}>{row.label}</AppText>
            <AppText bold style={styles.value}>
              {row.value}
            </AppText>
          </View>
        ))}
      </View>
      <View style={styles.foot}>
        <GradientActionButton label="Confirm and Pay" onPress={pay} busy={busy} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.textOnDark,
    fontSize: sizes.textLarge,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  coin: {width: 96, height: 96, alignSelf: 'center', marginBottom: 16},
  panel: {backgroundColor: colors.panel, paddingHorizontal: 16},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 14},
  rowLine: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator},
  label: {flex: 1, color: colors.caption},
  value: {flex: 1, color: colors.text, textAlign: 'right'},
  foot: {flex: 1, justifyContent: 'flex-end', paddingBottom: 8},
});
