/// <reference lib="dom" />
import React, {useState} from 'react';

import type {HostTheme} from '../model/phoneRules';
import {FONT_SCALES} from '../model/phoneRules';
import type {SimPlatform} from '../model/session';
import {SIZE_PRESETS} from '../model/session';
import type {Simulator} from '../model/Simulator';
import {Answers} from './Answers';
import {Capabilities} from './Capabilities';
import {DebugPanels} from './DebugPanels';
import {LaunchRouteControls} from './LaunchRouteControls';
import {Phone} from './Phone';
import {Rules} from './Rules';
import {useSim} from './useSim';

const ZOOMS = [1, 0.9, 0.75, 0.6, 0.5];

function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <section className="section" aria-label={title}>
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
      <div className="field">
        <span className="label">Platform</span>
        <div className="segmented" role="radiogroup" aria-label="Platform">
          {(['ios', 'android'] as SimPlatform[]).map(platform => (
            <button
              key={platform}
              type="button"
              role="radio"
              aria-checked={sim.session.platform === platform}
              className={sim.session.platform === platform ? 'on' : ''}
              onClick={() => sim.session.setPlatform(platform)}>
              {platform === 'ios' ? 'iOS' : 'Android'}
            </button>
          ))}
        </div>
      </div>
      <label className="field">
        <span className="label">Window</span>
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
      <label className="field">
        <span className="label">Zoom</span>
        <select value={sim.session.zoom} onChange={event => sim.session.setZoom(Number(event.target.value))}>
          {ZOOMS.map(zoom => (
            <option key={zoom} value={zoom}>
              {Math.round(zoom * 100)} %
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span className="label">Scenario</span>
        <select value={sim.session.scenario.name} onChange={event => sim.session.setScenario(event.target.value)}>
          {sim.session.scenarios.map(scenario => (
            <option key={scenario.name} value={scenario.name}>
              {scenario.name}
            </option>
          ))}
        </select>
      </label>
      <div className="hint scenario-description">{sim.session.scenario.description}</div>
      <label className="field">
        <span className="label">Launch url</span>
        <input
          value={sim.session.launchUrl}
          placeholder="url property given to Main"
          onChange={event => sim.session.setLaunchUrl(event.target.value)}
        />
      </label>
      <LaunchRouteControls sim={sim} />
      <div className="row">
        <button type="button" disabled={!sim.session.running} onClick={() => sim.session.relaunch()} title="Unmount Main and run it again: same store">
          Relaunch Root
        </button>
        <button type="button" onClick={() => sim.session.reload()} title="Reload the frame: fresh store, fresh host">
          Reload bundle
        </button>
        <span className={`badge ${sim.session.running ? 'badge-ok' : 'badge-wait'}`}>{sim.session.running ? 'running' : 'loading'}</span>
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
      <div className="field">
        <span className="label">Host theme</span>
        <div className="segmented" role="radiogroup" aria-label="Host theme">
          {(['light', 'dark'] as HostTheme[]).map(theme => (
            <button
              key={theme}
              type="button"
              role="radio"
              aria-checked={sim.phone.hostTheme === theme}
              className={sim.phone.hostTheme === theme ? 'on' : ''}
              onClick={() => sim.phone.setHostTheme(theme)}>
              {theme === 'light' ? 'Light' : 'Dark'}
            </button>
          ))}
        </div>
      </div>
      <label className="field">
        <span className="label">Font scale</span>
        <select value={sim.phone.fontScale} onChange={event => sim.phone.setFontScale(Number(event.target.value))}>
          {FONT_SCALES.map(scale => (
            <option key={scale} value={scale}>
              {scale} ×
            </option>
          ))}
        </select>
      </label>
      <div className="row">
        <button type="button" disabled={!sim.session.running} onClick={pull} title="Pull the screen's list down and let go">
          Pull to refresh
        </button>
        {pulled !== '' ? <span className="hint">{pulled}</span> : null}
      </div>
      <div className="row">
        <span className="label">Keyboard</span>
        <span className="mono hint">{sim.phone.keyboardShown ? `up, ${sim.phone.keyboardHeight} high` : 'down'}</span>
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
      <div className="row">
        <button type="button" className="primary" onClick={() => setLastBack(sim.pieces.pressBack())}>
          Hardware back
        </button>
        {lastBack !== '' ? <span className="hint">last press taken by: {lastBack}</span> : null}
      </div>
      <div className="row">
        <span className="label mono">RefreshTokenBalance</span>
        <input
          className="balance"
          type="number"
          aria-label="Balance to emit"
          value={balance}
          onChange={event => setBalance(event.target.value)}
        />
        <button type="button" onClick={() => sim.pieces.emitBalance(Number(balance))}>
          Emit
        </button>
      </div>
      <div className="row">
        <span className="label">Game view</span>
        <span className="mono hint">{view ? String(view.src) || 'no game address' : 'not shown'}</span>
      </div>
      <div className="row mono hint">
        refreshCoinBalance × {sim.inspector.calls('refreshCoinBalance').length} · onGameViewUnmount ×{' '}
        {sim.inspector.calls('onGameViewUnmount').length}
      </div>
      <div className="row mono hint" aria-label="Native views created">
        game view created × {sim.pieces.gameViewsCreated} · web view created × {sim.phone.webViewsCreated}
      </div>
    </Section>
  );
}

/** The whole page: the phone on the left, the panels on the right. */
export function Panel({sim}: {sim: Simulator}) {
  useSim(sim);
  return (
    <div className="sim">
      <header className="toolbar">
        <span className="brand">Tovana Arcade</span>
        <span className="subtitle">host simulator</span>
        <span className="spacer" />
        <span className="mono hint">
          {sim.session.platform === 'ios' ? 'iOS' : 'Android'} · {sim.session.size.width}×{sim.session.size.height} · {sim.session.scenario.name}
        </span>
      </header>
      <main className="workspace">
        <div className="stage">
          <Phone sim={sim} />
        </div>
        <div className="panels">
          <div className="controls">
            <Launch sim={sim} />
            <HostControls sim={sim} />
            <Capabilities sim={sim} />
          </div>
          <Section title="Answers">
            <Answers sim={sim} />
            <Rules sim={sim} />
          </Section>
          <DebugPanels sim={sim} />
        </div>
      </main>
    </div>
  );
}
