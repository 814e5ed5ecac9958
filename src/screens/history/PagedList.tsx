import type {ReactElement} from 'react';
import {memo, useCallback, useEffect, useMemo, useRef, useState} from 'react';
import type {ImageSourcePropType, ListRenderItem} from 'react-native';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {AppModule} from '../../host/appModule';
import {getPlatformKind} from '../../host/platform';
import type {HostRecord} from '../../host/read';
import {useScreenScope} from '../../host/useScreenScope';
import type {Navigation} from '../../navigation/hooks';
import {useNavigation} from '../../navigation/hooks';
import {ScreenTitle} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import type {ListRowData} from '../../ui/ListRow';
import {ListRow} from '../../ui/ListRow';
import {PlatformList} from '../../ui/scrolling';
import {colors} from '../../ui/theme';
import type {PagingEffect, PagingEvent, PagingState} from './pagingMachine';
import {initialPagingState, pagingStep, readPage, viewOf} from './pagingMachine';

/** The host operations that serve a history list page by page. */
export type ListOperation = 'getGameHistory' | 'getPrizeListing' | 'getTokenListing';

export interface PagedListControls {
  state: PagingState<HostRecord>;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * Runs the paging of one list: the machine decides, this hook sends the host requests and starts the
 * timers. Once the screen is removed its state no longer moves and host answers are dropped; a timer
 * that fires later still sends its request, since the host expects it.
 */
export function usePagedList(operation: ListOperation, resultField: string): PagedListControls {
  const scope = useScreenScope();
  const [state, setState] = useState(initialPagingState<HostRecord>);
  // The machine's state of record: events that arrive before React redraws see the latest state.
  const current = useRef(state);

  const dispatch = useMemo(() => {
    const commit = scope.bind((next: PagingState<HostRecord>) => {
      current.current = next;
      setState(next);
    });
    const handle = (event: PagingEvent<HostRecord>): void => {
      const {state: next, effects} = pagingStep(current.current, event);
      if (next !== current.current) {
        commit(next);
      }
      effects.forEach(run);
    };
    const run = (effect: PagingEffect): void => {
      if (effect.type === 'request') {
        AppModule[operation](
          effect.param,
          scope.bind((error, response) =>
            handle({
              type: 'answer',
              generation: effect.generation,
              mode: effect.mode,
              ...readPage(error, response, resultField),
            }),
          ),
        );
      } else {
        setTimeout(() => handle({type: 'timerFired', step: effect.step, generation: effect.generation}), effect.ms);
      }
    };
    return handle;
  }, [operation, resultField, scope]);

  useEffect(() => {
    dispatch({type: 'shown'});
  }, [dispatch]);

  // Stable handlers: the list's props change only when the state does.
  const handlers = useMemo(
    () => ({
      onEndReached: scope.bind(() => dispatch({type: 'endReached'})),
      onRefresh: scope.bind(() => dispatch({type: 'refresh'})),
    }),
    [dispatch, scope],
  );
  return {state, ...handlers};
}

/** What one record shows in its row. */
export interface MemberRowContent {
  rowData: ListRowData;
  transactionType?: unknown;
  /** The texts the row shows, read out as the label of a touchable row. */
  texts: readonly string[];
}

/** One of the history lists: everything in which the three lists differ. */
export interface PagedListMember {
  operation: ListOperation;
  /** The field of the answer's `data` that holds the page. */
  resultField: string;
  title: string;
  noDataText: string;
  /** The row look of the records ("0" game, "1" prize, "2" token transaction). */
  rowType: string;
  /** "1" draws a line under each row. */
  lineFlag: string;
  row(record: HostRecord): MemberRowContent;
  /**
   * What a tapped row opens; rows do nothing on a tap without it. The record goes on exactly as the
   * host sent it: the detail screens read fields the row does not show.
   */
  tap?(navigation: Navigation, record: HostRecord): void;
  background?: ImageSourcePropType;
  /** Shown under the title in the data view only. */
  titleAddition?: ReactElement;
  /** Under the last row while no further page is being fetched. */
  footerFiller?: ReactElement;
}

const NO_DATA_VIEW_TYPE = '5';
const NO_LINE = '0';
const NO_RECORDS: readonly HostRecord[] = [];
const NO_DATA_ROWS: readonly HostRecord[] = [{}];
const EMPTY_ROW_DATA: ListRowData = {};

// The host serves pages by offset and the rows only ever grow at the end or start over, so a row's
// position is a stable key; reference numbers may repeat or be missing in host data.
const keyOfPosition = (_record: HostRecord, index: number) => String(index);

function TitleRow({title, addition}: {title: string; addition?: ReactElement}) {
  return (
    <View>
      <View style={styles.titleBand}>
        <ScreenTitle title={title} />
      </View>
      {addition}
    </View>
  );
}

/** A record's row; redrawn only when its record changes, so a new page draws only its own rows. */
const MemberRow = memo(function MemberRowView({
  record,
  member,
  onTap,
}: {
  record: HostRecord;
  member: PagedListMember;
  onTap?: (record: HostRecord) => void;
}) {
  const {rowData, transactionType, texts} = member.row(record);
  const row = (
    <ListRow
      rowData={rowData}
      viewType={member.rowType}
      viewLineFlag={member.lineFlag}
      transactionType={transactionType}
    />
  );
  if (onTap === undefined) {
    return row;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.filter(text => text !== '').join(', ')}
      onPress={() => onTap(record)}>
      {row}
    </Pressable>
  );
});

/** The game history, prize and token lists: one paging behaviour, three members. */
export function PagedList({member}: {member: PagedListMember}) {
  const {state, onEndReached, onRefresh} = usePagedList(member.operation, member.resultField);
  const navigation = useNavigation();
  const {tap} = member;

  const onTap = useCallback(
    (record: HostRecord) => {
      if (tap !== undefined) {
        tap(navigation, record);
      }
    },
    [navigation, tap],
  );

  const renderRecord = useCallback<ListRenderItem<HostRecord>>(
    ({item}) => <MemberRow record={item} member={member} onTap={tap === undefined ? undefined : onTap} />,
    [member, onTap, tap],
  );

  const renderNoDataRow = useCallback<ListRenderItem<HostRecord>>(
    () => (
      <ListRow
        rowData={EMPTY_ROW_DATA}
        viewType={NO_DATA_VIEW_TYPE}
        viewLineFlag={NO_LINE}
        titleNoData={member.noDataText}
      />
    ),
    [member.noDataText],
  );

  const view = viewOf(state);
  let list: ReactElement;
  if (view === 'loading') {
    list = (
      <PlatformList<HostRecord>
        key="loading"
        testID="paged-list"
        data={NO_RECORDS}
        renderItem={renderRecord}
        ListHeaderComponent={<TitleRow title={member.title} />}
        ListFooterComponent={
          <ActivityIndicator size="large" color={colors.spinnerOnDark} style={styles.loading} testID="paged-list-loading" />
        }
        showsVerticalScrollIndicator={false}
      />
    );
  } else if (view === 'noData') {
    list = (
      <PlatformList<HostRecord>
        key="noData"
        testID="paged-list"
        data={NO_DATA_ROWS}
        keyExtractor={keyOfPosition}
        renderItem={renderNoDataRow}
        ListHeaderComponent={<TitleRow title={member.title} />}
        showsVerticalScrollIndicator={false}
      />
    );
  } else {
    const loadingMore = state.isLoadingMore && state.reachEnd;
    // A list of its own, not the loading view's one redrawn: it starts with the first page in its window,
    // so a first page shorter than the screen gives the end-reached notice at once. A list taken over
    // from the loading view waits for a scroll, which a list shorter than the screen cannot make.
    list = (
      <PlatformList<HostRecord>
        key="data"
        parentView
        testID="paged-list"
        data={state.data}
        keyExtractor={keyOfPosition}
        renderItem={renderRecord}
        ListHeaderComponent={<TitleRow title={member.title} addition={member.titleAddition} />}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator size="small" color={colors.spinnerOnDark} style={styles.loadingMore} testID="paged-list-loading-more" />
          ) : (
            member.footerFiller
          )
        }
        refreshing={state.refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={getPlatformKind() === 'ios' ? 0 : 0.5}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  return (
    <Background backgroundImage={member.background} testID="paged-list-background">
      {list}
    </Background>
  );
}

const styles = StyleSheet.create({
  titleBand: {alignItems: 'center', justifyContent: 'center', paddingTop: 20, paddingBottom: 10, paddingHorizontal: 16},
  loading: {marginTop: 20},
  loadingMore: {marginVertical: 10},
});
