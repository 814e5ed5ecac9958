import type {ReactElement, ReactNode} from 'react';
import {memo} from 'react';
import type {ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle} from 'react-native';
import {Image, StyleSheet, View} from 'react-native';

import {asRecord, readText} from '../host/contract/read';
import {useHighContrast} from '../host/device/contrast';
import {AppText} from './AppText';
import {CommonStyles} from './CommonStyles';
import {decorativePicture} from './decorativePicture';
import {ImageProcess, StringProcess} from './format/transaction';
import {images} from './images';
import {colors, highContrastColors, sizes} from './theme';

/**
 * A row's lines from the top and its picture. Game: campaign, start date, reference number, the won
 * or lost picture. Prize: game, prize, date won, the prize's address. Token: the amount (written with
 * its transaction type's word) and the date; the type's icon comes from `transactionType`.
 */
export interface ListRowData {
  value1?: unknown;
  value2?: unknown;
  value3?: unknown;
  imagePath1?: unknown;
}

/** A row's look, by its code: "0" game history, "1" prize, "2" token transaction, "5" the no-data row. */
export type ListRowViewType = '0' | '1' | '2' | '5';

/** "1" draws the line under the row, "0" does not. */
export type ListRowLineFlag = '0' | '1';

export interface ListRowProps {
  rowData: ListRowData;
  /** Any other text draws the no-data row. */
  viewType: ListRowViewType | (string & {});
  /** Any other text draws no line. */
  viewLineFlag: ListRowLineFlag | (string & {});
  titleNoData?: string;
  transactionType?: unknown;
}

const LINE_SHOWN = '1';

/** The thin line under a row, drawn only for the flag "1". */
export function renderBottomLine(flag: string): ReactElement | null {
  return flag === LINE_SHOWN ? <View style={styles.bottomLine} testID="list-row-line" /> : null;
}

/**
 * A picture resource as the bundler hands it over (an asset number natively, an asset record in the
 * simulator), or an address text; anything else leaves the picture's place empty.
 */
function localPicture(value: unknown): ImageSourcePropType | undefined {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string') {
    return remotePicture(value);
  }
  return asRecord(value) as ImageSourcePropType | undefined;
}

function remotePicture(value: unknown): ImageSourcePropType | undefined {
  return typeof value === 'string' && value !== '' ? {uri: value} : undefined;
}

/** Pictures in a row repeat what its texts say, so screen readers skip them. */
function Decoration({
  source,
  style,
  testID,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID: string;
}) {
  return <Image source={source} style={style} testID={testID} {...decorativePicture} />;
}

/** A row picture, or its empty place when the host gave none, so the texts keep their column. */
function RowPicture({source, style}: {source: ImageSourcePropType | undefined; style: StyleProp<ImageStyle>}) {
  return source === undefined ? (
    <View style={style} testID="list-row-no-picture" />
  ) : (
    <Decoration source={source} style={style} testID="list-row-picture" />
  );
}

function Line({value, bold = false, style}: {value: unknown; bold?: boolean; style: StyleProp<TextStyle>}) {
  return (
    <AppText bold={bold} style={[styles.line, style]}>
      {readText(value)}
    </AppText>
  );
}

function RightArrow() {
  return <Decoration source={images.icon_arrow_right_black} style={styles.arrow} testID="list-row-arrow" />;
}

/**
 * A record's box: its picture and its lines of text. Rows that open a detail (prizes, token
 * transactions) stretch their texts and end in an arrow; game rows centre their texts on the picture.
 */
function RecordRow({
  opensDetail,
  picture,
  pictureStyle,
  children,
}: {
  opensDetail: boolean;
  picture: ImageSourcePropType | undefined;
  pictureStyle: StyleProp<ImageStyle>;
  children: ReactNode;
}) {
  return (
    <View style={opensDetail ? styles.stripClear : styles.stripPlain}>
      <View style={[styles.box, styles.recordBox]}>
        <View style={[styles.arrangement, !opensDetail && styles.centredVertically]}>
          <RowPicture source={picture} style={pictureStyle} />
          <View style={[styles.texts, opensDetail && styles.fillWidth]}>{children}</View>
          {opensDetail ? <RightArrow /> : null}
        </View>
      </View>
    </View>
  );
}

function GameRow({rowData}: {rowData: ListRowData}) {
  const highContrast = useHighContrast();
  return (
    <RecordRow opensDetail={false} picture={localPicture(rowData.imagePath1)} pictureStyle={styles.picture}>
      <Line value={rowData.value1} bold style={styles.black} />
      <Line value={rowData.value2} style={styles.black} />
      <Line value={rowData.value3} style={[styles.grey, highContrast && contrastStyles.grey]} />
    </RecordRow>
  );
}

function PrizeRow({rowData}: {rowData: ListRowData}) {
  const highContrast = useHighContrast();
  const grey = [styles.grey, highContrast && contrastStyles.grey];
  return (
    <RecordRow opensDetail picture={remotePicture(rowData.imagePath1)} pictureStyle={styles.picture}>
      <Line value={rowData.value1} style={grey} />
      <Line value={rowData.value2} bold style={styles.black} />
      <Line value={rowData.value3} style={[grey, styles.small]} />
    </RecordRow>
  );
}

function TokenRow({rowData, transactionType}: {rowData: ListRowData; transactionType: unknown}) {
  const highContrast = useHighContrast();
  return (
    <RecordRow opensDetail picture={ImageProcess.process(transactionType)} pictureStyle={styles.transactionIcon}>
      <Line
        value={StringProcess.process(transactionType, rowData.value1)}
        bold
        style={[styles.black, styles.lowered]}
      />
      <Line value={rowData.value2} style={[styles.subtitle, highContrast && contrastStyles.subtitle]} />
    </RecordRow>
  );
}

function NoDataRow({titleNoData}: {titleNoData: string}) {
  const highContrast = useHighContrast();
  return (
    <View style={styles.stripClear}>
      <View style={[styles.box, styles.noDataBox]}>
        <View style={styles.noDataColumn}>
          <Decoration
            source={images.icon_ga_token_error}
            style={styles.noDataPicture}
            testID="list-row-no-data-picture"
          />
          <View style={styles.noDataMessage}>
            <AppText style={[styles.noDataText, highContrast && contrastStyles.grey]}>{titleNoData}</AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

function Row({rowData, viewType, titleNoData = '', transactionType}: ListRowProps) {
  switch (viewType) {
    case '0':
      return <GameRow rowData={rowData} />;
    case '1':
      return <PrizeRow rowData={rowData} />;
    case '2':
      return <TokenRow rowData={rowData} transactionType={transactionType} />;
    default:
      return <NoDataRow titleNoData={titleNoData} />;
  }
}

/**
 * The one row of the history lists. Memoised: a list that grows passes the same records to the rows
 * it already has, so only the new rows draw.
 */
export const ListRow = memo(function ListRowView(props: ListRowProps) {
  return (
    <View testID={`list-row-${props.viewType}`}>
      <Row {...props} />
      {renderBottomLine(props.viewLineFlag)}
    </View>
  );
});

export interface LabelValue {
  label: string;
  value: string;
}

export interface LabelValueRowsProps {
  rows: readonly LabelValue[];
  /** A line under the last row too; by default lines only separate rows. */
  lineUnderLast?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** Label on the left, bold value on the right, a thin line between rows; each row reads as one text. */
export function LabelValueRows({rows, lineUnderLast = false, rowStyle, labelStyle, valueStyle}: LabelValueRowsProps) {
  const highContrast = useHighContrast();
  return (
    <>
      {rows.map((row, index) => (
        <View
          key={row.label}
          style={[styles.labelValueRow, rowStyle, (lineUnderLast || index < rows.length - 1) && styles.rowLine]}
          accessible
          accessibilityLabel={`${row.label} ${row.value}`}>
          <AppText style={[styles.label, labelStyle, highContrast && contrastStyles.grey]}>{row.label}</AppText>
          <AppText bold style={[styles.value, valueStyle]}>
            {row.value}
          </AppText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  stripPlain: {backgroundColor: colors.rowStripPlain},
  stripClear: {backgroundColor: colors.rowStripClear},
  box: {
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    marginBottom: 5,
    borderRadius: 10,
    backgroundColor: colors.panel,
  },
  arrangement: {flex: 1, flexDirection: 'row', marginLeft: 10, marginRight: 10, marginTop: 10, marginBottom: 5},
  centredVertically: {alignItems: 'center'},
  picture: {width: 60, height: 60, borderRadius: 30, marginLeft: 10, marginTop: 5, overflow: 'hidden'},
  transactionIcon: {width: 40, height: 40, borderRadius: 20, marginLeft: 10, marginTop: 10, overflow: 'hidden'},
  texts: {flexShrink: 1},
  fillWidth: {flex: 1},
  line: {textAlign: 'left', marginLeft: 10, marginRight: 10, marginTop: 5},
  black: {color: colors.text},
  grey: {color: colors.caption},
  subtitle: {color: colors.rowSubtitle},
  small: {fontSize: sizes.textSmall},
  lowered: {marginTop: 15},
  arrow: {...CommonStyles.icon, tintColor: colors.rowArrow, marginTop: 20},
  // At least 88 high: a title too long for the box grows it rather than spilling over the next row.
  recordBox: {minHeight: 88},
  noDataBox: {minHeight: 188},
  noDataColumn: {flex: 1, marginLeft: 5, marginRight: 5, marginTop: 10, marginBottom: 5},
  noDataPicture: {alignSelf: 'center', marginTop: 10},
  noDataMessage: {
    flex: 1,
    backgroundColor: colors.panel,
    marginLeft: 13,
    marginRight: 13,
    marginTop: 5,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLine: {height: 1, width: '90%', marginLeft: 20, backgroundColor: colors.separator},
  noDataText: {color: colors.caption, marginTop: 12, marginBottom: 12, textAlign: 'center'},
  labelValueRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  rowLine: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator},
  label: {flex: 1, color: colors.caption},
  value: {flex: 1, color: colors.text, textAlign: 'right'},
});

/** The grey texts when the user asks the phone for more contrast; drawn over the styles above. */
const contrastStyles = StyleSheet.create({
  grey: {color: highContrastColors.caption},
  subtitle: {color: highContrastColors.rowSubtitle},
});
