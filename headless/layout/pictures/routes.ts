import type {Scenario} from '../../../fake-host/scenario';
import {defaultScenario} from '../../../fake-host/scenarios/default';
import type {HeadlessSession} from '../../session';
import type {Platform} from '../types';

/**
 * The routes drawn for people to look at, by the names the simulator's screenshots use
 * (scripts/screenshots.mjs), and how a person reaches each from the lobby.
 */
export interface Route {
  name: string;
  scenario?: Scenario;
  /** Where a platform has no way there from the lobby (iOS users open the packages from the host). */
  platforms?: readonly Platform[];
  run: (app: HeadlessSession) => void;
}

const FIRST_PRIZE = 'Wireless Earbuds';

export const ROUTES: readonly Route[] = [
  {name: 'home', run: () => undefined},
  {name: 'history', run: app => app.tap('HISTORY')},
  {name: 'myprize', run: app => app.tap('MY PRIZES')},
  {name: 'myprizedetail-editable', run: app => app.tap('MY PRIZES').tap(FIRST_PRIZE)},
  {
    name: 'status-prize',
    run: app => {
      app.tap('MY PRIZES').tap(FIRST_PRIZE);
      app
        .type('Name', 'Jane Doe')
        .type('Mobile', '123456789')
        .type('Delivery Address', '12, Jalan Ampang\n50450 Kuala Lumpur');
      app.tap('Submit');
      app.host.chooseDialog('positive');
      app.settle();
    },
  },
  {name: 'token', run: app => app.tap('TOVANA TOKEN')},
  {name: 'reload', platforms: ['android'], run: app => app.tap('Reload Tovana Token')},
  {name: 'confirm', platforms: ['android'], run: app => app.tap('Reload Tovana Token').tap('RM 5.00')},
  {name: 'customwebview', run: app => app.tap('Terms and Conditions')},
];

export const scenarioOf = (route: Route): Scenario => route.scenario ?? defaultScenario;
