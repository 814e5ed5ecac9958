/*
 * Drives the Simulator the way the app frame and the panels do: a test builds one, attaches a
 * pretend frame, calls the native modules it gets back, and then reads the outcome from the
 * session, answers, pieces and inspector. The helpers return jest mocks or recording arrays, so a
 * test can check both that something happened and how often. Time moves only through jest's timer
 * calls, which need fake timers to be active. Each test creates its own simulator, so answer
 * settings and logs do not carry over between tests.
 */
import {failure} from '../../../fake-host/scenario';
import {defaultScenario} from '../../../fake-host/scenarios/default';
import type {GameViewProps, HostCallback} from '../../../src/host/contract/contract';
import type {FrameLaunch} from '../../frame/seam';
import {PAYMENT_CANCEL_REASON} from '../hostPieces';
import type {GameViewMount} from '../Simulator';
import {Simulator} from '../Simulator';

/**
 * Methods are looked up by name and called with `?.`, so a misspelt name is skipped silently and
 * shows up only as a later expectation that fails.
 */
type Module = Record<string, (...args: unknown[]) => void>;

/**
 * Differs from the default scenario in its 800 ms delay, which the delay test approaches from just
 * below.
 */
const slowScenario = {
  ...defaultScenario,
  name: 'slow',
  description: 'slow',
  delayMs: 800,
};
/**
 * Gives its own payment answer and turns the picker off, so the request is settled from the
 * scenario without asking the person.
 */
const cancelledScenario = {
  ...defaultScenario,
  name: 'cancelled',
  description: 'cancelled',
  answers: {
    ...defaultScenario.answers,
    // The text given here reaches the app's callback as `{reason: 'User cancelled'}`.
    selectPaymentMethod: () => failure('User cancelled'),
  },
  paymentPicker: false,
};

/**
 * `drawn` collects the props of the mount and of each later update, in order. `removed` gets the
 * mounted address on each unmount, so a view taken down twice would leave two entries.
 */
function simulator() {
  const drawn: GameViewProps[] = [];
  const removed: string[] = [];
  const mountGameView: GameViewMount = (_node, props) => {
    drawn.push(props);
    return {
      update: next => drawn.push(next),
      unmount: () => removed.push(props.src),
    };
  };
  const sim = new Simulator({
    scenarios: [defaultScenario, slowScenario, cancelledScenario],
    base: 'http://sim.test/',
    mountGameView,
    platform: 'android',
  });
  return {sim, drawn, removed};
}

/** What the app frame does first: take the host for this load. */
function load(sim: Simulator) {
  // A bare object takes the place of the frame's window. Calling this again on the same simulator
  // acts as a reload: attach begins another load and clears the inspector and the pieces.
  const launch = sim.attach({} as Window);
  const modules = launch.host.modules as Record<string, Module>;
  return {
    launch,
    app: modules.AppModule as Module,
    alert: modules.MaterialAlertModule as Module,
    prompt: modules.ErrorPromptModule as Module,
  };
}

/**
 * Opens a dialog with fixed texts. The last argument is the callback of the positive slot and is
 * returned for checking; the callback before it belongs to the other button and is not examined.
 */
function dialog(alert: Module, cancelable: boolean, positive = jest.fn()) {
  alert.alert?.(
    '',
    'Leave the game?',
    'Your progress is kept.',
    'Keep Playing',
    'Go Back',
    cancelable,
    jest.fn(),
    positive,
  );
  return positive;
}

describe('the simulated host', () => {
  describe('hardware back', () => {
    // Each row gives the dispatcher's answer, who should take the press, and how many default back
    // calls the host should log: one when the app declines, none when it consumes the press.
    it.each([
      ['no handler of the app consumes it', false, 'host', 1],
      ['a handler of the app consumes it', true, 'app', 0],
    ] as const)('goes to the host only when %s', (_label, consumed, takenBy, hostPresses) => {
      const {sim} = simulator();
      const {launch} = load(sim);
      const dispatcher = jest.fn(() => consumed);
      launch.host.setBackDispatcher(dispatcher);

      expect(sim.pieces.pressBack()).toBe(takenBy);

      expect(dispatcher).toHaveBeenCalledTimes(1);
      expect(sim.inspector.calls('Host.defaultBack')).toHaveLength(hostPresses);
    });

    // No dispatcher is set here, as in the time between attaching the frame and the app
    // registering its back handling.
    it('reaches the host while the app has no back dispatcher yet', () => {
      const {sim} = simulator();
      load(sim);
      expect(sim.pieces.pressBack()).toBe('host');
      expect(sim.inspector.calls('Host.defaultBack')).toHaveLength(1);
    });

    // The dialog takes the press in both rows. An undefined outcome means that it is still open,
    // so a dialog that may not be dismissed swallows the press without closing.
    it.each([
      ['dismisses a cancelable dialog', true, 'dismissed'],
      ['leaves a dialog that may not be dismissed open', false, undefined],
    ] as const)('is taken by the host dialog first: %s', (_label, cancelable, outcome) => {
      const {sim} = simulator();
      const {launch, alert} = load(sim);
      const dispatcher = jest.fn(() => true);
      launch.host.setBackDispatcher(dispatcher);
      const positive = dialog(alert, cancelable);

      expect(sim.pieces.pressBack()).toBe('dialog');

      expect(sim.session.host.dialogs[0]?.outcome).toBe(outcome);
      // This dispatcher would have consumed the press, so the check proves that the dialog is
      // asked before the app. Dismissing must not count as choosing the positive button either.
      expect(dispatcher).not.toHaveBeenCalled();
      expect(positive).not.toHaveBeenCalled();
    });
  });

  it('runs the chosen slot of the open dialog once', () => {
    const {sim} = simulator();
    const {alert} = load(sim);
    const positive = dialog(alert, true);

    sim.pieces.chooseDialog('positive');

    expect(positive).toHaveBeenCalledTimes(1);
    expect(sim.pieces.dialog()).toBeUndefined();
  });

  describe('payment method picker', () => {
    const pkg = {
      displayName: 'RM 5.00',
      price: 5,
      allowedPaymentType: ['Wallet', 'CashBack', 'Card'],
    };

    // Runs the timers already waiting, so an answer that needs no person has arrived by the time
    // this returns. A request for the picker is still open at that point.
    function ask(app: Module, record: unknown = pkg) {
      const callback = jest.fn<void, Parameters<HostCallback>>();
      app.selectPaymentMethod?.(record, callback);
      jest.runOnlyPendingTimers();
      return callback;
    }

    it('waits for the person and answers the payment type they chose', () => {
      const {sim} = simulator();
      const {app} = load(sim);
      const callback = ask(app);

      expect(callback).not.toHaveBeenCalled();
      const request = sim.pieces.paymentRequest();
      // The `request &&` part narrows the type; were there no request, undefined would be compared
      // with the list and the test would fail.
      expect(request && sim.pieces.paymentOptions(request)).toEqual(['Wallet', 'CashBack', 'Card']);

      sim.pieces.choosePayment('CashBack');

      // A first argument of false means no error, with the result second. Failures put the reason
      // first and undefined second.
      expect(callback).toHaveBeenCalledWith(false, {
        data: {paymentType: 'CashBack'},
      });
      expect(sim.pieces.paymentRequest()).toBeUndefined();
    });

    // Both ways out must give the app the same error, so the app cannot be left waiting for a
    // callback. The back row also checks that the picker is what took the press.
    it.each([
      ['Cancel', (sim: Simulator) => sim.pieces.choosePayment('cancel')],
      ['the back button', (sim: Simulator) => expect(sim.pieces.pressBack()).toBe('picker')],
    ])('answers an error when the person leaves it with %s', (_label, leave) => {
      const {sim} = simulator();
      const {app} = load(sim);
      const callback = ask(app);

      leave(sim);

      expect(callback).toHaveBeenCalledWith({reason: PAYMENT_CANCEL_REASON}, undefined);
    });

    // A missing list, an empty list and a package that is not even a record lead to the same two
    // options.
    it.each([
      ['names none', {displayName: 'RM 1.00'}],
      ['names an empty list', {allowedPaymentType: []}],
      ['is not a record', 'RM 1.00'],
    ])('offers Wallet and CashBack when the package %s', (_label, record) => {
      const {sim} = simulator();
      const {app} = load(sim);
      ask(app, record);
      const request = sim.pieces.paymentRequest();
      expect(request && sim.pieces.paymentOptions(request)).toEqual(['Wallet', 'CashBack']);
    });

    it('answers at once with the scenario data in data mode', () => {
      const {sim} = simulator();
      const {app} = load(sim);
      // Set after the load has begun, which shows that the running host reads the answer settings
      // at call time.
      sim.answers.setMode('selectPaymentMethod', {kind: 'data'});
      const callback = ask(app);
      expect(sim.pieces.paymentRequest()).toBeUndefined();
      expect(callback).toHaveBeenCalledWith(false, {
        data: {paymentType: 'Wallet'},
      });
    });

    it('lets a scenario with its own payment answer give it without asking', () => {
      const {sim} = simulator();
      // The promise is not awaited, since no frame runs to complete the load; the empty catch
      // keeps a rejection from failing the test. The scenario must be chosen before `load`, so
      // that the new host starts with it.
      sim.session.setScenario('cancelled', false).catch(() => undefined);
      const {app} = load(sim);
      // No mode was set by hand: choosing a scenario with the picker turned off is enough to make
      // the setting read as data.
      expect(sim.answers.setting('selectPaymentMethod').mode).toEqual({
        kind: 'data',
      });
      const callback = ask(app);
      expect(callback).toHaveBeenCalledWith({reason: 'User cancelled'}, undefined);
    });
  });

  it('gives each load a fresh host and logs, with the person’s answer settings', () => {
    const {sim} = simulator();
    const first = load(sim);
    first.launch.host.log('Root, url=');
    sim.answers.setMode('getGameHistory', {
      kind: 'error',
      reason: 'Server busy',
    });
    sim.answers.setDelay('getTokenBalance', 300);
    // Leaves a call in the first load's log, in addition to the debug line, so that the reload has
    // something to clear.
    first.app.close?.();

    const second = load(sim);
    const callback = jest.fn();
    second.app.getGameHistory?.({offSet: 0, recordNum: 5}, callback);
    // Advancing by zero fires timers that are due now without letting any further time pass.
    jest.advanceTimersByTime(0);

    // The first load's `close` is gone from the log, while the error mode and the 300 ms delay set
    // by the person are still in force.
    expect(sim.inspector.calls().map(call => call.op)).toEqual(['getGameHistory']);
    expect(sim.inspector.debug).toEqual([]);
    expect(callback).toHaveBeenCalledWith({reason: 'Server busy'}, undefined);
    expect(sim.answers.setting('getTokenBalance').delayMs).toBe(300);
  });

  it('answers with the scenario’s delay and its addresses made absolute', () => {
    const {sim} = simulator();
    sim.session.setScenario('slow', false).catch(() => undefined);
    const {app} = load(sim);
    const callback = jest.fn();
    app.getGameHostList?.(callback);

    // At 799 ms the answer must still be pending; the one further millisecond reaches the
    // scenario's 800.
    jest.advanceTimersByTime(799);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith(
      false,
      expect.objectContaining({
        data: expect.objectContaining({
          urlGameTNC: 'http://sim.test/terms.html',
        }),
      }),
    );
  });

  it('shows error prompts and host actions as notes that go away', () => {
    const {sim} = simulator();
    const {app, prompt} = load(sim);
    prompt.show?.('Please enter the recipient name');
    app.didSelectReloadTokenHistoryWithRefNumber?.({
      invoiceType: 'TokenReload',
      relatedRecordRefNum: 'TT500300',
    });
    app.refreshCoinBalance?.();

    expect(sim.pieces.toasts.map(toast => [toast.kind, toast.text])).toEqual([
      ['prompt', 'Please enter the recipient name'],
      ['host', 'Host opens the eTax invoice of TT500300'],
    ]);
    // Long enough for both the prompt and the host's note to run out.
    jest.advanceTimersByTime(4000);
    expect(sim.pieces.toasts).toEqual([]);
  });

  it('takes down a stand-in the reloaded frame left behind, and only once', () => {
    const {sim, removed} = simulator();
    const {launch} = load(sim);
    const view = launch.host.mountGameView({} as HTMLElement, {src: 'a'} as GameViewProps);

    // The second load takes the old view down itself. The late unmount from the earlier frame must
    // then do nothing, which the single entry in `removed` confirms.
    load(sim);
    view.unmount();

    expect(removed).toEqual(['a']);
    expect(sim.pieces.gameView).toBeUndefined();
  });

  it('raises the game view’s events and notes them in the calls', () => {
    const {sim, drawn} = simulator();
    const {launch} = load(sim);
    const props: GameViewProps = {
      src: 'https://games.example.com/run',
      style: {flex: 1},
      onGameStarted: jest.fn(),
      onNavigateReload: jest.fn(),
      onNavigateMyPrize: jest.fn(),
      onNavigateHome: jest.fn(),
    };
    const view = launch.host.mountGameView({} as HTMLElement, props);

    sim.pieces.gameViewEvent('onNavigateMyPrize');
    expect(props.onNavigateMyPrize).toHaveBeenCalledTimes(1);
    expect(sim.inspector.calls().map(call => call.op)).toEqual(['GameView.mount', 'GameView.onNavigateMyPrize']);
    expect(drawn[0]?.src).toBe('https://games.example.com/run');

    view.unmount();
    expect(sim.pieces.gameView).toBeUndefined();
    // After the unmount there is no view to raise an event on, and the call throws instead of
    // being ignored.
    expect(() => sim.pieces.gameViewEvent('onGameStarted')).toThrow('No game view');
  });

  it('is ready once the frame has drawn, and waits again after a reload', async () => {
    const {sim} = simulator();
    const first = load(sim);
    let ready = false;
    sim.session.ready().then(
      () => (ready = true),
      () => undefined,
    );
    first.launch.running({relaunch: async () => undefined});
    // Gives the `then` callback registered above its turn; without this wait `ready` would still
    // be false.
    await Promise.resolve();
    expect(ready).toBe(true);

    const loadBefore = sim.session.loadId;
    const reloaded = sim.session.reload();
    // The id goes up as soon as `reload` is called, before a frame attaches, so the old load no
    // longer counts as running.
    expect(sim.session.loadId).toBe(loadBefore + 1);
    expect(sim.session.running).toBe(false);
    let again = false;
    reloaded.then(
      () => (again = true),
      () => undefined,
    );
    const second: FrameLaunch = load(sim).launch;
    await Promise.resolve();
    // Attaching a new frame is not enough to settle the reload; only its `running` call is.
    expect(again).toBe(false);
    second.running({relaunch: async () => undefined});
    await Promise.resolve();
    expect(again).toBe(true);
  });
});

describe('the host’s prompts and notes', () => {
  // The calls happen at one moment, so both clocks start together. At 2000 ms the host's note is
  // gone and the prompt remains; at 3500 ms the prompt is gone too.
  it('shows one prompt and one note at a time, the newest of each, and takes each away on its own clock', () => {
    const {sim} = simulator();
    const {app, prompt} = load(sim);
    prompt.show?.('Name is empty!');
    prompt.show?.('Mobile is empty!');
    app.checkLogin?.(jest.fn());
    app.checkLogin?.(jest.fn());
    prompt.show?.('Delivery Address is empty!');

    // The host's note comes first because the last prompt replaced the earlier one and went to the
    // end of the list.
    expect(sim.pieces.toasts.map(toast => [toast.kind, toast.text])).toEqual([
      ['host', 'Host checks the login'],
      ['prompt', 'Delivery Address is empty!'],
    ]);
    // A replaced prompt's clock does not take its successor away early.
    jest.advanceTimersByTime(2000);
    expect(sim.pieces.toasts.map(toast => toast.text)).toEqual(['Delivery Address is empty!']);
    jest.advanceTimersByTime(1500);
    expect(sim.pieces.toasts).toEqual([]);
  });

  it('notes a back press that reaches the host, and keeps who took the last press for either back control', () => {
    const {sim} = simulator();
    const {launch} = load(sim);
    let consumed = true;
    // The dispatcher reads the variable on each press, so changing it below changes the answer
    // without registering again.
    launch.host.setBackDispatcher(() => consumed);

    sim.pieces.pressBack();
    expect(sim.pieces.lastBack).toBe('app');
    expect(sim.pieces.toasts).toEqual([]);

    consumed = false;
    sim.pieces.pressBack();
    expect(sim.pieces.lastBack).toBe('host');
    expect(sim.pieces.toasts.map(toast => toast.text)).toEqual(['Back reached the host: it leaves the mini-app']);

    // A new load forgets who took the last press, as that press belonged to the bundle before it.
    load(sim);
    expect(sim.pieces.lastBack).toBeUndefined();
  });
});

describe('relaunching Root', () => {
  it('runs Main again with the launch url as it is now, in the same load', async () => {
    const {sim} = simulator();
    const {launch} = load(sim);
    expect(launch.initialProps).toEqual({url: ''});
    const relaunch = jest.fn(async () => undefined);
    launch.running({relaunch});
    const loadId = sim.session.loadId;

    // The launch was handed out with an empty address, so the new one can only reach the app
    // through the properties passed to `relaunch`. The unchanged load id shows that the frame was
    // not reloaded.
    sim.session.setLaunchUrl('tovana://arcade/prizes');
    await sim.session.relaunch();

    expect(relaunch).toHaveBeenCalledWith({url: 'tovana://arcade/prizes'});
    expect(sim.session.loadId).toBe(loadId);
  });
});
