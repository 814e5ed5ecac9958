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
import {requireNumber} from './appActions';
import type {BootFrame} from './bootFrame';
import {Capabilities} from './Capabilities';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {Field, FieldNote, FieldRow} from './controls/Field';
import {Problem} from './controls/Problem';
import {Section} from './controls/Section';
import type {Choice} from './controls/SegmentedChoice';
import {SegmentedChoice} from './controls/SegmentedChoice';
import {DebugPanels} from './DebugPanels';
import {LaunchRouteControls} from './LaunchRouteControls';
import styles from './Panel.module.css';
import {Phone} from './Phone';
import {Rules} from './Rules';
import {SidePanels, usePhoneFirst} from './SidePanels';
import {stageRoom, TOOLBAR_HEIGHT} from './stage';
import {brief, useSim} from './useSim';

const cx = classNamesOf(styles, common);

const PLATFORMS: readonly Choice<SimPlatform>[] = [
  {value: 'ios', label: 'iOS'},
  {value: 'android', label: 'Android'},
];

const HOST_THEMES: readonly Choice<HostTheme>[] = [
  {value: 'light', label: 'Light'},
  {value: 'dark', label: 'Dark'},
];

/** Whether the host draws the app edge-to-edge, under its bars. */
const HOST_WINDOWS: readonly Choice<boolean>[] = [
  {value: false, label: 'Padded'},
  {value: true, label: 'Edge-to-edge'},
];

const zoomLabel = (zoom: ZoomChoice) => (zoom === 'fit' ? 'Fit to window' : `${Math.round(zoom * 100)} %`);

/** A window size of the person's own: two numbers, refused with the reason when no phone has it. */
function CustomSize({sim}: {sim: Simulator}) {
  const [width, setWidth] = useState(String(sim.session.size.width));
  const [height, setHeight] = useState(String(sim.session.size.height));
  const [problem, setProblem] = useState('');
  const apply = () => {
    const size = {width: Number(width), height: Number(height)};
    const refused =
      width.trim() === '' || height.trim() === '' ? 'Give both the width and the height' : windowSizeProblem(size);
    setProblem(refused === undefined ? '' : refused.charAt(0).toUpperCase() + refused.slice(1));
    if (refused === undefined) {
      sim.session.setSize(size);
    }
  };
  return (
    <FieldRow name="">
      <div className={cx('row')}>
        <input
          className={cx('size')}
          type="number"
          aria-label="Window width"
          value={width}
          onChange={event => setWidth(event.target.value)}
        />
        ×
        <input
          className={cx('size')}
          type="number"
          aria-label="Window height"
          value={height}
          onChange={event => setHeight(event.target.value)}
        />
        <button type="button" onClick={apply}>
          Set size
        </button>
        <Problem text={problem} />
      </div>
    </FieldRow>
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
      <SegmentedChoice
        name="Platform"
        choices={PLATFORMS}
        value={sim.session.platform}
        choose={platform => sim.session.setPlatform(platform)}
      />
      <Field name="Window">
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
      </Field>
      {custom ? <CustomSize sim={sim} /> : null}
      <Field name="Zoom">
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
        {sim.session.zoomChoice === 'fit' ? (
          <span className={cx('hint')}>{Math.round(sim.session.zoom * 100)} %</span>
        ) : null}
      </Field>
      <Field name="Scenario">
        <select value={sim.session.scenario.name} onChange={event => sim.session.setScenario(event.target.value)}>
          {sim.session.scenarios.map(scenario => (
            <option key={scenario.name} value={scenario.name}>
              {scenario.name}
            </option>
          ))}
        </select>
      </Field>
      <FieldNote>{sim.session.scenario.description}</FieldNote>
      {sim.session.platform === 'ios' ? (
        <FieldNote label="Reload on iOS">
          On iOS the lobby has no reload control: the host opens the packages. To reach them, pick Reload in Start route
          and press Launch route.
        </FieldNote>
      ) : null}
      <Field name="Launch url">
        <input
          value={sim.session.launchUrl}
          placeholder="url property given to Main"
          onChange={event => sim.session.setLaunchUrl(event.target.value)}
        />
      </Field>
      <LaunchRouteControls sim={sim} />
      <div className={cx('row')}>
        <button
          type="button"
          disabled={!sim.session.running}
          onClick={() => sim.session.relaunch()}
          title={relaunchHint}>
          Relaunch Root
        </button>
        <button type="button" onClick={() => sim.session.reload()} title="Reload the frame: fresh store, fresh host">
          Reload bundle
        </button>
        <span className={cx(`badge ${sim.session.running ? 'badge-ok' : 'badge-wait'}`)}>
          {sim.session.running ? 'running' : 'loading'}
        </span>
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
      <SegmentedChoice
        name="Host theme"
        choices={HOST_THEMES}
        value={sim.phone.hostTheme}
        choose={theme => sim.phone.setHostTheme(theme)}
      />
      <FieldNote>
        The host&apos;s dialog, picker, keyboard, prompts and notes follow it. The app draws its own colours: only its
        texts without a colour of their own follow it, on Android (white under the dark theme).
      </FieldNote>
      <SegmentedChoice
        name="Host window"
        choices={HOST_WINDOWS}
        value={sim.phone.edgeToEdge}
        choose={edge => sim.phone.setEdgeToEdge(edge)}
      />
      <FieldNote>
        Padded: the host keeps the app clear of the status bar, the cut-out and the navigation bar, as the host contract
        asks. Edge-to-edge: a host that does not, where the app draws under both bars.
      </FieldNote>
      <Field name="Font scale">
        <select value={sim.phone.fontScale} onChange={event => sim.phone.setFontScale(Number(event.target.value))}>
          {FONT_SCALES.map(scale => (
            <option key={scale} value={scale}>
              {scale} ×
            </option>
          ))}
        </select>
      </Field>
      <Field name="Contrast">
        <input
          type="checkbox"
          checked={sim.phone.highContrast}
          onChange={event => sim.phone.setHighContrast(event.target.checked)}
        />
        <span className={cx('hint')}>
          more, as the phone&apos;s {sim.session.platform === 'ios' ? 'Increase Contrast' : 'High contrast text'}{' '}
          setting asks
        </span>
      </Field>
      <div className={cx('row')}>
        <button
          type="button"
          disabled={!sim.session.running}
          onClick={pullNow}
          title="Pull the screen's list down and let go">
          Pull to refresh
        </button>
        {pulled !== '' ? <span className={cx('hint')}>{pulled}</span> : null}
      </div>
      <div className={cx('row')}>
        <span className={cx('label')}>Keyboard</span>
        <span className={cx('mono hint')}>
          {sim.phone.keyboardShown ? `up, ${sim.phone.keyboardHeight} high` : 'down'}
        </span>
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
      const read = requireNumber('tokenBalance', balance);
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
        <Problem text={balanceProblem} />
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
          {sim.session.platform === 'ios' ? 'iOS' : 'Android'} · {sim.session.size.width}×{sim.session.size.height} ·{' '}
          {sim.session.scenario.name}
        </span>
      </header>
      {boot === undefined || !boot.active || phoneDrawn ? <Workspace sim={sim} boot={boot} /> : null}
    </div>
  );
}
