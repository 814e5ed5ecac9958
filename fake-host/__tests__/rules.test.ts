/*
 * Fixes how answer rules pick and build an answer, how they are read from unchecked data, and how
 * the host applies them. Most tests call `answerByRules` directly with a call's arguments and its
 * count, and look at the outcome: the rule's number, its answer and perhaps a delay, or undefined
 * when no rule takes the call. The reading tests cover refusals, defaults and the trip through a
 * file. The last group sends calls through a `FakeHost`, where rules come before the operation's
 * mode.
 */
import {FakeHost} from '../FakeHost';
import type {AnswerRule, RuleCondition} from '../rules';
import {answerByRules, describeRule, readRuleList, readRules, readRulesFile, rulesFile, scriptsOf} from '../rules';
import {defaultScenario} from '../scenarios/default';
import {webScenario} from '../webScenario';

/**
 * Gives the whole argument list of a call, not just the request, since that is what the rules are
 * handed.
 */
const page = (offSet: number, recordNum = 5) => [{offSet, recordNum}];

/** The history list ends after two pages, and its second page fails once the host is busy. */
const historyRules: AnswerRule[] = [
  {
    label: 'end of the list',
    when: [{field: 'offSet', test: 'gte', value: 10}],
    answer: {kind: 'data', data: {gameHistory: []}},
  },
  {when: [{field: 'offSet', test: 'eq', value: 5}], answer: {kind: 'error', reason: 'Server busy'}, delayMs: 900},
  {when: [{field: 'recordNum', test: 'gt', value: 20}], answer: {kind: 'never'}},
];

describe('answer rules', () => {
  describe('the first rule that holds answers the call', () => {
    // Rule numbers count from 1. `page(5)` fails rule 1 (5 is below 10) and meets rule 2; `page(0,
    // 50)` fails both and meets rule 3 (50 is above 20); `page(10, 50)` meets rules 1 and 3, and
    // the earlier one answers. A delay is expected only where the rule sets one, so that the host
    // can otherwise use the operation's own.
    it.each([
      ['the first page matches no rule', page(0), undefined],
      ['a page at offSet 10', page(10), {rule: 1, answer: {error: false, response: {data: {gameHistory: []}}}}],
      ['a page far beyond the end', page(500), {rule: 1, answer: {error: false, response: {data: {gameHistory: []}}}}],
      ['the second page', page(5), {rule: 2, answer: {error: {reason: 'Server busy'}}, delayMs: 900}],
      ['a huge page, before the end', page(0, 50), {rule: 3, answer: 'never'}],
      [
        'a huge page past the end: the earlier rule wins',
        page(10, 50),
        {rule: 1, answer: {error: false, response: {data: {gameHistory: []}}}},
      ],
      ['an offSet sent as text is not a number', [{offSet: '10', recordNum: 5}], undefined],
      ['a call without a request', [], undefined],
    ])('%s', (_label, args, outcome) => {
      expect(answerByRules(historyRules, args, 1)).toEqual(outcome);
    });

    // The host takes undefined as the sign to go on to the operation's mode, so an empty list must
    // act just like no list.
    it('leaves every call to the operation’s mode when it has no rules', () => {
      expect(answerByRules(undefined, page(10), 1)).toBeUndefined();
      expect(answerByRules([], page(10), 1)).toBeUndefined();
    });

    it('answers every call with a rule that has no conditions', () => {
      // An empty `when` holds even for a call without arguments. An error without a reason becomes
      // an empty record and not `false`, which is the value that marks success.
      expect(answerByRules([{when: [], answer: {kind: 'error'}}], [], 3)).toEqual({rule: 1, answer: {error: {}}});
    });
  });

  // Holds a number, texts, a list of texts, a list of records and a null, so that each test can
  // meet a value it fits and one it does not.
  const payment = {
    recordRefNum: 'PKG500',
    price: 5,
    displayName: 'RM 5.00',
    allowedPaymentType: ['Wallet', 'CashBack'],
    paymentDetail: [{paymentType: 'CashBack', amount: 5}],
    note: null,
  };

  // A field is a dotted path into the request, with numbers for places in a list; an empty path
  // means the whole request. A path that leads nowhere, such as a step into the number `price`,
  // counts as missing. A null field does exist, and names that an object merely inherits, such as
  // `constructor`, do not.
  describe('conditions on the request', () => {
    // `eq` compares by content, so the order of keys in a record does not matter. The ordering
    // tests hold only between numbers, which is why `displayName` is not greater than 1.
    // `contains` looks for a part of a text or an item of a list, while `matches` works on text
    // alone: the number 5 does not match the pattern "5".
    it.each<[RuleCondition, boolean]>([
      [{field: 'recordRefNum', test: 'eq', value: 'PKG500'}, true],
      [{field: 'recordRefNum', test: 'ne', value: 'PKG500'}, false],
      [{field: 'paymentDetail.0.paymentType', test: 'eq', value: 'CashBack'}, true],
      [{field: 'paymentDetail.1.paymentType', test: 'missing'}, true],
      [{field: 'paymentDetail', test: 'eq', value: [{amount: 5, paymentType: 'CashBack'}]}, true],
      [{field: '', test: 'eq', value: {...payment, price: 6}}, false],
      [{field: 'price', test: 'lt', value: 5}, false],
      [{field: 'price', test: 'lte', value: 5}, true],
      [{field: 'displayName', test: 'gt', value: 1}, false],
      [{field: 'displayName', test: 'contains', value: '5.00'}, true],
      [{field: 'allowedPaymentType', test: 'contains', value: 'Wallet'}, true],
      [{field: 'allowedPaymentType', test: 'contains', value: 'Card'}, false],
      [{field: 'recordRefNum', test: 'matches', value: '^PKG\\d+$'}, true],
      [{field: 'price', test: 'matches', value: '5'}, false],
      [{field: 'note', test: 'exists'}, true],
      [{field: 'note', test: 'eq', value: null}, true],
      [{field: 'tokenAmount', test: 'exists'}, false],
      [{field: 'price.currency', test: 'missing'}, true],
      [{field: 'constructor', test: 'exists'}, false],
    ])('%j holds: %s', (condition, holds) => {
      // The condition stands alone in its rule, so any outcome at all means that it held.
      const outcome = answerByRules([{when: [condition], answer: {kind: 'never'}}], [payment], 1);
      expect(outcome !== undefined).toBe(holds);
    });

    it('needs every condition of a rule to hold', () => {
      // The first condition holds (5 is at least 5) and the second does not, because the payment
      // type is CashBack. One failing condition is enough to pass the rule over.
      const rule: AnswerRule = {
        when: [
          {field: 'price', test: 'gte', value: 5},
          {field: 'paymentDetail.0.paymentType', test: 'eq', value: 'Wallet'},
        ],
        answer: {kind: 'never'},
      };
      expect(answerByRules([rule], [payment], 1)).toBeUndefined();
    });
  });

  describe('scripts', () => {
    // The body is the inside of a function that sees `args`, the call's arguments, and `count`,
    // the number of the call.
    const script = (body: string): AnswerRule[] => [{when: [], answer: {kind: 'script', body}}];

    // Each body runs on `page(10)` as call 2, hence `asked: 10` and `call: 2`, and 2 % 2 is 0, so
    // the alternating script fails this call. A script that throws or returns nothing becomes an
    // error answer with a reason, so the call is still answered. The thrown message is matched
    // only at its start, as the rest is the JavaScript engine's wording.
    it.each([
      [
        'builds the answer from the arguments and the call count',
        'return {error: false, response: {data: {gameHistory: [], asked: args[0].offSet, call: count}}};',
        {error: false, response: {data: {gameHistory: [], asked: 10, call: 2}}},
      ],
      [
        'fails every other call',
        "return count % 2 === 0 ? {error: {reason: 'busy'}} : {error: false, response: {data: {}}};",
        {error: {reason: 'busy'}},
      ],
      ['gives an error value that is not a record', "return {error: 'DECLINED'};", {error: 'DECLINED'}],
      ['keeps the call waiting', "return 'never';", 'never'],
      [
        'reports a script that gives no answer',
        'const page = args[0];',
        {error: {reason: "The rule's script gave no answer: return {error, response} or 'never'"}},
      ],
      [
        'reports a script that throws',
        'return args[0].missing.field;',
        {error: {reason: expect.stringMatching(/^The rule's script failed: /)}},
      ],
    ])('%s', (_label, body, answer) => {
      expect(answerByRules(script(body), page(10), 2)).toEqual({rule: 1, answer});
    });

    it('lists every script of a set of rules, by operation and rule number, so the panel can ask first', () => {
      const rules = readRules({
        reload: [
          {when: [], answer: {kind: 'error'}},
          {when: [], answer: {kind: 'script', body: "return 'never';"}},
        ],
        getGameHistory: [{when: [], answer: {kind: 'script', body: 'return {error: false};'}}],
        getTokenBalance: [{when: [], answer: {kind: 'data', data: {tokenBalance: 1}}}],
      });
      // The rule number counts all rules of the operation, not just scripts: the script of
      // `reload` is rule 2 because an error rule stands before it. The order does not follow the
      // input, where `reload` comes first.
      expect(scriptsOf(rules)).toEqual([
        {op: 'getGameHistory', rule: 1, body: 'return {error: false};'},
        {op: 'reload', rule: 2, body: "return 'never';"},
      ]);
      expect(scriptsOf(readRules({getTokenBalance: [{when: [], answer: {kind: 'never'}}]}))).toEqual([]);
    });

    it('cannot change the app’s own request', () => {
      const request = {offSet: 10, recordNum: 5};
      // The host passes the app's own request object to the rules and keeps it in the call record
      // as well, so a script's write that got through would alter both.
      answerByRules(script("args[0].offSet = 0; return 'never';"), [request], 1);
      expect(request).toEqual({offSet: 10, recordNum: 5});
    });
  });

  describe('reading rules', () => {
    // Rules and conditions are counted from 1 in the messages. Patterns and scripts are compiled
    // while reading, so a broken one is refused on loading and not in the middle of a call.
    // Several rows leave out `when`, which is allowed, so the refusal comes from the answer or the
    // delay alone. The messages that end in the engine's own text are matched by their start.
    it.each([
      ['an operation that does not answer', 'close', [], 'close does not answer, so it takes no answer rules'],
      ['a list that is not a list', 'getGameHistory', {}, 'The rules of getGameHistory are not a list'],
      [
        'an unknown answer kind',
        'getGameHistory',
        [{answer: {kind: 'maybe'}}],
        'Rule 1 of getGameHistory has no answer of a known kind (data, error, never, script)',
      ],
      [
        'an unknown test',
        'getGameHistory',
        [{when: [{field: 'offSet', test: '>=', value: 5}], answer: {kind: 'never'}}],
        'Condition 1 of rule 1 of getGameHistory has the test ">="; one of eq, ne, gt, gte, lt, lte, contains, matches, exists, missing',
      ],
      [
        'a comparison without a value',
        'getGameHistory',
        [{when: [{field: 'offSet', test: 'gte'}], answer: {kind: 'never'}}],
        'Condition 1 of rule 1 of getGameHistory (gte) has no value to compare with',
      ],
      [
        'a broken regular expression',
        'getMyPrizeDetails',
        [{when: [{field: 'campaignAwardedPrizeRefNum', test: 'matches', value: '('}], answer: {kind: 'never'}}],
        /^Condition 1 of rule 1 of getMyPrizeDetails has a regular expression that does not read/,
      ],
      [
        'a script that does not compile',
        'reload',
        [{answer: {kind: 'script', body: 'return {'}}],
        /^Rule 1 of reload has a script that does not compile/,
      ],
      [
        'a negative delay',
        'reload',
        [{answer: {kind: 'never'}, delayMs: -1}],
        'Rule 1 of reload has a delay that is not a number of milliseconds',
      ],
    ])('refuses %s', (_label, op, list, problem) => {
      expect(() => readRuleList(op, list)).toThrow(problem);
    });

    it('takes a rule without conditions as one for every call, and drops fields it does not know', () => {
      // The rule is rebuilt from the known fields: the missing `when` becomes an empty list, while
      // `extra` inside the answer and `colour` beside it are gone.
      expect(
        readRuleList('checkLogin', [{answer: {kind: 'error', reason: 'Session expired', extra: 1}, colour: 'red'}]),
      ).toEqual([{when: [], answer: {kind: 'error', reason: 'Session expired'}}]);
    });

    it('saves and loads a scenario’s rules as a file', () => {
      // Passing through JSON text shows that labels, delays and all the answer kinds used here
      // survive being saved.
      const saved = JSON.parse(JSON.stringify(rulesFile('default', {getGameHistory: historyRules}))) as unknown;
      expect(readRulesFile(saved)).toEqual({
        format: 'tovana-answer-rules',
        version: 1,
        scenario: 'default',
        rules: {getGameHistory: historyRules},
      });
    });

    // The last row is refused although its list is empty: the operation's name is checked before
    // an empty list can be dropped.
    it.each([
      [
        'a file of another kind',
        {format: 'tovana-bridge-recording', version: 1},
        'This file is not a set of answer rules of the Tovana Arcade simulator',
      ],
      [
        'a later version',
        {format: 'tovana-answer-rules', version: 2, rules: {}},
        'These rules have version 2; this simulator reads version 1',
      ],
      [
        'rules of an operation that does not answer',
        {format: 'tovana-answer-rules', version: 1, rules: {displayInfo: []}},
        'displayInfo does not answer',
      ],
    ])('refuses %s', (_label, file, problem) => {
      expect(() => readRulesFile(file)).toThrow(problem);
    });

    it('leaves out operations with an empty list', () => {
      expect(readRules({getGameHistory: [], reload: [{answer: {kind: 'never'}}]})).toEqual({
        reload: [{when: [], answer: {kind: 'never'}}],
      });
    });
  });

  it('reads a rule out in one line', () => {
    // The label comes first when there is one, and an error shows its reason. The second rule's
    // delay of 900 is not part of the line.
    expect(historyRules.map(describeRule)).toEqual([
      'end of the list: offSet gte 10 → data',
      'offSet eq 5 → error "Server busy"',
      'recordNum gt 20 → never',
    ]);
  });

  describe('in the fake host', () => {
    function hostWith(rules: AnswerRule[]) {
      // Only the rules of the default scenario are replaced. No `schedule` is given, so answers go
      // through `setTimeout` and arrive only when a test advances Jest's fake timers.
      const host = new FakeHost({...defaultScenario, rules: {getGameHistory: rules}});
      const answers: unknown[][] = [];
      // Keeps both callback arguments, so each entry of `answers` is a pair of error and response.
      const ask = (offSet: number) =>
        host.modules.AppModule.getGameHistory({offSet, recordNum: 5}, (...answer: unknown[]) => answers.push(answer));
      return {host, answers, ask};
    }

    it('tries the rules before the operation’s mode, and leaves the calls no rule takes to the mode', () => {
      const {host, answers, ask} = hostWith(historyRules);
      host.setMode('getGameHistory', {kind: 'hold'});
      ask(0);
      ask(10);
      ask(5);
      // Runs only what is due without delay, which is the answer of rule 1 for `ask(10)`. The call
      // `ask(0)` is held by the mode, and `ask(5)` waits for its rule's 900 ms.
      jest.advanceTimersByTime(0);

      expect(answers).toEqual([[false, {data: {gameHistory: []}}]]);
      // A call taken by a rule is not held even in hold mode, because the host returns before it
      // looks at the mode.
      expect(host.calls.map(call => [call.held, call.rule])).toEqual([
        [true, undefined],
        [false, 1],
        [false, 2],
      ]);
      jest.advanceTimersByTime(900);
      expect(answers[1]).toEqual([{reason: 'Server busy'}, undefined]);

      // Takes the oldest held call, `ask(0)`, and answers it from the scenario's own function; the
      // rules are not tried again.
      host.release('getGameHistory');
      jest.advanceTimersByTime(0);
      expect(answers[2]).toEqual([false, {data: {gameHistory: expect.any(Array)}}]);
    });

    it('counts the calls of the operation for a script, from 1', () => {
      // The host records a call before it counts, so the current call is included and the first
      // one sees 1. Only the call with count 2 gets the error.
      const {answers, ask} = hostWith([
        {when: [], answer: {kind: 'script', body: 'return {error: count === 2 ? {reason: "second"} : false};'}},
      ]);
      ask(0);
      ask(0);
      ask(0);
      jest.advanceTimersByTime(0);
      expect(answers.map(([error]) => error)).toEqual([false, {reason: 'second'}, false]);
    });

    it('reads the addresses of the rules against the simulator in the browser', () => {
      // The address must change in the condition as well as in the answer: a request carrying the
      // full address would otherwise not equal the short one. Text that is no address, like the
      // prize name, stays as it is.
      const scenario = webScenario(
        {
          ...defaultScenario,
          rules: {
            getMyPrizeDetails: [
              {
                when: [{field: 'prizeImagePath', test: 'eq', value: 'prizes/prize-2.png'}],
                answer: {kind: 'data', data: {prizeImagePath: 'prizes/prize-2.png', prizeName: 'Rabbit Plush'}},
              },
            ],
          },
        },
        'http://sim.test/',
      );
      expect(scenario.rules?.getMyPrizeDetails?.[0]).toEqual({
        when: [{field: 'prizeImagePath', test: 'eq', value: 'http://sim.test/prizes/prize-2.png'}],
        answer: {kind: 'data', data: {prizeImagePath: 'http://sim.test/prizes/prize-2.png', prizeName: 'Rabbit Plush'}},
      });
    });
  });
});
