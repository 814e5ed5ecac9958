import {act, fireEvent, screen} from '@testing-library/react-native';

import type {HostAnswer} from '../../../../fake-host/FakeHost';
import {failure, ok} from '../../../../fake-host/scenario';
import {BASE_TIME, gameHistory, prizeList, tokenHistory} from '../../../../fake-host/scenarios/data';
import {advance, host, renderApp} from '../../../../test/renderApp';
import * as platform from '../../../host/bridge/platform';
import type {AppStore} from '../../../store/createAppStore';
import {images} from '../../../ui/images';

type ListRoute = 'History' | 'MyPrize' | 'Token';
type ListOp = 'getGameHistory' | 'getPrizeListing' | 'getTokenListing';

const lists: Record<
  ListRoute,
  {
    op: ListOp;
    field: string;
    title: string;
    noData: string;
    rowType: string;
    records: (n: number) => Record<string, unknown>[];
  }
> = {
  History: {
    op: 'getGameHistory',
    field: 'gameHistory',
    title: 'GAME HISTORY',
    noData: 'You do not have any game history yet. Lets start a game now!',
    rowType: '0',
    records: gameHistory,
  },
  MyPrize: {
    op: 'getPrizeListing',
    field: 'gamePrizeListDetail',
    title: 'MY PRIZES',
    noData: 'You dont have any prize history yet. Play now and stand a chance to win great prize.',
    rowType: '1',
    records: prizeList,
  },
  Token: {
    op: 'getTokenListing',
    field: 'gameTokenTransactionHistory',
    title: 'TOVANA TOKEN HISTORY',
    noData: 'You dont have any Tovana Token history yet. Quick! reload your Tovana Token now.',
    rowType: '2',
    records: tokenHistory,
  },
};
const ROUTES = Object.keys(lists) as ListRoute[];

/** Opens the list above the lobby, its host answers held until the test gives them. */
async function open(route: ListRoute) {
  host().setMode(lists[route].op, {kind: 'hold'});
  return renderApp([{name: route}]);
}

/** The list answers its oldest held request. */
async function answer(route: ListRoute, reply?: HostAnswer) {
  await act(async () => {
    host().release(lists[route].op, reply);
  });
}

const pageOf = (route: ListRoute, records: unknown[]) => ok({[lists[route].field]: records});
/** Records `from` to `from + count` of the member's data set. */
const recordsOf = (route: ListRoute, from: number, count = 5) => lists[route].records(from + count).slice(from);
const page = (route: ListRoute, from: number, count = 5) => pageOf(route, recordsOf(route, from, count));

/** Opens the list and shows its first page. */
async function openWithRows(route: ListRoute, first = page(route, 0)) {
  const view = await open(route);
  await advance(500);
  await answer(route, first);
  return view;
}

const list = () => screen.getByTestId('paged-list');
/** The rows drawn; the list draws the first ten until it is scrolled. */
const rows = (route: ListRoute) => screen.queryAllByTestId(`list-row-${lists[route].rowType}`);
/** The records the list holds, drawn or not. */
const listed = () => (list().props.data as unknown[] | undefined)?.length ?? 0;
const requests = (route: ListRoute) =>
  host()
    .callsOf(lists[route].op)
    .map(call => call.args[0]);
const spinner = () => screen.queryByTestId('paged-list-loading');
const footerSpinner = () => screen.queryByTestId('paged-list-loading-more');
type Node = {type: unknown; props: Record<string, unknown>; children: readonly (Node | string)[]};
const inside = (node: Node): Node[] =>
  node.children.flatMap(child => (typeof child === 'string' ? [] : [child, ...inside(child)]));
/** The pull-to-refresh control of the list (the lobby below has one of its own). */
const refreshControl = () => inside(list() as unknown as Node).filter(node => node.type === 'RCTRefreshControl');
const background = () => screen.getByTestId('paged-list-background-picture', {includeHiddenElements: true});
const trophy = () => screen.queryByTestId('prize-list-trophy', {includeHiddenElements: true});
const routeNames = (store: AppStore) => store.getState().nav.routes.map(route => route.name);

async function endReached() {
  await fireEvent(list(), 'endReached', {distanceFromEnd: 0});
}

/** The header arrow: works the same on both platforms, unlike the hardware button. */
async function goBack() {
  await fireEvent.press(screen.getByLabelText('Back'));
}

async function pullToRefresh() {
  await fireEvent(list(), 'refresh');
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(ROUTES)('the %s list', route => {
  const {title, noData} = lists[route];

  it('shows its title and a large spinner, and asks for the first page 500 ms after opening', async () => {
    await open(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(spinner()).not.toBeNull();
    expect(rows(route)).toHaveLength(0);
    expect(refreshControl()).toHaveLength(0);
    expect(list().props.showsVerticalScrollIndicator).toBe(false);
    await advance(499);
    expect(requests(route)).toEqual([]);
    await advance(1);
    expect(requests(route)).toEqual([{offSet: 0, recordNum: 5}]);
  });

  it('shows one row per record of the first page under its title', async () => {
    await openWithRows(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(rows(route)).toHaveLength(5);
    expect(refreshControl()).toHaveLength(1);
    expect(list().props.showsVerticalScrollIndicator).toBe(false);
  });

  it.each([
    ['an empty page', pageOf(route, [])],
    ['an answer without its list', ok({})],
    ['an answer whose list is not a list', pageOf(route, {first: {}} as never)],
    ['an answer without data', {error: false, response: {}}],
  ])('shows the no-data row 1000 ms after %s', async (_label, reply) => {
    await open(route);
    await advance(500);
    await answer(route, reply);
    await advance(999);
    expect(spinner()).not.toBeNull();
    await advance(1);
    expect(spinner()).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(noData)).toBeTruthy();
    expect(screen.getAllByTestId('list-row-5')).toHaveLength(1);
    expect(screen.queryAllByTestId('list-row-line')).toHaveLength(0);
    expect(list().props.showsVerticalScrollIndicator).toBe(false);
    // Neither refresh nor paging, and the row is not a button.
    expect(refreshControl()).toHaveLength(0);
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual(['Back']);
    await endReached();
    await advance(5000);
    expect(requests(route)).toHaveLength(1);
  });

  it('keeps its background picture in all three views', async () => {
    const picture = route === 'MyPrize' ? images.tovana_ga_prizes_background : images.tovana_ga_background;
    await open(route);
    expect(background().props.source).toBe(picture);
    await advance(500);
    await answer(route);
    expect(background().props.source).toBe(picture);
    await pullToRefresh();
    await advance(1000);
    await answer(route, pageOf(route, []));
    await advance(1000);
    expect(screen.getByText(noData)).toBeTruthy();
    expect(background().props.source).toBe(picture);
  });
});

describe('rows', () => {
  it('shows a game with its campaign, start time and reference, a line under it and the white strip after', async () => {
    const game = {campaignName: 'Coin Catcher', gameStartDate: BASE_TIME, recordRefNum: 'GH42', gameResult: 'Won'};
    await openWithRows('History', pageOf('History', [game]));
    expect(screen.getByText('Coin Catcher')).toBeTruthy();
    expect(screen.getByText('01 Dec 2026, 10:30AM')).toBeTruthy();
    expect(screen.getByText('GH42')).toBeTruthy();
    expect(screen.getAllByTestId('list-row-line')).toHaveLength(1);
    expect(screen.getByTestId('paged-list-filler')).toBeTruthy();
    // History rows are not touchable.
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual(['Back']);
  });

  it.each([
    ['Won', images.icon_ga_history_win],
    ['won', images.icon_ga_history_lose],
    ['WON', images.icon_ga_history_lose],
    ['Lost', images.icon_ga_history_lose],
    [undefined, images.icon_ga_history_lose],
  ])('pictures a game with the result %p as %p', async (gameResult, picture) => {
    await openWithRows('History', pageOf('History', [{campaignName: 'Neon Dash', gameResult}]));
    expect(screen.getByTestId('list-row-picture', {includeHiddenElements: true}).props.source).toBe(picture);
  });

  it('shows a prize with its game, name, time and picture, the trophy under the title and no line or strip', async () => {
    const prize = {
      gameName: 'Treasure Hop',
      prizeName: 'Smart Watch',
      prizeWonDate: BASE_TIME,
      prizeImagePath: 'https://cdn.example/watch.png',
      campaignAwardedPrizeRefNum: 'CAP1',
    };
    await openWithRows('MyPrize', pageOf('MyPrize', [prize]));
    const row = screen.getByRole('button', {name: 'Treasure Hop, Smart Watch, 01 Dec 2026, 10:30AM'});
    expect(row).toBeTruthy();
    expect(screen.getByTestId('list-row-picture', {includeHiddenElements: true}).props.source).toEqual({
      uri: 'https://cdn.example/watch.png',
    });
    expect(trophy()).not.toBeNull();
    expect(screen.queryAllByTestId('list-row-line')).toHaveLength(0);
    expect(screen.queryByTestId('paged-list-filler')).toBeNull();
  });

  it('shows the prize list title without the trophy while loading, at start and after a refresh', async () => {
    await open('MyPrize');
    expect(trophy()).toBeNull();
    await advance(500);
    await answer('MyPrize');
    expect(trophy()).not.toBeNull();
    await pullToRefresh();
    expect(screen.getByText('MY PRIZES')).toBeTruthy();
    expect(trophy()).toBeNull();
  });

  it.each([
    ['Reload', 1500, '+1,500 Reloaded'],
    ['Consumption', -500, '-500 Consumed'],
    ['Award', 20, '+20 Award'],
    ['Refund', 30, '+30 Refund'],
  ])('shows a token transaction of type %s for %p as %p with its time', async (transactionType, tokenAmount, text) => {
    const transaction = {tokenAmount, transactionType, transactionDate: BASE_TIME, recordRefNum: 'TT1'};
    await openWithRows('Token', pageOf('Token', [transaction]));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', {name: `${text}, 01 Dec 2026, 10:30AM`})).toBeTruthy();
    expect(screen.queryByText('TT1')).toBeNull();
    expect(screen.queryAllByTestId('list-row-line')).toHaveLength(0);
    expect(screen.queryByTestId('paged-list-filler')).toBeNull();
  });

  it('writes nothing odd for records with missing or wrong fields', async () => {
    await openWithRows(
      'Token',
      pageOf('Token', [{tokenAmount: 'lots', transactionDate: 'today', transactionType: {}}, null]),
    );
    expect(rows('Token')).toHaveLength(1);
    expect(screen.queryByText(/undefined|null|NaN|object|Invalid/)).toBeNull();
  });
});

describe('taps', () => {
  it('opens the token detail with the tapped record exactly as the host sent it', async () => {
    const records = recordsOf('Token', 0);
    const {store} = await openWithRows('Token', pageOf('Token', records));
    const third = records[2]!;
    await fireEvent.press(
      screen.getAllByRole('button').filter(button => button.props.accessibilityLabel !== 'Back')[2]!,
    );
    expect(routeNames(store)).toEqual(['Home', 'Token', 'TokenDetail']);
    expect(store.getState().nav.routes.at(-1)?.params?.detailData).toBe(third);
  });

  it('opens the prize detail with the tapped record as data', async () => {
    const records = recordsOf('MyPrize', 0);
    const {store} = await openWithRows('MyPrize', pageOf('MyPrize', records));
    await fireEvent.press(
      screen.getByRole('button', {
        name: new RegExp(`^${String(records[1]!.gameName)}, ${String(records[1]!.prizeName)}`),
      }),
    );
    expect(routeNames(store)).toEqual(['Home', 'MyPrize', 'MyPrizeDetail']);
    expect(store.getState().nav.routes.at(-1)?.params?.data).toBe(records[1]);
  });

  it('shows the list as it was, without a request, on coming back from the detail', async () => {
    const {store} = await openWithRows('Token');
    await endReached();
    await answer('Token', page('Token', 5));
    await fireEvent.press(screen.getAllByRole('button', {name: /Reloaded/})[0]!);
    expect(routeNames(store)).toEqual(['Home', 'Token', 'TokenDetail']);
    await goBack();
    expect(routeNames(store)).toEqual(['Home', 'Token']);
    await advance(5000);
    expect(rows('Token')).toHaveLength(10);
    expect(screen.queryByTestId('paged-list-loading')).toBeNull();
    expect(requests('Token')).toEqual([
      {offSet: 0, recordNum: 5},
      {offSet: 5, recordNum: 5},
    ]);
  });

  it('still takes the answer of a page asked for before the detail opened', async () => {
    const {store} = await openWithRows('Token');
    await endReached();
    await fireEvent.press(screen.getAllByRole('button', {name: /Reloaded/})[0]!);
    await answer('Token', page('Token', 5));
    await goBack();
    expect(routeNames(store)).toEqual(['Home', 'Token']);
    expect(rows('Token')).toHaveLength(10);
  });
});

describe('paging', () => {
  it('asks for the next page at the end of the list with a footer spinner, once for several notices', async () => {
    await openWithRows('History');
    expect(footerSpinner()).toBeNull();
    await endReached();
    await endReached();
    await endReached();
    expect(requests('History')).toEqual([
      {offSet: 0, recordNum: 5},
      {offSet: 5, recordNum: 5},
    ]);
    expect(footerSpinner()).not.toBeNull();
    expect(screen.queryByTestId('paged-list-filler')).toBeNull();
    await answer('History', page('History', 5));
    expect(rows('History')).toHaveLength(10);
    expect(screen.getByText('GH900109')).toBeTruthy();
    expect(footerSpinner()).toBeNull();
    expect(screen.getByTestId('paged-list-filler')).toBeTruthy();
  });

  it('asks for the next page at once when the first page does not fill the screen', async () => {
    await openWithRows('History');
    // A phone lays the list out: 700 high, and five rows with the title take less than that.
    await fireEvent.layout(list(), {x: 0, y: 0, width: 390, height: 700});
    await fireEvent(list(), 'contentSizeChange', 390, 580);
    expect(requests('History')).toEqual([
      {offSet: 0, recordNum: 5},
      {offSet: 5, recordNum: 5},
    ]);
    expect(footerSpinner()).not.toBeNull();
  });

  it('moves the offset by a whole page after a short page', async () => {
    await openWithRows('History', page('History', 0, 3));
    expect(rows('History')).toHaveLength(3);
    await endReached();
    expect(requests('History').at(-1)).toEqual({offSet: 5, recordNum: 5});
  });

  it('keeps the rows and drops the spinner 1000 ms after an empty further page, then asks nothing more', async () => {
    await openWithRows('History');
    await endReached();
    await answer('History', pageOf('History', []));
    await advance(999);
    expect(footerSpinner()).not.toBeNull();
    await advance(1);
    expect(footerSpinner()).toBeNull();
    expect(rows('History')).toHaveLength(5);
    await endReached();
    await endReached();
    expect(footerSpinner()).toBeNull();
    expect(requests('History')).toHaveLength(2);
  });

  it('replaces the rows by the no-data row 1000 ms after a further page without its list', async () => {
    await openWithRows('History');
    await endReached();
    await answer('History', ok({}));
    await advance(999);
    expect(rows('History')).toHaveLength(5);
    await advance(1);
    expect(rows('History')).toHaveLength(0);
    expect(screen.getByText(lists.History.noData)).toBeTruthy();
  });

  it('keeps the footer spinner and asks nothing more after an error to a further page', async () => {
    await openWithRows('History');
    await endReached();
    await answer('History', failure('offline'));
    await advance(5000);
    await endReached();
    expect(footerSpinner()).not.toBeNull();
    expect(rows('History')).toHaveLength(5);
    expect(requests('History')).toHaveLength(2);
  });

  it('keeps the title and the spinner, with no message, after an error to the first request', async () => {
    await open('History');
    await advance(500);
    await answer('History', failure('offline'));
    await advance(10000);
    expect(screen.getByText('GAME HISTORY')).toBeTruthy();
    expect(spinner()).not.toBeNull();
    expect(host().errorPrompts).toEqual([]);
    expect(host().dialogs).toEqual([]);
    expect(requests('History')).toHaveLength(1);
  });

  it('starts over on a pull-to-refresh after three pages: loading at once, the first page 1000 ms later', async () => {
    await openWithRows('History');
    for (const from of [5, 10]) {
      await endReached();
      await answer('History', page('History', from));
    }
    expect(listed()).toBe(15);
    await pullToRefresh();
    expect(spinner()).not.toBeNull();
    expect(rows('History')).toHaveLength(0);
    await advance(999);
    expect(requests('History')).toHaveLength(3);
    await advance(1);
    expect(requests('History').at(-1)).toEqual({offSet: 0, recordNum: 5});
    await answer('History', page('History', 0));
    expect(rows('History')).toHaveLength(5);
    expect(screen.getByText('GH900104')).toBeTruthy();
    expect(screen.queryByText('GH900105')).toBeNull();
  });

  it('drops a page asked for before a pull-to-refresh', async () => {
    await openWithRows('History');
    await endReached();
    await pullToRefresh();
    await answer('History', page('History', 5));
    expect(spinner()).not.toBeNull();
    await advance(1000);
    await answer('History', page('History', 0));
    expect(rows('History')).toHaveLength(5);
    expect(screen.queryByText('GH900105')).toBeNull();
  });

  it('sends the first request even when the list was left within 500 ms, and ignores its answer', async () => {
    const errors = jest.spyOn(console, 'error');
    const {store} = await open('History');
    await advance(200);
    await goBack();
    expect(routeNames(store)).toEqual(['Home']);
    await advance(300);
    expect(requests('History')).toEqual([{offSet: 0, recordNum: 5}]);
    await answer('History', page('History', 0));
    await advance(2000);
    expect(requests('History')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the list on each platform', () => {
  it.each([
    ['ios', 0, true],
    ['android', 0.5, false],
    ['web', 0.5, false],
  ])(
    'on %s gives the end-reached notice at %p and wraps the rows in a container: %p',
    async (kind, threshold, wrapped) => {
      jest.spyOn(platform, 'getPlatformKind').mockReturnValue(kind);
      await open('Token');
      expect(screen.queryByTestId('platform-list-container')).toBeNull();
      await advance(500);
      await answer('Token');
      expect(screen.queryByTestId('platform-list-container') !== null).toBe(wrapped);
      // The list's own props hold the threshold; the drawn scroll view carries them on.
      const flatList = screen.container.queryAll(node => node.props.onEndReachedThreshold !== undefined)[0];
      expect(flatList?.props.onEndReachedThreshold).toBe(threshold);
    },
  );
});
