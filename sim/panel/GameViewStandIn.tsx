/// <reference lib="dom" />
import React from 'react';
import {createRoot} from 'react-dom/client';

import type {GameViewProps} from '../../src/host/contract/contract';
import {GAME_VIEW_EVENTS} from '../../src/host/contract/contract';
import type {GameViewMount, Simulator} from '../model/Simulator';
import {useSim} from './useSim';

// Drawn into the app frame, where the panel's style sheet does not reach: the styles are inline.
const styles = {
  view: {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    background: 'repeating-linear-gradient(45deg, #1d2540, #1d2540 12px, #222b4a 12px, #222b4a 24px)',
    color: '#e8ecff',
    font: '13px/1.4 system-ui, sans-serif',
    overflow: 'auto',
  },
  badge: {
    alignSelf: 'flex-start',
    padding: '2px 8px',
    borderRadius: 4,
    background: '#ffb020',
    color: '#1d2540',
    fontWeight: 700,
    letterSpacing: 0.5,
    fontSize: 11,
  },
  src: {fontFamily: 'ui-monospace, monospace', wordBreak: 'break-all', fontSize: 12},
  missing: {color: '#ff8b8b', fontStyle: 'italic'},
  events: {display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8},
  button: {
    padding: '10px 8px',
    borderRadius: 6,
    border: '1px solid #8fa2ff',
    background: 'rgba(143, 162, 255, 0.15)',
    color: '#e8ecff',
    font: 'inherit',
    cursor: 'pointer',
  },
  counters: {display: 'flex', flexDirection: 'column', gap: 4, fontFamily: 'ui-monospace, monospace', fontSize: 12},
} satisfies Record<string, React.CSSProperties>;

export function GameViewStandIn({props, sim}: {props: GameViewProps; sim: Simulator}) {
  useSim(sim);
  const src = typeof props.src === 'string' ? props.src : '';
  return (
    <div style={styles.view} data-testid="game-view-stand-in">
      <span style={styles.badge}>HOST GAME VIEW</span>
      <div>
        <div>src</div>
        {src === '' ? <div style={styles.missing}>no game address</div> : <div style={styles.src}>{src}</div>}
      </div>
      <div style={styles.events}>
        {GAME_VIEW_EVENTS.map(event => (
          <button key={event} type="button" style={styles.button} onClick={() => sim.pieces.gameViewEvent(event)}>
            {event}
          </button>
        ))}
      </div>
      <div style={styles.counters}>
        <span>refreshCoinBalance × {sim.inspector.calls('refreshCoinBalance').length}</span>
        <span>onGameViewUnmount × {sim.inspector.calls('onGameViewUnmount').length}</span>
        <span>game view created × {sim.pieces.gameViewsCreated}</span>
      </div>
    </div>
  );
}

/** The game view stand-in, drawn with the panel page's own React into the app frame's node. */
export const mountGameViewStandIn: GameViewMount = (node, props, sim) => {
  const root = createRoot(node);
  root.render(<GameViewStandIn props={props} sim={sim} />);
  return {
    update: next => root.render(<GameViewStandIn props={next} sim={sim} />),
    unmount: () => root.unmount(),
  };
};
