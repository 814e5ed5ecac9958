/// <reference lib="dom" />
import React, {useEffect, useRef, useState} from 'react';

import {recordingRanOut} from '../../fake-host/replay';
import {topRouteKey} from '../model/launch';
import type {HostTheme} from '../model/phoneRules';
import {FONT_SCALES} from '../model/phoneRules';
import type {SimPlatform, ZoomChoice} from '../model/session';
import {SIZE_PRESETS, windowSizeProblem, ZOOMS} from '../model/session';
import type {Simulator} from '../model/Simulator';
import {Answers} from './Answers';
import {readNumber} from './appActions';
import type {BootFrame} from './bootFrame';
import {Capabilities} from './Capabilities';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {DebugPanels} from './DebugPanels';
import {LaunchRouteControls} from './LaunchRouteControls';
import styles from './Panel.module.css';
import {Phone} from './Phone';
import {Rules} from './Rules';
import {SidePanels, usePhoneFirst} from './SidePanels';
import {stageRoom, TOOLBAR_HEIGHT} from './stage';
import {brief, useSim} from './useSim';

const cx = classNamesOf(styles, common);


const zoomLabel = (zoom: ZoomChoice) => (zoom === 'fit' ? 'Fit to window' : `${Math.round(zoom * 100)} %`);

function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <section className={cx('section')} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** A window size of the person's own: two numbers, refused with the reason when no phone has it. */
function CustomSize({sim}: {sim: Simulator}) {
  const [width, setWidth] = useState(String(sim.session.size.width));
  const [height, setHeight] = useState(String(sim.session.size.height));
  const [problem, setProblem] = useState('');
  const apply = () => {
    const size = {width: Number(width), height: Number(height)};
    const refused = width.trim() === '' || height.trim() === '' ? 'Give both the width and the height' : windowSizeProblem(size);
    setProblem(refused === undefined ? '' : refused.charAt(0).toUpperCase() + refused.slice(1));
    if (refused === undefined) {
      sim.session.setSize(size);
    }
  };
  return (
    <div className={cx('field')}>
      <span className={cx('label')} />
      <div className={cx('row')}>
        <input className={cx('size')} type="number" aria-label="Window width" value={width} onChange={event => setWidth(event.target.value)} />
        ×
        <input className={cx('size')} type="number" aria-label="Window height" value={height} onChange={event => setHeight(event.target.value)} />
        <button type="button" onClick={apply}>
          Set size
        </button>
        {problem !== '' ? (
          <span className={cx('problem')} role="alert">
            {problem}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The page address's settings that were not taken, with the reasons, until the person closes the list. */
function AddressProblems({sim}: {sim: Simulator}) {
  const [shown, setShown] = useState(true);
  const problems = sim.session.addressProblems;
  if (!shown || problems.length === 0) {
    return null;
  }
  return (
    <div className={cx('address-problems')} role="alert" aria-label="Address settings ignored">
      <ul>
        {problems.map(problem => (
          <li key={problem}>{problem}</li>
        ))}
      </ul>
      <button type="button" onClick={() => setShown(false)}>
        Close
      </button>
    </div>
  );
}

/**
 * A replay past the end of its recording answers each further call with an error: said here, with
 * what each call got, and not only in the bridge log.
 */
function ReplayRanOut({sim}: {sim: Simulator}) {
  const ranOut = sim.inspector.calls().filter(recordingRanOut);
  if (ranOut.length === 0) {
    return null;
  }
  return (
    <div className={cx('address-problems')} role="alert" aria-label="Recording ran out">
      <div>
        <strong>The recording has run out.</strong> These calls came after the recorded ones and were answered with an
        error:
        <ul>
          {ranOut.map(call => (
            <li key={call.id} className={cx('mono')}>
              {call.op}: {brief(call.answer?.error)}
            </li>
          ))}
        </ul>
        Record the session further, or load the scenario to answer them from its data.
      </div>
    </div>
  );
}

function Launch({sim}: {sim: Simulator}) {
  const sizeKey = `${sim.session.size.width}x${sim.session.size.height}`;
  const presetKeys = SIZE_PRESETS.map(p => `${p.width}x${p.height}`);
  const [custom, setCustom] = useState(false);
  const relaunchHint =
    sim.session.launchUrl === ''
      ? 'Unmount Main and run it again: same store, same host'
      : `Unmount Main and run it again with url ${sim.session.launchUrl}: same store, same host`;
  return (
    <Section title="Launch">
      <AddressProblems sim={sim} />
      <ReplayRanOut sim={sim} />
      <div className={cx('field')}>
        <span className={cx('label')}>Platform</span>
        <div className={cx('segmented')} role="radiogroup" aria-label="Platform">
          {(['ios', 'android'] as SimPlatform[]).map(platform => (
            <button
              key={platform}
              type="button"
              role="radio"
              aria-checked={sim.session.platform === platform}
              className={cx(sim.session.platform === platform ? 'on' : '')}
              onClick={() => sim.session.setPlatform(platform)}>
              {platform === 'ios' ? 'iOS' : 'Android'}
            </button>
          ))}
        </div>
      </div>
      <label className={cx('field')}>
        <span className={cx('label')}>Window</span>
        <select
          value={custom ? 'custom' : sizeKey}
          onChange={event => {
            if (event.target.value === 'custom') {
              setCustom(true);
              return;
            }
            setCustom(false);
            const [width, height] = event.target.value.split('x').map(Number);
            sim.session.setSize({width: width ?? sim.session.size.width, height: height ?? sim.session.size.height});
          }}>
          {SIZE_PRESETS.map(preset => (
            <option key={preset.name} value={`${preset.width}x${preset.height}`}>
              {preset.width} × {preset.height} ({preset.name})
            </option>
          ))}
          {presetKeys.includes(sizeKey) ? null : (
            <option value={sizeKey}>
              {sim.session.size.width} × {sim.session.size.height}
            </option>
          )}
          <option value="custom">Custom size…</option>
        </select>
      </label>
      {custom ? <CustomSize sim={sim} /> : null}
      <label className={cx('field')}>
        <span className={cx('label')}>Zoom</span>
        <select
          aria-label="Zoom"
          value={String(sim.session.zoomChoice)}
          onChange={event => sim.session.setZoom(event.target.value === 'fit' ? 'fit' : Number(event.target.value))}>
          {ZOOMS.map(zoom => (
            <option key={zoom} value={String(zoom)}>
              {zoomLabel(zoom)}
            </option>
          ))}
        </select>
        {sim.session.zoomChoice === 'fit' ? <span className={cx('hint')}>{Math.round(sim.session.zoom * 100)} %</span> : null}
      </label>
      <label className={cx('field')}>
        <span className={cx('label')}>Scenario</span>
        <select value={sim.session.scenario.name} onChange={event => sim.session.setScenario(event.target.value)}>
          {sim.session.scenarios.map(scenario => (
            <option key={scenario.name} value={scenario.name}>
              {scenario.name}
            </option>
          ))}
        </select>
      </label>
      <div className={cx('hint scenario-description')}>{sim.session.scenario.description}</div>
      {sim.session.platform === 'ios' ? (
        <div className={cx('hint scenario-description')} aria-label="Reload on iOS">
          On iOS the lobby has no reload control: the host opens the packages. To reach them, pick Reload in Start route and
          press Launch route.
        </div>
      ) : null}
      <label className={cx('field')}>
        <span className={cx('label')}>Launch url</span>
        <input
          value={sim.session.launchUrl}
          placeholder="url property given to Main"
          onChange={event => sim.session.setLaunchUrl(event.target.value)}
        />
      </label>
      <LaunchRouteControls sim={sim} />
      <div className={cx('row')}>
        <button type="button" disabled={!sim.session.running} onClick={() => sim.session.relaunch()} title={relaunchHint}>
          Relaunch Root
        </button>
        <button type="button" onClick={() => sim.session.reload()} title="Reload the frame: fresh store, fresh host">
          Reload bundle
        </button>
        <span className={cx(`badge ${sim.session.running ? 'badge-ok' : 'badge-wait'}`)}>{sim.session.running ? 'running' : 'loading'}</span>
      </div>
    </Section>
  );
}

function PhoneSettings({sim}: {sim: Simulator}) {
  // What the last pull did, said only while the screen it was pulled on is the one shown.
  const [pull, setPull] = useState({text: '', screen: undefined as string | undefined, loadId: -1});
  const screen = topRouteKey(sim.inspector.storeState);
  const pulled = pull.screen === screen && pull.loadId === sim.session.loadId ? pull.text : '';
  const pullNow = () => {
    let text: string;
    try {
      text = sim.phone.pullToRefresh() ? 'refreshing' : 'already refreshing';
    } catch (error) {
      text = error instanceof Error ? error.message : String(error);
    }
    setPull({text, screen, loadId: sim.session.loadId});
  };
  return (
    <>
      <div className={cx('field')}>
        <span className={cx('label')}>Host theme</span>
        <div className={cx('segmented')} role="radiogroup" aria-label="Host theme">
          {(['light', 'dark'] as HostTheme[]).map(theme => (
            <button
              key={theme}
              type="button"
              role="radio"
              aria-checked={sim.phone.hostTheme === theme}
              className={cx(sim.phone.hostTheme === theme ? 'on' : '')}
              onClick={() => sim.phone.setHostTheme(theme)}>
              {theme === 'light' ? 'Light' : 'Dark'}
            </button>
          ))}
        </div>
      </div>
      <div className={cx('hint theme-note')}>
        The host&apos;s dialog, picker, keyboard, prompts and notes follow it. The app draws its own colours: only its
        texts without a colour of their own follow it, on Android (white under the dark theme).
      </div>
      <div className={cx('field')}>
        <span className={cx('label')}>Host window</span>
        <div className={cx('segmented')} role="radiogroup" aria-label="Host window">
          {[false, true].map(edge => (
            <button
              key={String(edge)}
              type="button"
              role="radio"
              aria-checked={sim.phone.edgeToEdge === edge}
              className={cx(sim.phone.edgeToEdge === edge ? 'on' : '')}
              onClick={() => sim.phone.setEdgeToEdge(edge)}>
              {edge ? 'Edge-to-edge' : 'Padded'}
            </button>
          ))}
        </div>
      </div>
      <div className={cx('hint theme-note')}>
        Padded: the host keeps the app clear of the status bar, the cut-out and the navigation bar, as the host
        contract asks. Edge-to-edge: a host that does not, where the app draws under both bars.
      </div>
      <label className={cx('field')}>
        <span className={cx('label')}>Font scale</span>
        <select value={sim.phone.fontScale} onChange={event => sim.phone.setFontScale(Number(event.target.value))}>
          {FONT_SCALES.map(scale => (
            <option key={scale} value={scale}>
              {scale} ×
            </option>
          ))}
        </select>
      </label>
      <label className={cx('field')}>
        <span className={cx('label')}>Contrast</span>
        <input
          type="checkbox"
          className={cx('check')}
          checked={sim.phone.highContrast}
          onChange={event => sim.phone.setHighContrast(event.target.checked)}
        />
        <span className={cx('hint')}>
          more, as the phone&apos;s {sim.session.platform === 'ios' ? 'Increase Contrast' : 'High contrast text'} setting asks
        </span>
      </label>
      <div className={cx('row')}>
        <button type="button" disabled={!sim.session.running} onClick={pullNow} title="Pull the screen's list down and let go">
          Pull to refresh
        </button>
        {pulled !== '' ? <span className={cx('hint')}>{pulled}</span> : null}
      </div>
      <div className={cx('row')}>
        <span className={cx('label')}>Keyboard</span>
        <span className={cx('mono hint')}>{sim.phone.keyboardShown ? `up, ${sim.phone.keyboardHeight} high` : 'down'}</span>
        {sim.phone.keyboardShown ? (
          <button type="button" onClick={() => sim.phone.hideKeyboard()}>
            Hide keyboard
          </button>
        ) : null}
      </div>
    </>
  );
}

function HostControls({sim}: {sim: Simulator}) {
  const [balance, setBalance] = useState('1500');
  const [balanceProblem, setBalanceProblem] = useState('');
  const lastBack = sim.pieces.lastBack;
  const view = sim.pieces.gameView;
  // Read as the store form reads a balance: an empty field or one that is no number sends nothing.
  const emit = () => {
    try {
      const read = readNumber('tokenBalance', balance);
      setBalanceProblem('');
      sim.pieces.emitBalance(read);
    } catch (error) {
      setBalanceProblem(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <Section title="Host">
      <PhoneSettings sim={sim} />
      <div className={cx('row')}>
        <button type="button" className={cx('primary')} onClick={() => sim.pieces.pressBack()}>
          Hardware back
        </button>
        {lastBack !== undefined ? <span className={cx('hint')}>last press taken by: {lastBack}</span> : null}
      </div>
      <div className={cx('row')}>
        <span className={cx('label mono')}>RefreshTokenBalance</span>
        <input
          className={cx('balance')}
          inputMode="decimal"
          aria-label="Balance to emit"
          value={balance}
          onChange={event => setBalance(event.target.value)}
          onKeyDown={event => {
            if (event.key === 'Enter') {
              emit();
            }
          }}
        />
        <button type="button" onClick={emit}>
          Emit
        </button>
        {balanceProblem !== '' ? (
          <span className={cx('problem')} role="alert">
            {balanceProblem}
          </span>
        ) : null}
      </div>
      <div className={cx('row')}>
        <span className={cx('label')}>Game view</span>
        <span className={cx('mono hint')}>{view ? String(view.src) || 'no game address' : 'not shown'}</span>
      </div>
      <div className={cx('row mono hint')}>
        refreshCoinBalance × {sim.inspector.calls('refreshCoinBalance').length} · onGameViewUnmount ×{' '}
        {sim.inspector.calls('onGameViewUnmount').length}
      </div>
      <div className={cx('row mono hint')} aria-label="Native views created">
        game view created × {sim.pieces.gameViewsCreated} · web view created × {sim.phone.webViewsCreated}
      </div>
    </Section>
  );
}

/** The phone on the left, the panels on the right once the phone has started. */
function Workspace({sim, boot}: {sim: Simulator; boot?: BootFrame}) {
  const workspace = useRef<HTMLElement>(null);
  useEffect(() => {
    // The whole page, toolbar included: on a wide page the toolbar is not above the phone.
    const node = workspace.current?.parentElement;
    if (!node) {
      return undefined;
    }
    const measure = () => sim.session.setStage(stageRoom({width: node.clientWidth, height: node.clientHeight}));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [sim]);
  return (
    <main className={cx('workspace')} ref={workspace}>
      <div className={cx('stage')}>
        <Phone sim={sim} boot={boot} />
      </div>
      <SidePanels sim={sim} className={cx('panels')}>
        <div className={cx('settings')}>
          <div className={cx('controls')}>
            <Launch sim={sim} />
            <HostControls sim={sim} />
            <Capabilities sim={sim} />
          </div>
          <Section title="Answers">
            <Answers sim={sim} />
            <Rules sim={sim} />
          </Section>
        </div>
        <DebugPanels sim={sim} />
      </SidePanels>
    </main>
  );
}

/**
 * The whole page: the toolbar, and under it the workspace. With a frame started before the page
 * (`startBootFrame`), the workspace waits for the app's first frame, as the frame already stands in
 * the phone's place, or for a reload that takes that frame away.
 */
export function Panel({sim, boot}: {sim: Simulator; boot?: BootFrame}) {
  useSim(sim);
  const phoneDrawn = usePhoneFirst(sim);
  return (
    <div className={cx('sim')}>
      <header className={cx('toolbar')} style={{height: TOOLBAR_HEIGHT}}>
        <span className={cx('brand')}>Tovana Arcade</span>
        <span className={cx('subtitle')}>host simulator</span>
        <span className={cx('spacer')} />
        <span className={cx('mono hint')}>
          {sim.session.platform === 'ios' ? 'iOS' : 'Android'} · {sim.session.size.width}×{sim.session.size.height} · {sim.session.scenario.name}
        </span>
      </header>
      {boot === undefined || !boot.active || phoneDrawn ? <Workspace sim={sim} boot={boot} /> : null}
    </div>
  );
}
