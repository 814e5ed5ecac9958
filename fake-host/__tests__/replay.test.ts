/*
 * Checks the round trip of a bridge log: a host's calls become a recording, the recording becomes
 * JSON text, and the text read back becomes a scenario that answers a second host the same way.
 * `hostOn` gives the tests a host with a hand-moved clock and a queue, so nothing is answered
 * until `flush` and each time can be worked out exactly. Other tests cover which addresses are
 * shortened and which files are refused.
 */
import type {HostCallback} from '../../src/host/contract/contract';
import {FakeHost} from '../FakeHost';
import type {Recording} from '../replay';
import {readRecording, recordingOf, replayScenario, withRelativeAddresses} from '../replay';
import type {Scenario} from '../scenario';
import {failure, ok} from '../scenario';

/**
 * Ends in a slash, so cutting it off the front of an address leaves a relative path.
 */
const BASE = 'http://127.0.0.1:4815/';
const SESSION = {
  platform: 'android',
  scenario: 'reload succeeds',
  launchUrl: '',
  recordedAt: '2026-12-01T02:30:00.000Z',
};

/** A host on a hand-made clock whose answers wait in a queue, with the delay each was given. */
function hostOn(scenario: Scenario) {
  // Tests that make a recording pass `startedAt: 1000` to match, which turns the first call's time
  // into 0.
  let clock = 1000;
  const queue: {run: () => void; delayMs: number}[] = [];
  const host = new FakeHost(scenario, {now: () => clock, schedule: (run, delayMs) => queue.push({run, delayMs})});
  const answers: {op: string; error: unknown; response: unknown}[] = [];
  // The callback goes last because the host takes a function in the last place as the callback and
  // leaves it out of the recorded arguments.
  const call = (op: 'getTokenBalance' | 'reload' | 'checkLogin', ...args: unknown[]) => {
    const callback: HostCallback = (error, response) => answers.push({op, error, response});
    host.modules.AppModule[op](...args, callback);
  };
  /** Delivers the queued answers in order, moving the clock on by each one's delay. */
  const flush = () => {
    // `splice(0)` empties the queue first, so an answer scheduled while these run waits for the
    // next flush. The delays add up in queue order rather than each counting from its own call:
    // after delays of 20 and 300 the clock is 320 further on.
    for (const {run, delayMs} of queue.splice(0)) {
      clock += delayMs;
      run();
    }
  };
  const tick = (ms: number) => {
    clock += ms;
  };
  return {host, call, flush, tick, answers, queue};
}

function recording(calls: Recording['calls']): Recording {
  return {format: 'tovana-bridge-recording', version: 1, session: SESSION, calls};
}

describe('a recording of the bridge log', () => {
  it('keeps every call in order with its arguments, its answer and times from the start of the load', () => {
    const scenario: Scenario = {
      name: 'live',
      description: '',
      answers: {
        getTokenBalance: () => ok({tokenBalance: 1250}),
        reload: () => failure('Insufficient balance'),
      },
    };
    const live = hostOn(scenario);
    live.call('getTokenBalance');
    live.tick(40);
    live.host.setDelay('reload', 300);
    live.call('reload', {recordRefNum: 'PKG500', price: 5});
    live.host.setMode('checkLogin', {kind: 'never'});
    live.call('checkLogin');
    live.host.emitBalance(1800);
    // The clock stands at 1040. The balance answer has no delay and arrives at 1040, recorded as
    // 40; the reload answer adds its 300 and arrives at 1340, recorded as 340.
    live.flush();

    // A call that was not answered has no `answer` at all, and the emitted event is listed among
    // the calls in the order it happened. The host's own ids and held flags are not part of a
    // recording.
    expect(recordingOf(live.host.calls, {startedAt: 1000, base: BASE, session: SESSION})).toEqual({
      format: 'tovana-bridge-recording',
      version: 1,
      session: SESSION,
      calls: [
        {
          op: 'getTokenBalance',
          args: [],
          at: 0,
          answer: {error: false, response: {data: {tokenBalance: 1250}}, at: 40},
        },
        {
          op: 'reload',
          args: [{recordRefNum: 'PKG500', price: 5}],
          at: 40,
          answer: {error: {reason: 'Insufficient balance'}, at: 340},
        },
        {op: 'checkLogin', args: [], at: 40},
        {op: 'TovanaListener.RefreshTokenBalance', args: [{data: {tokenBalance: 1800}}], at: 40},
      ],
    });
  });

  it("cuts the simulator's own address from its pictures and pages, so a replay reads them where it runs", () => {
    const answer = {
      data: {
        urlGameTNC: `${BASE}terms.html`,
        gameDetails: [
          {
            campaignImagePath: `${BASE}campaign/lucky-rabbit-run.png`,
            externalWebViewUrl: 'https://games.example.com/run',
          },
        ],
        page: `${BASE}?platform=ios`,
        other: 'http://cdn.example.com/terms.html',
      },
    };
    // Only the file addresses under the base are cut, however deep they lie. The base followed by
    // just a query stays whole, and so does the same file name on another host.
    expect(withRelativeAddresses(answer, BASE)).toEqual({
      data: {
        urlGameTNC: 'terms.html',
        gameDetails: [
          {campaignImagePath: 'campaign/lucky-rabbit-run.png', externalWebViewUrl: 'https://games.example.com/run'},
        ],
        page: `${BASE}?platform=ios`,
        other: 'http://cdn.example.com/terms.html',
      },
    });
  });

  it('is read back from its JSON text as it was written', () => {
    const written = recording([
      {op: 'getTokenBalance', args: [], at: 0, answer: {error: false, response: {data: {tokenBalance: 1}}, at: 5}},
      {op: 'checkLogin', args: [], at: 7},
    ]);
    // Going through text shows that nothing depends on values JSON cannot hold; the call without
    // an answer must come back without one.
    expect(readRecording(JSON.parse(JSON.stringify(written)))).toEqual(written);
  });

  // The messages count calls from 1 and name the operation where it is known. In the row with two
  // calls the first is sound, so the message must point at call 2.
  it.each([
    ['a file of something else', {calls: []}, 'This file is not a bridge recording of the Tovana Arcade simulator'],
    ['a list', [], 'This file is not a bridge recording of the Tovana Arcade simulator'],
    [
      'a newer version',
      {format: 'tovana-bridge-recording', version: 2, calls: []},
      'This recording has version 2; this simulator reads version 1',
    ],
    ['no calls', {format: 'tovana-bridge-recording', version: 1}, 'This recording has no list of calls'],
    [
      'a call without a name',
      {format: 'tovana-bridge-recording', version: 1, calls: [{at: 0}]},
      'Call 1 of the recording names no operation',
    ],
    [
      'a call without a time',
      {format: 'tovana-bridge-recording', version: 1, calls: [{op: 'reload', at: 0}, {op: 'reload'}]},
      'Call 2 of the recording (reload) has no time',
    ],
    [
      'an answer without a time',
      {format: 'tovana-bridge-recording', version: 1, calls: [{op: 'reload', at: 0, answer: {error: false}}]},
      'Call 1 of the recording (reload) has an answer without a time',
    ],
  ])('refuses %s with the reason', (_label, file, reason) => {
    expect(() => readRecording(file)).toThrow(reason);
  });
});

describe('a replay of a recording', () => {
  // Each answer comes 20 ms after its call, so a replay should give it a delay of 20 whatever `at`
  // is.
  const balance = (tokenBalance: number, at: number): Recording['calls'][number] => ({
    op: 'getTokenBalance',
    args: [],
    at,
    answer: {error: false, response: {data: {tokenBalance}}, at: at + 20},
  });

  it('answers the n-th call of each operation with the n-th recorded answer, after its recorded delay', () => {
    const replay = hostOn(
      replayScenario(
        recording([
          balance(1250, 0),
          {op: 'reload', args: [{recordRefNum: 'PKG500'}], at: 30, answer: {error: {reason: 'Refused'}, at: 330}},
          {op: 'GameView.mount', args: [], at: 31},
          balance(1800, 400),
        ]),
      ),
    );
    replay.call('getTokenBalance');
    // The request differs from the recorded one on purpose: answers are picked by operation and
    // position, not by arguments.
    replay.call('reload', {recordRefNum: 'a different package'});
    replay.call('getTokenBalance');
    // Each delay is the answer's time less its call's time, so the reload gives 330 - 30 = 300.
    // The second balance call gets the fourth entry, because the reload and the game view event
    // between them do not count towards its position.
    expect(replay.queue.map(item => item.delayMs)).toEqual([20, 300, 20]);
    replay.flush();
    expect(replay.answers).toEqual([
      {op: 'getTokenBalance', error: false, response: {data: {tokenBalance: 1250}}},
      {op: 'reload', error: {reason: 'Refused'}, response: undefined},
      {op: 'getTokenBalance', error: false, response: {data: {tokenBalance: 1800}}},
    ]);
  });

  it('never answers a call the recorded host left waiting, and fails a call past the recording with a reason', () => {
    const replay = hostOn(replayScenario(recording([{op: 'checkLogin', args: [], at: 0}])));
    replay.call('checkLogin');
    replay.call('checkLogin');
    replay.call('reload', {});
    replay.flush();
    const reasons = replay.answers.map(({op, error}) => [op, (error as {reason?: unknown}).reason]);
    // The first `checkLogin` is missing here because it was left waiting. The second is past the
    // end of the recording, and `reload` was not recorded at all, so its first call already fails.
    // The wording is the replay's own; the host words it differently when a scenario has no answer
    // function for an operation.
    expect(reasons).toEqual([
      ['checkLogin', 'The recording has no answer for call 2 of checkLogin'],
      ['reload', 'The recording has no answer for call 1 of reload'],
    ]);
  });

  it('answers a live session again the same way, from the recording alone', () => {
    const live = hostOn({
      name: 'live',
      description: '',
      answers: {
        // Depends on the call's position among the balance calls: 1250 + 0 * 550 = 1250 first,
        // then 1250 + 1 * 550 = 1800. A replay that gave the same answer twice would be noticed.
        getTokenBalance: (_args, index) => ok({tokenBalance: 1250 + index * 550}),
        checkLogin: () => ok({loggedIn: true}),
        reload: () => ok({}),
      },
    });
    // Both hosts run the same steps, so a difference in their answers can come only from their
    // scenarios.
    const session = (host: ReturnType<typeof hostOn>) => {
      host.call('getTokenBalance');
      host.call('checkLogin');
      host.call('reload', {recordRefNum: 'PKG500'});
      host.call('getTokenBalance');
      host.flush();
    };
    session(live);
    // This text is all that passes from the live host to the replay.
    const file = JSON.stringify(recordingOf(live.host.calls, {startedAt: 1000, base: BASE, session: SESSION}));

    const replay = hostOn(replayScenario(readRecording(JSON.parse(file))));
    session(replay);
    expect(replay.answers).toEqual(live.answers);
    // Two lists that were wrong in the same way would still be equal, so one known answer is
    // checked by value.
    expect(replay.answers[3]).toEqual({op: 'getTokenBalance', error: false, response: {data: {tokenBalance: 1800}}});
  });

  it('names itself after the recorded session', () => {
    const scenario = replayScenario(recording([balance(1, 0)]));
    expect(scenario.name).toBe('replay of reload succeeds');
    expect(scenario.description).toBe(
      'Answers every call as the recorded host did ("reload succeeds", android, 2026-12-01T02:30:00.000Z): 1 call',
    );
  });
});
