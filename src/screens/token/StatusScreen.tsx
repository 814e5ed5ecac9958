import {useEffect, useMemo} from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';

import {AppModule} from '../../host/bridge/appModule';
import {useNavigation, useRouteParams} from '../../navigation/hooks';
import {useAppSelector, useStoreActions} from '../../store/hooks';
import {actsAfterRemoval, useHostRequests} from '../../store/hostRequests';
import {selectTokenBalance} from '../../store/selectors';
import {AppText, ScreenTitle} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import {Card} from '../../ui/Card';
import {CoinBadge} from '../../ui/CoinBadge';
import {images} from '../../ui/images';
import {RedButton} from '../../ui/RedButton';
import {colors, sizes} from '../../ui/theme';
import type {OutcomeText} from './statusOutcome';
import {PRIZE_DELIVERY_LINES, RELOAD_SUCCESS_FIRST_LINE, statusOutcome, TOKEN_UNIT} from './statusOutcome';

/** The coin picture's height: the card leaves room at its top for the badge's lower half. */
const BADGE_HEIGHT = 100;

function CardText({text}: {text: OutcomeText}) {
  switch (text.kind) {
    case 'prizeDelivery':
      return (
        <>
          <AppText style={styles.line}>{PRIZE_DELIVERY_LINES.received}</AppText>
          <AppText style={styles.line}>{PRIZE_DELIVERY_LINES.onTheWay}</AppText>
          <View style={styles.gap} />
          <AppText style={styles.line}>{PRIZE_DELIVERY_LINES.question}</AppText>
          <AppText style={[styles.line, styles.link]} accessibilityRole="link" onPress={() => AppModule.gotoHelpPage()}>
            {PRIZE_DELIVERY_LINES.contact}
          </AppText>
        </>
      );
    case 'reloadFailed':
      return <AppText style={styles.line}>{text.reason}</AppText>;
    case 'reloadSuccessful':
      return (
        <>
          <AppText style={styles.line}>{RELOAD_SUCCESS_FIRST_LINE}</AppText>
          {text.paid ? (
            <>
              <AppText bold style={[styles.line, styles.amount]}>
                {text.paid.amount + TOKEN_UNIT}
              </AppText>
              <AppText style={styles.line}>{text.paid.details}</AppText>
            </>
          ) : null}
        </>
      );
  }
}

export function StatusScreen() {
  const {type, error, detailData} = useRouteParams('Status');
  const navigation = useNavigation();
  const tokenBalance = useAppSelector(selectTokenBalance);
  const {setTokenReloaded} = useStoreActions();
  const requests = useHostRequests();
  const outcome = useMemo(() => statusOutcome(type, error, detailData), [type, error, detailData]);
  const reloaded = outcome.kind === 'reloadSuccessful';

  // Runs again whenever the stored balance changes: the new balance is asked for once more and the game
  // is told again, until the host answers the balance that is already stored.
  useEffect(() => {
    if (!reloaded) {
      return;
    }
    // Not bound to the screen: the new balance is stored even when the user has left already.
    requests.tokenBalance(actsAfterRemoval);
    setTokenReloaded(true);
  }, [reloaded, tokenBalance, requests, setTokenReloaded]);

  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenTitle title={outcome.title} style={styles.title} />
        <View style={styles.cardArea}>
          <Card cornerRadius={10} style={styles.card}>
            <CardText text={outcome.text} />
            <View style={styles.button}>
              <RedButton title={outcome.buttonLabel} onPress={() => navigation.navigate(outcome.buttonRoute)} />
            </View>
          </Card>
          <View style={styles.badgeSlot} pointerEvents="none">
            <CoinBadge accessibilityLabel={outcome.iconLabel}>
              <Image source={images[outcome.icon]} style={styles.badgeIcon} />
            </CoinBadge>
          </View>
        </View>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: {paddingBottom: 30},
  title: {marginTop: 20},
  cardArea: {marginTop: 20, paddingTop: BADGE_HEIGHT / 2, marginHorizontal: 24},
  card: {paddingTop: BADGE_HEIGHT / 2 + 10, paddingHorizontal: 16, paddingBottom: 16},
  // A row centres the badge along its main axis, which the badge's own alignment does not override.
  // Android draws siblings by elevation before their order (BaseViewManager sets the view's own
  // elevation), so the slot stands as high as the card or the card would cover the badge's lower half.
  badgeSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    elevation: sizes.cardElevation,
  },
  badgeIcon: {tintColor: colors.onCoin},
  line: {color: colors.text, fontSize: sizes.textMedium, textAlign: 'center', marginTop: 4},
  amount: {fontSize: sizes.textLarge},
  gap: {height: 16},
  link: {color: colors.link},
  button: {marginTop: 20},
});
