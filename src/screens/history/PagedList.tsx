import type {ReactElement} from 'react';
import {memo, useCallback, useEffect, useMemo, useState} from 'react';
import type {ImageSourcePropType, ListRenderItem} from 'react-native';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {AppModule} from '../../host/bridge/appModule';
import {getPlatformKind} from '../../host/bridge/platform';
import type {ScreenScope} from '../../host/bridge/useScreenScope';
import {useScreenScope} from '../../host/bridge/useScreenScope';
import type {AnswerOf, Decoded} from '../../host/contract/answers';
import type {PagingParam} from '../../host/contract/contract';
import type {Navigation} from '../../navigation/hooks';
import {useNavigation} from '../../navigation/hooks';
import {ScreenTitle} from '../../ui/AppText';
import {Background} from '../../ui/Background';
import type {ListRowData, ListRowLineFlag, ListRowViewType} from '../../ui/ListRow';
import {ListRow} from '../../ui/ListRow';
import {PlatformList} from '../../ui/scrolling';
import {colors} from '../../ui/theme';
import type {PagingEffect, PagingEvent, PagingState} from './pagingMachine';
import {initialPagingState, pageAnswer, pagingStep, viewOf} from './pagingMachine';

/** The host operations that serve a history list page by page. */
export type ListOperation = 'getGameHistory' | 'getPrizeListing' | 'getTokenListing';

/** The entries of a page the operation answers with. */
type PageEntry<Op extends ListOperation> = NonNullable<Extract<AnswerOf<Op>, {ok: true}>['value']>[number];

/** The list operation whose pages hold entries of type E. */
export type ListOperationFor<E> = {
  [Op in ListOperation]: [PageEntry<Op>] extends [E] ? ([E] extends [PageEntry<Op>] ? Op : never) : never;
}[ListOperation];

/** Asks for a page; the answer comes decoded: the entries, undefined when the answer holds no list. */
type PageRequest<E> = (param: PagingParam, answered: (answer: Decoded<readonly E[] | undefined>) => void) => void;

export interface PagedListControls<E> {
  state: PagingState<E>;
  onEndReached: () => void;
  onRefresh: () => void;
}

/**
 * The paging of one list outside React: the machine decides, the runner sends the host requests,
 * starts the timers and keeps the machine's state of record, so events that arrive before React
 * redraws see the latest state. Each new state is handed to `onChange`.
 */
function createPagingRunner<E>(
  operation: ListOperationFor<E>,
  scope: ScreenScope,
  onChange: (state: PagingState<E>) => void,
) {
  // `ListOperationFor<E>` names only an operation whose decoded pages hold entries E.
  const requestPage = AppModule[operation] as PageRequest<E>;
  let current = initialPagingState<E>();
  const commit = scope.bind((next: PagingState<E>) => {
    current = next;
    onChange(next);
  });
  const handle = (event: PagingEvent<E>): void => {
    const {state: next, effects} = pagingStep(current, event);
    if (next !== current) {
      commit(next);
    }
    effects.forEach(run);
  };
  const run = (effect: PagingEffect): void => {
    if (effect.type === 'request') {
      requestPage(
        effect.param,
        scope.bind(answer =>
          handle({
            type: 'answer',
            generation: effect.generation,
            mode: effect.mode,
            ...pageAnswer(answer),
          }),
        ),
      );
    } else {
      setTimeout(() => handle({type: 'timerFired', step: effect.step, generation: effect.generation}), effect.ms);
    }
  };
  return handle;
}

/**
 * Runs the paging of one list. Once the screen is removed its state no longer moves and host answers
 * are dropped; a timer that fires later still sends its request, since the host expects it.
 */
export function usePagedList<E>(operation: ListOperationFor<E>): PagedListControls<E> {
  const scope = useScreenScope();
  const [state, setState] = useState(initialPagingState<E>);
  // One runner for the life of the screen: a list's operation never changes.
  const [dispatch] = useState(() => createPagingRunner(operation, scope, setState));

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
export interface PagedListMember<E> {
  operation: ListOperationFor<E>;
  title: string;
  noDataText: string;
  /** The row look of the records. */
  rowType: Exclude<ListRowViewType, typeof NO_DATA_VIEW_TYPE>;
  lineFlag: ListRowLineFlag;
  row(entry: E): MemberRowContent;
  /**
   * What a tapped row opens; rows do nothing on a tap without it. The host's record goes on exactly as
   * it came: the detail screens read fields the row does not show.
   */
  tap?(navigation: Navigation, entry: E): void;
  background?: ImageSourcePropType;
  /** Shown under the title in the data view only. */
  titleAddition?: ReactElement;
  /** Under the last row while no further page is being fetched. */
  footerFiller?: ReactElement;
}

const NO_DATA_VIEW_TYPE = '5' satisfies ListRowViewType;
const NO_LINE = '0' satisfies ListRowLineFlag;
const NO_RECORDS: readonly never[] = [];
/** The no-data view's one row, which shows the member's text. */
const NO_DATA_ROWS: readonly null[] = [null];
const EMPTY_ROW_DATA: ListRowData = {};

// The host serves pages by offset and the rows only ever grow at the end or start over, so a row's
// position is a stable key; reference numbers may repeat or be missing in host data.
const keyOfPosition = (_entry: unknown, index: number) => String(index);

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

interface MemberRowProps<E> {
  entry: E;
  member: PagedListMember<E>;
  onTap?: (entry: E) => void;
}

/** An entry's row; redrawn only when its entry changes, so a new page draws only its own rows. */
function MemberRowView<E>({entry, member, onTap}: MemberRowProps<E>) {
  const {rowData, transactionType, texts} = member.row(entry);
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
      onPress={() => onTap(entry)}>
      {row}
    </Pressable>
  );
}

// memo's own type drops the component's type parameter; the props are compared the same way.
const MemberRow = memo(MemberRowView) as typeof MemberRowView;

/** The game history, prize and token lists: one paging behaviour, three members. */
export function PagedList<E>({member}: {member: PagedListMember<E>}) {
  const {state, onEndReached, onRefresh} = usePagedList(member.operation);
  const navigation = useNavigation();
  const {tap} = member;

  const onTap = useCallback(
    (entry: E) => {
      if (tap !== undefined) {
        tap(navigation, entry);
      }
    },
    [navigation, tap],
  );

  const renderEntry = useCallback<ListRenderItem<E>>(
    ({item}) => <MemberRow entry={item} member={member} onTap={tap === undefined ? undefined : onTap} />,
    [member, onTap, tap],
  );

  const renderNoDataRow = useCallback<ListRenderItem<null>>(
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
      <PlatformList<E>
        key="loading"
        testID="paged-list"
        data={NO_RECORDS}
        renderItem={renderEntry}
        ListHeaderComponent={<TitleRow title={member.title} />}
        ListFooterComponent={
          <ActivityIndicator
            size="large"
            color={colors.spinnerOnDark}
            style={styles.loading}
            testID="paged-list-loading"
          />
        }
        showsVerticalScrollIndicator={false}
      />
    );
  } else if (view === 'noData') {
    list = (
      <PlatformList<null>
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
      <PlatformList<E>
        key="data"
        parentView
        testID="paged-list"
        data={state.data}
        keyExtractor={keyOfPosition}
        renderItem={renderEntry}
        ListHeaderComponent={<TitleRow title={member.title} addition={member.titleAddition} />}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              size="small"
              color={colors.spinnerOnDark}
              style={styles.loadingMore}
              testID="paged-list-loading-more"
            />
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
