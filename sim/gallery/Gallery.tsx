import React, {useState} from 'react';
import type {ImageSourcePropType} from 'react-native';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {getPlatformKind} from '../../src/host/bridge/platform';
import {AppText} from '../../src/ui/AppText';
import {Background} from '../../src/ui/Background';
import {Card} from '../../src/ui/Card';
import {CoinBadge} from '../../src/ui/CoinBadge';
import {CommonStyles} from '../../src/ui/CommonStyles';
import {toLocaleString} from '../../src/ui/format/amount';
import {DateTimeText, LongDateText} from '../../src/ui/format/date';
import {ImageProcess, StringProcess, StringTokenAmount, StringTransactionType} from '../../src/ui/format/transaction';
import {Gradient} from '../../src/ui/Gradient';
import {GradientActionButton} from '../../src/ui/GradientActionButton';
import {BackHeaderButton, HeaderIconButton} from '../../src/ui/HeaderIconButton';
import {images} from '../../src/ui/images';
import {ListRow} from '../../src/ui/ListRow';
import {LoadingImage} from '../../src/ui/LoadingImage';
import {RedButton} from '../../src/ui/RedButton';
import {RippleTouchable} from '../../src/ui/RippleTouchable';
import {PlatformList} from '../../src/ui/scrolling';
import {colors} from '../../src/ui/theme';

/**
 * The address of one of the app's own pictures, standing in for the host's remote prize and campaign
 * pictures: in the browser a picture resource is a record with its address.
 */
function addressOf(source: ImageSourcePropType): string {
  return typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : '';
}
const remotePicture = addressOf(images.ga_home_illustration);

const LONG = 'A very long line that keeps going so that the row has to wrap it onto a second and third line';
const noGoBack = {goBack: () => undefined};

const amounts = [1234567, -500, 0, 999, 1000, -1500, 1234.5, 1234.5678, 2.5, -2.5, NaN, undefined];
const types = ['Reload', 'Reward', 'Award', 'Consumption', 'reload', 'Refund', undefined];
const instants = [Date.UTC(2020, 2, 2, 1, 5), Date.UTC(2020, 1, 29, 23, 30), Date.UTC(2021, 0, 8, 16, 15), undefined];

function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function Sample({label, children}: {label: string; children: React.ReactNode}) {
  return (
    <View style={styles.sample}>
      <Text style={styles.sampleLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** Shows what a text operation writes, with quotes so that an empty text is visible. */
function TextTable({rows}: {rows: ReadonlyArray<readonly [string, string | undefined]>}) {
  return (
    <View>
      {rows.map(([input, output]) => (
        <View key={input} style={styles.tableRow}>
          <Text style={styles.tableInput}>{input}</Text>
          <Text style={styles.tableOutput}>{output === undefined ? '(no value)' : `"${output}"`}</Text>
        </View>
      ))}
    </View>
  );
}

function Texts() {
  return (
    <Section title="Texts">
      <Sample label="toLocaleString">
        <TextTable rows={amounts.map(amount => [String(amount), toLocaleString(amount)] as const)} />
      </Sample>
      <Sample label="StringProcess / StringTokenAmount / StringTransactionType">
        <TextTable
          rows={types.map(
            type =>
              [
                String(type),
                `${StringProcess.process(type, -1500)} | ${StringTokenAmount.process(type, 20)} | ${
                  StringTransactionType.process(type) ?? '(no value)'
                }`,
              ] as const,
          )}
        />
        <TextTable rows={[['(Reload, absent amount)', StringProcess.process('Reload', undefined)]]} />
      </Sample>
      <Sample label="ImageProcess">
        <View style={styles.iconRow}>
          {types.map(type => {
            const icon = ImageProcess.process(type);
            return (
              <View key={String(type)} style={styles.iconCell}>
                {icon === undefined ? <View style={styles.iconMissing} /> : <Picture source={icon} />}
                <Text style={styles.iconCaption}>{String(type)}</Text>
              </View>
            );
          })}
        </View>
      </Sample>
      <Sample label="DateTimeText / LongDateText (local time)">
        <TextTable
          rows={instants.map(
            instant =>
              [
                instant === undefined ? 'undefined' : new Date(instant).toISOString(),
                `${DateTimeText(instant)} | ${LongDateText(instant)}`,
              ] as const,
          )}
        />
      </Sample>
    </Section>
  );
}

/** A picture shown for what it is; the gallery's captions say what it stands for. */
function Picture({source}: {source: ImageSourcePropType}) {
  return <Image source={source} style={styles.icon} accessible={false} />;
}

function Pieces() {
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps(count => count + 1);
  return (
    <Section title={`View pieces (platform "${getPlatformKind()}", taps ${taps})`}>
      <Sample label="AppText: light, button (regular), bold, bold+button, caller font">
        <AppText style={styles.big}>Tovana Arcade light</AppText>
        <AppText button style={styles.big}>
          Tovana Arcade regular
        </AppText>
        <AppText bold style={styles.big}>
          Tovana Arcade bold
        </AppText>
        <AppText bold button style={styles.big}>
          Bold wins over button
        </AppText>
        <AppText bold style={[styles.big, styles.systemFont]}>
          Caller font family wins
        </AppText>
        <AppText style={styles.big}>
          Nested: buy <AppText bold>1,500</AppText> tokens
        </AppText>
      </Sample>
      <Sample label="Background (default, prizes)">
        <View style={styles.backgroundRow}>
          <View style={styles.backgroundBox}>
            <Background>
              <AppText bold style={styles.onBackground}>
                Default
              </AppText>
            </Background>
          </View>
          <View style={styles.backgroundBox}>
            <Background backgroundImage={images.tovana_ga_prizes_background}>
              <AppText bold style={styles.onBackground}>
                Prizes
              </AppText>
            </Background>
          </View>
        </View>
      </Sample>
      <Sample label="Header arrows: back, back keeping its size, info">
        <View style={styles.headerRow}>
          <BackHeaderButton navigation={noGoBack} />
          <BackHeaderButton navigation={noGoBack} keepImageSize />
          <HeaderIconButton source={images.icon_info} side="right" accessibilityLabel="Information" onPress={tap} />
        </View>
      </Sample>
      <Sample label="LoadingImage: loading (with url), empty url, picture">
        <View style={styles.backgroundRow}>
          <View style={styles.framed}>
            <LoadingImage isImageLoading imageUrl={remotePicture} style={styles.loadingBox} />
          </View>
          <View style={styles.framed}>
            <LoadingImage isImageLoading={false} imageUrl="" style={styles.loadingBox} />
          </View>
          <View style={styles.framed}>
            <LoadingImage
              isImageLoading={false}
              imageUrl={remotePicture}
              style={styles.loadingBox}
              accessibilityLabel="Prize picture"
            />
          </View>
        </View>
      </Sample>
      <Sample label="Card: radius 2 and 10">
        <View style={styles.backgroundRow}>
          <Card cornerRadius={2}>
            <AppText>Radius 2</AppText>
          </Card>
          <Card cornerRadius={10}>
            <AppText>Radius 10</AppText>
          </Card>
        </View>
      </Sample>
      <Sample label="CoinBadge: amount, long amount (clipped), picture">
        <View style={styles.backgroundRow}>
          <CoinBadge accessibilityLabel="1,500 tokens">
            <AppText bold style={styles.big}>
              {toLocaleString(1500)}
            </AppText>
          </CoinBadge>
          <CoinBadge>
            <AppText bold style={styles.huge}>
              {toLocaleString(1234567890)}
            </AppText>
          </CoinBadge>
          <CoinBadge>
            <Picture source={images.baseline_done_black_48} />
          </CoinBadge>
        </View>
      </Sample>
      <Sample label="RedButton">
        <RedButton title="Continue" onPress={tap} />
      </Sample>
      <Sample label="RippleTouchable (the lobby's reload control)">
        <RippleTouchable onPress={tap} accessibilityLabel="Reload Tovana Token" style={CommonStyles.TextViewStyle}>
          <AppText style={[CommonStyles.txtReload, styles.reloadSign]}>+ Reload</AppText>
        </RippleTouchable>
      </Sample>
      <Sample label="Gradient">
        <Gradient colors={colors.actionGradient} style={styles.gradient} />
      </Sample>
      <Sample label="GradientActionButton: idle, busy, long label">
        <GradientActionButton label="Confirm and Pay" onPress={tap} />
        <GradientActionButton label="Submit" onPress={tap} busy />
        <GradientActionButton label={LONG} onPress={tap} />
      </Sample>
      <Sample label="CommonStyles.header (the lobby's balance pill)">
        <View style={CommonStyles.header}>
          <View style={[CommonStyles.headerContainer, styles.pillInset]}>
            <Picture source={images.icon_ga_rabbitcoint} />
            <View style={CommonStyles.headerAmountContainer}>
              <AppText bold style={CommonStyles.txtToken}>
                {toLocaleString(1234567)}
              </AppText>
            </View>
            <View style={CommonStyles.TextViewStyle}>
              <AppText style={CommonStyles.txtReload}>+</AppText>
            </View>
          </View>
        </View>
        <View style={CommonStyles.rowOfThree}>
          <AppText style={CommonStyles.redCaption}>History</AppText>
          <AppText style={CommonStyles.redCaption}>Prize</AppText>
          <AppText style={CommonStyles.redCaption}>Token</AppText>
        </View>
      </Sample>
      <Sample label="PlatformList with parentView (a container on iOS only)">
        <View style={styles.listBox}>
          <PlatformList
            parentView
            data={['First entry', 'Second entry', 'Third entry']}
            keyExtractor={item => item}
            renderItem={({item}) => <AppText style={styles.listItem}>{item}</AppText>}
          />
        </View>
      </Sample>
    </Section>
  );
}

function Rows() {
  return (
    <Section title="ListRow: every view type">
      <View>
        <View style={StyleSheet.absoluteFill}>
          <Background />
        </View>
        <ListRow
          viewType="0"
          viewLineFlag="1"
          rowData={{
            value1: 'Coin Catcher',
            value2: 'You won 20 tokens',
            value3: DateTimeText(instants[0]),
            imagePath1: images.icon_ga_history_win,
          }}
        />
        <ListRow
          viewType="0"
          viewLineFlag="1"
          rowData={{value1: LONG, value2: LONG, value3: LONG, imagePath1: images.icon_ga_history_lose}}
        />
        <ListRow viewType="0" viewLineFlag="0" rowData={{value1: 'Missing picture and values'}} />
        <ListRow
          viewType="1"
          viewLineFlag="1"
          rowData={{
            value1: 'Won on 02 Mar 2020',
            value2: 'Rabbit plush',
            value3: 'Pending delivery',
            imagePath1: remotePicture,
          }}
        />
        <ListRow viewType="1" viewLineFlag="1" rowData={{value1: LONG, value2: LONG, value3: LONG, imagePath1: ''}} />
        <ListRow
          viewType="2"
          viewLineFlag="1"
          transactionType="Reload"
          rowData={{value1: 1500, value2: DateTimeText(instants[0])}}
        />
        <ListRow
          viewType="2"
          viewLineFlag="1"
          transactionType="Consumption"
          rowData={{value1: -500, value2: DateTimeText(instants[1])}}
        />
        <ListRow
          viewType="2"
          viewLineFlag="1"
          transactionType="Award"
          rowData={{value1: 20, value2: DateTimeText(instants[2])}}
        />
        <ListRow
          viewType="2"
          viewLineFlag="1"
          transactionType="Refund"
          rowData={{value1: -1234567, value2: 'Unknown type: no icon'}}
        />
        <ListRow
          viewType="2"
          viewLineFlag="1"
          transactionType={undefined}
          rowData={{value1: undefined, value2: 'Absent type and amount'}}
        />
        <ListRow viewType="5" viewLineFlag="0" rowData={{}} titleNoData="You have no token transactions yet." />
        <ListRow viewType="5" viewLineFlag="1" rowData={{}} titleNoData={LONG} />
      </View>
    </Section>
  );
}

/** Every view piece and list row, for looking at them side by side on both platforms. */
export function Gallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pieces />
      <Rows />
      <Texts />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  content: {paddingBottom: 40},
  section: {marginBottom: 16},
  sectionTitle: {fontSize: 16, fontWeight: '700', padding: 10, backgroundColor: '#4A4A4A', color: '#FFFFFF'},
  sample: {paddingVertical: 8, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: '#d3d3d3'},
  sampleLabel: {fontSize: 11, color: '#696969', marginBottom: 6, fontFamily: 'monospace'},
  tableRow: {flexDirection: 'row', paddingVertical: 1},
  tableInput: {width: 150, fontSize: 11, fontFamily: 'monospace', color: '#696969'},
  tableOutput: {flex: 1, fontSize: 12, fontFamily: 'monospace', color: '#000000'},
  iconRow: {flexDirection: 'row', flexWrap: 'wrap'},
  iconCell: {alignItems: 'center', marginRight: 8, marginBottom: 4},
  icon: {width: 40, height: 40},
  iconMissing: {width: 40, height: 40, borderWidth: 1, borderStyle: 'dashed', borderColor: '#a9a9a9', borderRadius: 20},
  iconCaption: {fontSize: 10, color: '#696969'},
  big: {fontSize: 18},
  huge: {fontSize: 40},
  systemFont: {fontFamily: 'System'},
  backgroundRow: {flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'flex-start'},
  backgroundBox: {width: 160, height: 120, overflow: 'hidden', borderRadius: 6},
  onBackground: {color: '#FFFFFF', fontSize: 18, margin: 10},
  headerRow: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', height: 56},
  framed: {borderWidth: 1, borderColor: '#a9a9a9', borderStyle: 'dashed'},
  loadingBox: {width: 100, height: 100},
  reloadSign: {paddingHorizontal: 12, lineHeight: 30},
  gradient: {height: 44, borderRadius: 10},
  pillInset: {paddingHorizontal: 10},
  listBox: {height: 90, backgroundColor: '#FFFFFF'},
  listItem: {padding: 6},
});
