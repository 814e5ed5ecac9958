import {useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState} from 'react';
import {Image, Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';

import {AppModule} from '../../host/bridge/appModule';
import {subscribeBalanceEvent} from '../../host/bridge/balanceEvents';
import {log} from '../../host/bridge/log';
import {getPlatformKind} from '../../host/bridge/platform';
import {useScreenScope} from '../../host/bridge/useScreenScope';
import {BALANCE_EVENT} from '../../host/contract/contract';
import {useNavigation} from '../../navigation/hooks';
import {useAppSelector} from '../../store/hooks';
import {useHostRequests} from '../../store/hostRequests';
import {selectTokenBalance} from '../../store/selectors';
import {AppText} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import {CommonStyles} from '../../ui/CommonStyles';
import {DimmingPressable} from '../../ui/DimmingPressable';
import {toLocaleString} from '../../ui/format/amount';
import {images} from '../../ui/images';
import {LoadingImage} from '../../ui/LoadingImage';
import {RippleTouchable} from '../../ui/RippleTouchable';
import {colors} from '../../ui/theme';
import type {LobbyLayout} from './lobby';
import {
  campaignLabel,
  campaignPictureRoom,
  campaignPictureSize,
  describeRecord,
  entriesReachTermsButton,
  estimatedLobbyLayout,
  initialLobbyState,
  lobbyReducer,
  lobbySpacing,
} from './lobby';

const ENTRIES = [
  {label: 'HISTORY', route: 'History', icon: images.icon_ga_home_history},
  {label: 'MY PRIZES', route: 'MyPrize', icon: images.icon_ga_home_prize},
  {label: 'TOVANA TOKEN', route: 'Token', icon: images.icon_ga_home_token},
] as const;

export function HomeScreen() {
  const [state, dispatchLobby] = useReducer(lobbyReducer, initialLobbyState);
  const tokenBalance = useAppSelector(selectTokenBalance);
  const requests = useHostRequests();
  const navigation = useNavigation();
  const scope = useScreenScope();
  const {width, height, fontScale} = useWindowDimensions();

  // Subscribed once for the life of the screen: a relaunched Root must not leave a second listener.
  useEffect(
    () =>
      subscribeBalanceEvent(record => {
        log(`${BALANCE_EVENT} ${describeRecord(record)}`);
        requests.balanceEvent(record);
      }),
    [requests],
  );

  // Runs at start-up and again after every refresh, in the commit that draws the lobby (or its refresh
  // state), as a class's componentDidMount would: asked a frame later, every answer would be drawn a
  // frame later too.
  useLayoutEffect(() => {
    requests.tokenBalance(scope.bind);
    requests.gameHostList(scope.bind, hostList => dispatchLobby({type: 'gameHostListAnswered', hostList}));
  }, [state.loadRequest, scope, requests]);

  const refresh = useCallback(() => dispatchLobby({type: 'refreshStarted'}), []);

  /** A logged-out answer refreshes the lobby instead; a failed or silent one does nothing. */
  const whenLoggedIn = (onLoggedIn: () => void) => requests.checkLogin(scope.bind, {onLoggedIn, onLoggedOut: refresh});

  const onReloadControl = () =>
    whenLoggedIn(
      state.isDisableGameTokenReloadAndroid ? () => AppModule.gotoInvitePage() : () => navigation.navigate('Reload'),
    );

  // Whether the entries reach down to the pinned terms button's corner on the first screenful, where
  // they keep clear of it. The first frame guesses from the window; the scroll area's and the entries'
  // layouts then tell, and the lobby is drawn again only when they change the answer.
  const laidOut = useRef({scrollHeight: 0, entriesBottom: 0});
  const [entriesReachTerms, setEntriesReachTerms] = useState(() =>
    entriesReachTermsButton(estimatedLobbyLayout(width, height), TERMS_BUTTON_SIZE),
  );
  // The room the first screen leaves for the campaign picture, guessed and then laid out the same way.
  const [pictureRoom, setPictureRoom] = useState(() =>
    campaignPictureRoom(estimatedLobbyLayout(width, height), width / 2),
  );
  const pictureSize = campaignPictureSize(width, pictureRoom);
  const onLaidOut = (part: Partial<LobbyLayout>) => {
    laidOut.current = {...laidOut.current, ...part};
    const {scrollHeight, entriesBottom} = laidOut.current;
    if (scrollHeight <= 0 || entriesBottom <= 0) {
      return;
    }
    // Only a changed answer: even a state set to its own value can draw once more.
    const reach = entriesReachTermsButton(laidOut.current, TERMS_BUTTON_SIZE);
    if (reach !== entriesReachTerms) {
      setEntriesReachTerms(reach);
    }
    const room = campaignPictureRoom(laidOut.current, pictureSize);
    if (campaignPictureSize(width, room) !== pictureSize) {
      setPictureRoom(room);
    }
  };
  // The entries row spans the window until laid out; drawn again only when its laid-out width differs.
  const [entriesWidth, setEntriesWidth] = useState(width);
  // Beside the button, the entries keep one row where three of them fit at their narrowest: each as
  // wide as its picture, or a label's longest word, which is never wider than the picture at the
  // same font scale. A label then breaks between its words only as far as the row needs.
  const narrowestEntry = ENTRY_PICTURE_SIZE * fontScale + 2 * ENTRY_INSET_BESIDE_TERMS;
  const oneRowBesideTerms = entriesReachTerms && entriesWidth - TERMS_BUTTON_SIZE >= 3 * narrowestEntry;

  const balanceText = toLocaleString(tokenBalance);
  const spacing = {marginTop: lobbySpacing(height)};
  const campaignSize = {width: pictureSize, height: pictureSize};

  return (
    <Background>
      <ScrollView
        testID="home-scroll"
        onLayout={event => onLaidOut({scrollHeight: event.nativeEvent.layout.height})}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={refresh} />}>
        <Image source={images.ga_home_illustration} style={[styles.centred, spacing]} />
        <View style={[CommonStyles.header, spacing]}>
          <View style={CommonStyles.headerContainer}>
            <Image source={images.icon_ga_rabbitcoint} />
            <View style={[CommonStyles.headerAmountContainer, styles.amountField]}>
              <AppText
                bold
                style={[CommonStyles.txtToken, styles.amount]}
                numberOfLines={1}
                accessibilityLabel={`${balanceText} Tovana Token`}>
                {balanceText}
              </AppText>
              {getPlatformKind() === 'android' ? (
                <RippleTouchable
                  onPress={onReloadControl}
                  accessibilityLabel="Reload Tovana Token"
                  style={[CommonStyles.TextViewStyle, styles.reloadPill]}>
                  <AppText bold style={CommonStyles.txtReload}>
                    ＋
                  </AppText>
                </RippleTouchable>
              ) : null}
            </View>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={campaignLabel(state.campaignName)}
          onPress={() => navigation.navigate('Game', {title: state.campaignName})}
          style={[styles.centred, spacing]}>
          <LoadingImage isImageLoading={state.isImageLoading} imageUrl={state.imageUrl} style={campaignSize} />
        </Pressable>
        <View
          testID="home-entries"
          onLayout={event => {
            const {y, height: rowHeight, width: rowWidth} = event.nativeEvent.layout;
            if (rowWidth !== entriesWidth) {
              setEntriesWidth(rowWidth);
            }
            onLaidOut({entriesBottom: y + rowHeight});
          }}
          style={[
            CommonStyles.rowOfThree,
            styles.entries,
            spacing,
            entriesReachTerms ? styles.entriesClearOfTerms : null,
            oneRowBesideTerms ? styles.oneRow : null,
          ]}>
          {ENTRIES.map(entry => (
            <Pressable
              key={entry.route}
              accessibilityRole="button"
              onPress={() => whenLoggedIn(() => navigation.navigate(entry.route))}
              style={[styles.entry, oneRowBesideTerms ? [styles.entryInOneRow, {minWidth: narrowestEntry}] : null]}>
              <Image source={entry.icon} style={styles.entryIcon} />
              <AppText bold style={styles.entryLabel}>
                {entry.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <DimmingPressable
        accessibilityRole="button"
        accessibilityLabel="Terms and Conditions"
        onPress={() => navigation.navigate('CustomWebView', {url: state.urlTnc})}
        style={styles.terms}>
        <Image source={images.icon_ga_home_tc} style={styles.termsIcon} />
      </DimmingPressable>
    </Background>
  );
}

const TERMS_BUTTON_SIZE = 60;
const ENTRY_PICTURE_SIZE = 90;
const ENTRY_INSET_BESIDE_TERMS = 2;

const styles = StyleSheet.create({
  // Room to scroll the last entry out from under the pinned terms button.
  content: {paddingBottom: TERMS_BUTTON_SIZE + 10},
  centred: {alignSelf: 'center'},
  amountField: {
    flex: 1,
    alignSelf: 'stretch',
    marginVertical: 5,
    marginRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.band,
  },
  amount: {flex: 1, marginLeft: 15},
  reloadPill: {justifyContent: 'center', paddingHorizontal: 12, marginRight: 5, backgroundColor: colors.panel},
  // At a large font scale the labels no longer fit side by side: the entries that do not fit go on
  // a line of their own, and a label wider than the whole row wraps.
  // The pictures stand in line at the top of the row when a label takes two lines.
  entries: {paddingHorizontal: 10, flexWrap: 'wrap', rowGap: 16, alignItems: 'flex-start'},
  // On a window too short for the whole lobby the entries reach the pinned terms button: they are
  // spread across the width beside it, so no entry, label or picture is under it as the lobby shows.
  // (Scrolled to the end, the content's bottom room brings the last entry out from under it.)
  entriesClearOfTerms: {paddingLeft: 0, paddingRight: TERMS_BUTTON_SIZE},
  // Three entries in one row beside the button: the widest label gives up room first, breaking
  // between its words under its picture ("TOVANA" over "TOKEN" on a 360 wide window; on one line from
  // 375). Wrapped, "TOVANA TOKEN" would put the third entry on a row of its own, below the fold.
  oneRow: {flexWrap: 'nowrap'},
  entryInOneRow: {paddingHorizontal: ENTRY_INSET_BESIDE_TERMS, flexShrink: 1},
  // The inset keeps neighbouring labels apart; spread evenly around, it moves no entry at the
  // usual font scale.
  entry: {alignItems: 'center', paddingHorizontal: 4, maxWidth: '100%'},
  entryIcon: {width: ENTRY_PICTURE_SIZE, height: ENTRY_PICTURE_SIZE},
  entryLabel: {marginTop: 6, textAlign: 'center'},
  termsIcon: {width: TERMS_BUTTON_SIZE, height: TERMS_BUTTON_SIZE},
  terms: {position: 'absolute', right: 0, bottom: 0, width: TERMS_BUTTON_SIZE, height: TERMS_BUTTON_SIZE},
});
