import type {Answerer, Scenario} from '../scenario';
import {failure, ok, pagedList} from '../scenario';
import {gameHistory, prizeList, tokenHistory} from './data';
import {defaultScenario} from './default';

type ListOperation = 'getGameHistory' | 'getPrizeListing' | 'getTokenListing';

/** The three history lists: their operation, the answer field of a page and their data set. */
const LISTS: readonly {op: ListOperation; field: string; records: (count: number) => Record<string, unknown>[]}[] = [
  {op: 'getGameHistory', field: 'gameHistory', records: gameHistory},
  {op: 'getPrizeListing', field: 'gamePrizeListDetail', records: prizeList},
  {op: 'getTokenListing', field: 'gameTokenTransactionHistory', records: tokenHistory},
];

/** The default account, with every history list answering the same way. */
function listScenario(name: string, description: string, answer: (list: (typeof LISTS)[number]) => Answerer): Scenario {
  const answers: Scenario['answers'] = {...defaultScenario.answers};
  for (const list of LISTS) {
    answers[list.op] = answer(list);
  }
  return {...defaultScenario, name, description, answers};
}

/**
 * Serves a data set of the given size page by page, by the request's offSet and recordNum. The records
 * are made at the first request, not when the simulator page loads: the largest set is 1,500 of them.
 */
const servedRecords =
  (count: number) =>
  (list: (typeof LISTS)[number]): Answerer => {
    let pages: Answerer | undefined;
    return (args, index) => {
      pages ??= pagedList(list.field, list.records(count));
      return pages(args, index);
    };
  };

export const listScenarios: Scenario[] = [
  listScenario(
    'lists: none',
    'A new user: every history list answers an empty list, so each shows its no-data row',
    servedRecords(0),
  ),
  listScenario(
    'lists: absent result field',
    'Every history list answers without its result field; each shows its no-data row',
    () => () => ok({}),
  ),
  listScenario(
    'lists: error',
    'Every history list answers with an error: the loading spinner stays, with no message',
    () => () => failure('The history service is unavailable'),
  ),
  listScenario(
    'lists: exactly 5',
    'Exactly one full page in each list; the next page comes back empty and ends the list',
    servedRecords(5),
  ),
  listScenario('lists: 23 records', 'Four full pages and a short fifth in each list', servedRecords(23)),
  listScenario('lists: 500 records', 'A rich account: one hundred pages in each list', servedRecords(500)),
];
