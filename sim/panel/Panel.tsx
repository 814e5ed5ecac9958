/// <reference lib="dom" />
import React, {useState} from 'react';

import {Answers} from './Answers';
import {Capabilities} from './Capabilities';
import {DebugPanels} from './DebugPanels';
import {LaunchRouteControls} from './LaunchRouteControls';
import {Phone} from './Phone';
import type {HostTheme} from './phoneRules';
import {FONT_SCALES} from './phoneRules';
import {Rules} from './Rules';
import type {SimPlatform, Simulator} from './simulator';
import {SIZE_PRESETS} from './simulator';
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
  const sizeKey = `${sim.size.width}x${sim.size.height}`;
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
              aria-checked={sim.platform === platform}
              className={sim.platform === platform ? 'on' : ''}
              onClick={() => sim.setPlatform(platform)}>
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
            sim.setSize({width: width ?? sim.size.width, height: height ?? sim.size.height});
          }}>
          {SIZE_PRESETS.map(preset => (
            <option key={preset.name} value={`${preset.width}x${preset.height}`}>
              {preset.width} × {preset.height} ({preset.name})
            </option>
          ))}
          {presetKeys.includes(sizeKey) ? null : (
            <option value={sizeKey}>
              {sim.size.width} × {sim.size.height}
            </option>
          )}
        </select>
      </label>
      <label className="field">
        <span className="label">Zoom</span>
        <select value={sim.zoom} onChange={event => sim.setZoom(Number(event.target.value))}>
          {ZOOMS.map(zoom => (
            <option key={zoom} value={zoom}>
              {Math.round(zoom * 100)} %
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span className="label">Scenario</span>
        <select value={sim.scenario.name} onChange={event => sim.setScenario(event.target.value)}>
          {sim.scenarios.map(scenario => (
            <option key={scenario.name} value={scenario.name}>
              {scenario.name}
            </option>
          ))}
        </select>
      </label>
      <div className="hint scenario-description">{sim.scenario.description}</div>
      <label className="field">
        <span className="label">Launch url</span>
        <input
          value={sim.launchUrl}
          placeholder="url property given to Main"
          onChange={event => sim.setLaunchUrl(event.target.value)}
        />
      </label>
      <LaunchRouteControls sim={sim} />
      <div className="row">
        <button type="button" disabled={!sim.running} onClick={() => sim.relaunch()} title="Unmount Main and run it again: same store">
          Relaunch Root
        </button>
        <button type="button" onClick={() => sim.reload()} title="Reload the frame: fresh store, fresh host">
          Reload bundle
        </button>
        <span className={`badge ${sim.running ? 'badge-ok' : 'badge-wait'}`}>{sim.running ? 'running' : 'loading'}</span>
      </div>
    </Section>
  );
}

function PhoneSettings({sim}: {sim: Simulator}) {
  const [pulled, setPulled] = useState('');
  const pull = () => {
    try {
      setPulled(sim.pullToRefresh() ? 'refreshing' : 'already refreshing');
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
              aria-checked={sim.hostTheme === theme}
              className={sim.hostTheme === theme ? 'on' : ''}
              onClick={() => sim.setHostTheme(theme)}>
              {theme === 'light' ? 'Light' : 'Dark'}
            </button>
          ))}
        </div>
      </div>
      <label className="field">
        <span className="label">Font scale</span>
        <select value={sim.fontScale} onChange={event => sim.setFontScale(Number(event.target.value))}>
          {FONT_SCALES.map(scale => (
            <option key={scale} value={scale}>
              {scale} ×
            </option>
          ))}
        </select>
      </label>
      <div className="row">
        <button type="button" disabled={!sim.running} onClick={pull} title="Pull the screen's list down and let go">
          Pull to refresh
        </button>
        {pulled !== '' ? <span className="hint">{pulled}</span> : null}
      </div>
      <div className="row">
        <span className="label">Keyboard</span>
        <span className="mono hint">{sim.keyboardShown ? `up, ${sim.keyboardHeight} high` : 'down'}</span>
        {sim.keyboardShown ? (
          <button type="button" onClick={() => sim.hideKeyboard()}>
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
  const view = sim.gameView;
  return (
    <Section title="Host">
      <PhoneSettings sim={sim} />
      <div className="row">
        <button type="button" className="primary" onClick={() => setLastBack(sim.pressBack())}>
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
        <button type="button" onClick={() => sim.emitBalance(Number(balance))}>
          Emit
        </button>
      </div>
      <div className="row">
        <span className="label">Game view</span>
        <span className="mono hint">{view ? String(view.src) || 'no game address' : 'not shown'}</span>
      </div>
      <div className="row mono hint">
        refreshCoinBalance × {sim.host.callsOf('refreshCoinBalance').length} · onGameViewUnmount ×{' '}
        {sim.host.callsOf('onGameViewUnmount').length}
      </div>
      <div className="row mono hint" aria-label="Native views created">
        game view created × {sim.gameViewsCreated} · web view created × {sim.webViewsCreated}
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
          {sim.platform === 'ios' ? 'iOS' : 'Android'} · {sim.size.width}×{sim.size.height} · {sim.scenario.name}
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
