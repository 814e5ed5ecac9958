/// <reference lib="dom" />
import React, {useState} from 'react';

import type {HostTheme} from '../model/phoneRules';
import {FONT_SCALES} from '../model/phoneRules';
import type {SimPlatform} from '../model/session';
import {SIZE_PRESETS} from '../model/session';
import type {Simulator} from '../model/Simulator';
import {Answers} from './Answers';
import {Capabilities} from './Capabilities';
import {classNamesOf} from './classNames';
import common from './common.module.css';
import {DebugPanels} from './DebugPanels';
import {LaunchRouteControls} from './LaunchRouteControls';
import styles from './Panel.module.css';
import {Phone} from './Phone';
import {Rules} from './Rules';
import {SidePanels} from './SidePanels';
import {useSim} from './useSim';

const cx = classNamesOf(styles, common);

const ZOOMS = [1, 0.9, 0.75, 0.6, 0.5];

function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <section className={cx('section')} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function Launch({sim}: {sim: Simulator}) {
  const sizeKey = `${sim.session.size.width}x${sim.session.size.height}`;
  const presetKeys = SIZE_PRESETS.map(p => `${p.width}x${p.height}`);
  return (
    <Section title="Launch">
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
          value={sizeKey}
          onChange={event => {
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
        </select>
      </label>
      <label className={cx('field')}>
        <span className={cx('label')}>Zoom</span>
        <select value={sim.session.zoom} onChange={event => sim.session.setZoom(Number(event.target.value))}>
          {ZOOMS.map(zoom => (
            <option key={zoom} value={zoom}>
              {Math.round(zoom * 100)} %
            </option>
          ))}
        </select>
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
        <button type="button" disabled={!sim.session.running} onClick={() => sim.session.relaunch()} title="Unmount Main and run it again: same store">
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
  const [pulled, setPulled] = useState('');
  const pull = () => {
    try {
      setPulled(sim.phone.pullToRefresh() ? 'refreshing' : 'already refreshing');
    } catch (error) {
      setPulled(error instanceof Error ? error.message : String(error));
    }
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
      <div className={cx('row')}>
        <button type="button" disabled={!sim.session.running} onClick={pull} title="Pull the screen's list down and let go">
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
  const [lastBack, setLastBack] = useState('');
  const view = sim.pieces.gameView;
  return (
    <Section title="Host">
      <PhoneSettings sim={sim} />
      <div className={cx('row')}>
        <button type="button" className={cx('primary')} onClick={() => setLastBack(sim.pieces.pressBack())}>
          Hardware back
        </button>
        {lastBack !== '' ? <span className={cx('hint')}>last press taken by: {lastBack}</span> : null}
      </div>
      <div className={cx('row')}>
        <span className={cx('label mono')}>RefreshTokenBalance</span>
        <input
          className={cx('balance')}
          type="number"
          aria-label="Balance to emit"
          value={balance}
          onChange={event => setBalance(event.target.value)}
        />
        <button type="button" onClick={() => sim.pieces.emitBalance(Number(balance))}>
          Emit
        </button>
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

/** The whole page: the phone on the left, the panels on the right once the phone has started. */
export function Panel({sim}: {sim: Simulator}) {
  useSim(sim);
  return (
    <div className={cx('sim')}>
      <header className={cx('toolbar')}>
        <span className={cx('brand')}>Tovana Arcade</span>
        <span className={cx('subtitle')}>host simulator</span>
        <span className={cx('spacer')} />
        <span className={cx('mono hint')}>
          {sim.session.platform === 'ios' ? 'iOS' : 'Android'} · {sim.session.size.width}×{sim.session.size.height} · {sim.session.scenario.name}
        </span>
      </header>
      <main className={cx('workspace')}>
        <div className={cx('stage')}>
          <Phone sim={sim} />
        </div>
        <SidePanels sim={sim} className={cx('panels')}>
          <div className={cx('controls')}>
            <Launch sim={sim} />
            <HostControls sim={sim} />
            <Capabilities sim={sim} />
          </div>
          <Section title="Answers">
            <Answers sim={sim} />
            <Rules sim={sim} />
          </Section>
          <DebugPanels sim={sim} />
        </SidePanels>
      </main>
    </div>
  );
}
