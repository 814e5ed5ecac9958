import {act, fireEvent, screen} from '@testing-library/react-native';
import {NativeModules} from 'react-native';

import {FakeHost} from '../fake-host/FakeHost';
import {pagedList} from '../fake-host/scenario';
import {gameHistory} from '../fake-host/scenarios/data';
import {defaultScenario} from '../fake-host/scenarios/default';
import {rowDraws} from '../test/countedListRow';
import {advance, renderApp} from '../test/renderApp';
import {writeFigures} from './figures';

jest.mock('../src/ui/ListRow', () => require('../test/countedListRow').countedListRowModule());

const APPENDED_PAGES = 100;
const PAGE = 5;
/** A phone's list area and a history row, in layout units. */
const VIEWPORT = {width: 390, height: 700};
const ROW_HEIGHT = 104;
const TITLE_HEIGHT = 60;

const list = () => screen.getByTestId('paged-list');

type HostNode = {props: Record<string, unknown>; children: readonly (HostNode | string)[]};
const inside = (node: HostNode): HostNode[] =>
  node.children.flatMap(child => (typeof child === 'string' ? [] : [child, ...inside(child)]));

/** The cells the list has drawn; a drawn cell reports its layout like this on a phone. */
const cells = () =>
  inside(list() as unknown as HostNode).filter(
    node => typeof node.props.onLayout === 'function' && typeof node.props.onFocusCapture === 'function',
  );

/** Lays out the first drawn cells, so the list knows a row's height and can window the rest. */
async function layOutFirstRows() {
  await fireEvent.layout(list(), {x: 0, y: 0, ...VIEWPORT});
  for (const [index, cell] of cells().entries()) {
    await fireEvent.layout(cell as never, {
      x: 0,
      y: TITLE_HEIGHT + index * ROW_HEIGHT,
      width: VIEWPORT.width,
      height: ROW_HEIGHT,
    });
  }
}

/** The user scrolls to the end of the rows the list holds; the list then gives its end-reached notice. */
async function scrollToEnd() {
  const rows = (list().props.data as unknown[] | undefined)?.length ?? 0;
  const contentHeight = TITLE_HEIGHT + rows * ROW_HEIGHT;
  const scroll = {
    nativeEvent: {
      contentOffset: {x: 0, y: Math.max(0, contentHeight - VIEWPORT.height)},
      contentSize: {width: VIEWPORT.width, height: contentHeight},
      layoutMeasurement: VIEWPORT,
    },
  };
  await fireEvent(list(), 'contentSizeChange', VIEWPORT.width, contentHeight);
  await fireEvent.scroll(list(), scroll);
  // The list moves its window of drawn cells in batches; a phone sends scroll events all the while.
  await advance(100);
  await fireEvent.scroll(list(), scroll);
  // The host answers a millisecond after the call; then the new cells are drawn.
  await advance(100);
}

/**
 * Opens the game history, then appends 100 pages by scrolling to the end each time, and counts the
 * rows drawn for the last one: its own five, when rows already on screen are left alone.
 */
export async function measurePaging(): Promise<{pages: number; rowsRenderedForLastPage: number}> {
  jest.useFakeTimers();
  const host = new FakeHost(
    {
      ...defaultScenario,
      answers: {
        ...defaultScenario.answers,
        getGameHistory: pagedList('gameHistory', gameHistory((APPENDED_PAGES + 1) * PAGE)),
      },
    },
    {schedule: (run, delayMs) => setTimeout(run, delayMs)},
  );
  Object.assign(NativeModules, host.nativeModules());

  await renderApp([{name: 'History'}]);
  await advance(501);
  await layOutFirstRows();

  let drawsForLastPage = 0;
  for (let page = 1; page <= APPENDED_PAGES; page++) {
    const before = rowDraws.count;
    const held = (list().props.data as unknown[]).length;
    await scrollToEnd();
    if ((list().props.data as unknown[]).length !== held + PAGE) {
      throw new Error(`Page ${page} was not appended: the list holds ${(list().props.data as unknown[]).length} rows`);
    }
    drawsForLastPage = rowDraws.count - before;
  }
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  const offsets = host.callsOf('getGameHistory').map(call => (call.args[0] as {offSet: number}).offSet);
  if (offsets.at(-1) !== APPENDED_PAGES * PAGE) {
    throw new Error(`The last request asked for offSet ${String(offsets.at(-1))}`);
  }
  return {pages: APPENDED_PAGES, rowsRenderedForLastPage: drawsForLastPage};
}

it('draws only the new rows when the 100th page is appended', async () => {
  const {pages, rowsRenderedForLastPage} = await measurePaging();
  process.stdout.write(`rows rendered for page ${pages}: ${rowsRenderedForLastPage}\n`);
  writeFigures('paging', {pages, rowsRenderedForLastPage, rowsRenderedForPage100: rowsRenderedForLastPage});
  expect(rowsRenderedForLastPage).toBe(PAGE);
});
