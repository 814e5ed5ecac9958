import {useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {AppModule} from '../../host/bridge/appModule';
import type {InvoiceRequest} from '../../host/contract/contract';
import type {HostRecord} from '../../host/contract/read';
import {readText} from '../../host/contract/read';
import type {TokenTransaction} from '../../host/contract/records';
import {readTokenTransaction} from '../../host/contract/records';
import {useRouteParams} from '../../navigation/hooks';
import {AppText, ScreenTitle} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import {CoinBadge} from '../../ui/CoinBadge';
import {toLocaleString} from '../../ui/format/amount';
import {DateTimeText} from '../../ui/format/date';
import {StringTokenAmount, StringTransactionType, TYPE_RELOAD} from '../../ui/format/transaction';
import {images} from '../../ui/images';
import type {LabelValue} from '../../ui/ListRow';
import {LabelValueRows} from '../../ui/ListRow';
import {colors, sizes} from '../../ui/theme';

interface TokenDetail {
  /** Mixed case; shown upper-cased. */
  title: string;
  rows: LabelValue[];
  /** The amount in the coin badge: grouped, without the row's plus sign. */
  badgeAmount: string;
  /** Only a reload has an eTax invoice. */
  invoice: InvoiceRequest | undefined;
}

const TOKEN_NAME = 'Tovana Token';

/**
 * "Reloaded Tovana Token". A type the app has no word for is named by its own text ("Refund Tovana
 * Token"), which tells the user more than a bare name would; with no type at all the title is the
 * token's name alone.
 */
export function tokenDetailTitle(transactionType: unknown): string {
  const word = StringTransactionType.process(transactionType) ?? readText(transactionType).trim();
  return word === '' ? TOKEN_NAME : `${word} ${TOKEN_NAME}`;
}

/**
 * The detail rows in their fixed order; a row whose value is absent or empty is left out, so no row
 * ever shows a label with nothing beside it.
 */
function tokenDetailRows(transaction: TokenTransaction): LabelValue[] {
  const candidates: [string, string | undefined][] = [
    ['Tovana Token Amount', StringTokenAmount.process(transaction.transactionType, transaction.tokenAmount)],
    ['Transaction Type', StringTransactionType.process(transaction.transactionType)],
    ['Reload Channel', transaction.reloadChannel],
    ['Reference No.', transaction.recordRefNum],
    ['Date', DateTimeText(transaction.transactionDate)],
  ];
  return candidates
    .filter((row): row is [string, string] => row[1] !== undefined && row[1] !== '')
    .map(([label, value]) => ({label, value}));
}

/** What the screen shows of a token transaction; a missing or odd record shows what it can. */
function tokenDetail(detailData: HostRecord): TokenDetail {
  const transaction = readTokenTransaction(detailData);
  return {
    title: tokenDetailTitle(transaction.transactionType),
    rows: tokenDetailRows(transaction),
    badgeAmount: toLocaleString(transaction.tokenAmount),
    invoice: transaction.transactionType === TYPE_RELOAD ? transaction.invoiceRequest : undefined,
  };
}

/** How far the panel starts below the top of the screen when the title takes one line. */
const TITLE_BAND_HEIGHT = 110;
/** Half the coin picture: the badge straddles the band and the panel by this much. */
const BADGE_OVERLAP = 50;

/** One token transaction from the history list, with the eTax invoice link of a reload. */
export function TokenDetailScreen() {
  const {detailData} = useRouteParams('TokenDetail');
  // Worked out once: the record of a past transaction does not change while it is shown.
  const [detail] = useState(() => tokenDetail(detailData));

  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleBand}>
          <ScreenTitle title={detail.title} />
        </View>
        {/* The badge is placed from the panel's top, so a title that wraps at a large font scale
            moves the panel and the badge down together instead of running under the coin. */}
        <View style={styles.panelArea}>
          <View style={styles.panel} testID="token-detail-rows">
            <LabelValueRows rows={detail.rows} />
          </View>
          <View style={styles.badgeRow} pointerEvents="none">
            <View style={styles.badge}>
              <CoinBadge>
                <AppText
                  bold
                  style={styles.badgeAmount}
                  numberOfLines={1}
                  maxFontSizeMultiplier={sizes.fixedBoxFontScale}>
                  {detail.badgeAmount}
                </AppText>
              </CoinBadge>
            </View>
          </View>
        </View>
        {detail.invoice === undefined ? null : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Download eTax Invoice"
            onPress={() => {
              if (detail.invoice !== undefined) {
                AppModule.didSelectReloadTokenHistoryWithRefNumber(detail.invoice);
              }
            }}
            style={styles.invoice}>
            <Image source={images.icon_download} style={styles.invoiceIcon} />
            <AppText style={styles.invoiceText}>Download eTax Invoice</AppText>
          </Pressable>
        )}
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: {paddingBottom: 20},
  // At least as high as the one-line title's band; taller when the title wraps.
  titleBand: {minHeight: TITLE_BAND_HEIGHT - BADGE_OVERLAP, paddingTop: 20, paddingHorizontal: 16},
  panelArea: {paddingTop: BADGE_OVERLAP},
  panel: {
    backgroundColor: colors.panel,
    marginHorizontal: 16,
    borderRadius: 10,
    paddingTop: BADGE_OVERLAP + 10,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  // A white band, so the blue link reads clearly over the red picture.
  invoice: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: colors.panel,
  },
  invoiceIcon: {marginRight: 8},
  invoiceText: {color: colors.link},
  badgeRow: {position: 'absolute', top: 0, left: 0, right: 0},
  // The badge keeps its own size; this box places it in the middle.
  badge: {alignSelf: 'center'},
  badgeAmount: {color: colors.onCoin, fontSize: sizes.textLarge},
});
