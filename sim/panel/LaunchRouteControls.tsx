/// <reference lib="dom" />
import React, {useState} from 'react';

import {FIRST_ROUTE, LAUNCH_ROUTES, readLaunchRoute} from '../model/launch';
import type {Simulator} from '../model/Simulator';
import {addressOf} from './address';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {Field} from './controls/Field';
import {Problem} from './controls/Problem';
import styles from './LaunchRouteControls.module.css';

const cx = classNamesOf(styles, common);

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The start route's fields, as the person edits them; drawn afresh whenever the start route changes. */
function StartRouteDraft({sim}: {sim: Simulator}) {
  const start = sim.session.launchRoute;
  const [name, setName] = useState<string>(start?.name ?? FIRST_ROUTE);
  const [params, setParams] = useState(start?.params === undefined ? '' : JSON.stringify(start.params, null, 2));
  const [problem, setProblem] = useState(sim.session.launchProblem);

  const launch = () => {
    try {
      const route = readLaunchRoute(name, params);
      setProblem('');
      sim.session.launch(route.name === FIRST_ROUTE && route.params === undefined ? undefined : route);
    } catch (error) {
      setProblem(message(error));
    }
  };

  return (
    <>
      <Field name="Start route">
        <select aria-label="Start route" value={name} onChange={event => setName(event.target.value)}>
          {LAUNCH_ROUTES.map(route => (
            <option key={route} value={route}>
              {route === FIRST_ROUTE ? `${route} (the lobby)` : `${route}, above Home`}
            </option>
          ))}
        </select>
      </Field>
      <textarea
        aria-label="Start route params"
        rows={3}
        placeholder='params as JSON, e.g. {"type": "Reload", "error": {"reason": "Card declined"}}'
        value={params}
        onChange={event => setParams(event.target.value)}
      />
      <Problem text={problem} ownLine />
      <button type="button" onClick={launch} title="Reload the bundle on this route, the lobby below it">
        Launch route
      </button>
    </>
  );
}

/**
 * The route fresh loads start on, with its params, and "Start here": the route on screen becomes the
 * start, and the address that starts there goes to the address bar and the clipboard.
 */
export function LaunchRouteControls({sim}: {sim: Simulator}) {
  const start = sim.session.launchRoute;
  const [note, setNote] = useState('');

  const startHere = () => {
    const route = sim.session.startHere(sim.inspector.storeState);
    if (!route) {
      setNote('The app has no stack yet');
      return;
    }
    const address = new URL(addressOf(sim), location.href).href;
    const copied = navigator.clipboard?.writeText(address) ?? Promise.reject(new Error('no clipboard'));
    copied.then(
      () => setNote('Address copied'),
      () => setNote('The address bar holds the address'),
    );
  };

  return (
    <div className={cx('launch-route')}>
      <StartRouteDraft key={JSON.stringify(start ?? null)} sim={sim} />
      <button
        type="button"
        disabled={!sim.inspector.storeConnected}
        onClick={startHere}
        title="Start every next load on the route shown now, and copy the address that does">
        Start here
      </button>
      <button
        type="button"
        disabled={!start}
        onClick={() => sim.session.setLaunchRoute(undefined)}
        title="Next loads start on the lobby">
        Start on the lobby
      </button>
      <div className={cx('hint')}>
        {start ? `Fresh loads start on ${start.name}, above Home.` : 'Fresh loads start on the lobby.'} {note}
      </div>
    </div>
  );
}
