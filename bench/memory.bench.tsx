import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {setFlagsFromString, writeHeapSnapshot} from 'node:v8';
import {runInNewContext} from 'node:vm';

import {act} from '@testing-library/react-native';
import {BackHandler, DeviceEventEmitter} from 'react-native';

import {prizeList, reloadPackages, tokenHistory} from '../fake-host/scenarios/data';
import {BALANCE_EVENT} from '../src/host/contract/contract';
import type {RouteName} from '../src/navigation/routeNames';
import type {RouteParams} from '../src/store/stack';
import {goBack, navigate} from '../src/store/stack';
import {host, renderApp, settle} from '../test/renderApp';
import {testState} from '../test/state';
import {writeFigures} from './figures';

// A context made after this flag has `gc`; Jest's own context was made before it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const CYCLES = Number(process.env.MEMORY_CYCLES ?? 50);

/** Every route but the lobby, with the parameters the screen that opens it gives. */
const EVERY_ROUTE: readonly [RouteName, RouteParams | undefined][] = [
  ['Game', {title: 'Lucky Rabbit Run'}],
  ['History', undefined],
  ['Reload', undefined],
  ['Confirm', {detailData: {...reloadPackages[3], paymentType: 'Wallet'}}],
  ['Status', {type: 'Reload', error: false, detailData: {...reloadPackages[3], paymentType: 'Wallet'}}],
  ['MyPrize', undefined],
  ['MyPrizeDetail', {data: prizeList(1)[0]}],
  ['Token', undefined],
  ['TokenDetail', {detailData: tokenHistory(1)[0]}],
  ['CustomWebView', {url: 'https://games.example.com/terms.html'}],
];
/** MEMORY_ROUTES=Game,Token measures those routes alone, to find which one keeps memory. */
const OPENED = process.env.MEMORY_ROUTES
  ? EVERY_ROUTE.filter(([name]) => process.env.MEMORY_ROUTES?.split(',').includes(name))
  : EVERY_ROUTE;

/** Hardware back handlers registered with BackHandler and not yet released. */
let backHandlers = 0;
const addBackHandler = BackHandler.addEventListener.bind(BackHandler);

function listeners() {
  return {
    hardwareBack: backHandlers,
    balanceEvent: DeviceEventEmitter.listenerCount(BALANCE_EVENT),
    pendingTimers: jest.getTimerCount(),
  };
}

/** Forgets what the test harness itself keeps of every call, so the heap shows the app alone. */
function forgetHarnessRecords() {
  host().clearRecords();
  // The fake host keeps every callback to be able to answer again; a phone's host lets them go.
  (host() as unknown as {callbacks: Map<number, unknown>}).callbacks.clear();
  testState.debugLog.length = 0;
  // Every mock function (the preset's native module fakes, the console spies) keeps its calls.
  jest.clearAllMocks();
}

function heapUsed(): number {
  forgetHarnessRecords();
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** What the engine keeps for itself: compiled code, type feedback, object layouts. */
const ENGINE_NODE_TYPES = new Set(['code', 'hidden', 'object shape']);

interface HeapSnapshotFile {
  snapshot: {meta: {node_fields: string[]; node_types: [string[], ...unknown[]]}};
  nodes: number[];
}

/**
 * The bytes of the app's JavaScript values (objects, arrays, closures, strings) in a heap snapshot. The
 * code the engine compiles and re-optimises while the same screens run again grows on its own for a
 * while and is not memory the app keeps, so it is left out.
 */
function valueBytes(): number {
  forgetHarnessRecords();
  const folder = mkdtempSync(join(tmpdir(), 'tovana-heap-'));
  try {
    const file = writeHeapSnapshot(join(folder, 'app.heapsnapshot'));
    const snapshot = JSON.parse(readFileSync(file, 'utf8')) as HeapSnapshotFile;
    const fields = snapshot.snapshot.meta.node_fields;
    const typeNames = snapshot.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    let bytes = 0;
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      if (!ENGINE_NODE_TYPES.has(typeNames[snapshot.nodes[i + typeAt] ?? 0] ?? '')) {
        bytes += snapshot.nodes[i + sizeAt] ?? 0;
      }
    }
    return bytes;
  } finally {
    rmSync(folder, {recursive: true, force: true});
  }
}

/** The slope of the least-squares line through the points. */
function fitLine(points: readonly [number, number][]) {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const sxx = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  const sxy = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  return {slope: sxx === 0 ? 0 : sxy / sxx};
}

it('leaves the heap and the listeners as they were after many open and close cycles of every route', async () => {
  // Jest keeps every console line of a test file until it ends; what the app writes is not the point here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
    const subscription = addBackHandler(event, handler);
    backHandlers += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) {
          removed = true;
          backHandlers -= 1;
        }
        subscription.remove();
      },
    };
  });
  // The lobby's balance stays fixed, so a run differs from the next only by what leaked.
  const {store} = await renderApp();
  await settle();
  await settle();
  const lobbyAlone = listeners();

  /** What each route holds while it is open, from the first cycle: proof that the counting sees them. */
  const whileOpen: Record<string, ReturnType<typeof listeners>> = {};
  const cycle = async () => {
    for (const [name, params] of OPENED) {
      await act(async () => {
        store.dispatch(navigate(name, params));
      });
      await settle();
      await settle();
      whileOpen[name] ??= listeners();
      await act(async () => {
        store.dispatch(goBack());
      });
      // List timers are never cancelled: they fire after the screen is gone and must do nothing.
      await settle();
      await settle();
    }
  };

  await cycle();
  const afterFirst = {values: valueBytes(), heap: heapUsed(), listeners: listeners()};
  const readings: [number, number][] = [[1, afterFirst.heap]];
  for (let done = 2; done <= CYCLES; done += 1) {
    await cycle();
    readings.push([done, heapUsed()]);
  }
  const afterLast = {values: valueBytes(), heap: readings.at(-1)?.[1] ?? afterFirst.heap, listeners: listeners()};
  const {slope} = fitLine(readings.slice(Math.min(5, readings.length - 2)));
  const left = (kind: keyof typeof lobbyAlone) => Math.max(0, afterLast.listeners[kind] - lobbyAlone[kind]);

  writeFigures('memory', {
    cycles: CYCLES,
    routes: OPENED.map(([name]) => name),
    valuesAfterFirstBytes: afterFirst.values,
    valuesAfterLastBytes: afterLast.values,
    valuesGrowthPercent: ((afterLast.values - afterFirst.values) / afterFirst.values) * 100,
    // The whole heap, compiled code included, for the record.
    heapAfterFirstBytes: afterFirst.heap,
    heapAfterLastBytes: afterLast.heap,
    heapGrowthPercent: ((afterLast.heap - afterFirst.heap) / afterFirst.heap) * 100,
    heapTrendPerCycleBytes: slope,
    lobbyAlone,
    whileOpen,
    afterFirst: afterFirst.listeners,
    afterLast: afterLast.listeners,
    // Beyond what the lobby alone holds (its balance event listener).
    listenersLeft: left('hardwareBack') + left('balanceEvent') + left('pendingTimers'),
  });
});
