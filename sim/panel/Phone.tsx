/// <reference lib="dom" />
import React, {useLayoutEffect, useRef} from 'react';

import type {SimPlatform} from '../model/session';
import {PHONE_CHROME} from '../model/session';
import type {Simulator} from '../model/Simulator';
import type {BootFrame} from './bootFrame';
import {APP_FRAME} from './bootFrame';
import {classNamesOf} from './classNames';
import {HostDialog} from './HostDialog';
import {HostNote, HostPrompt} from './HostToasts';
import {PaymentSheet} from './PaymentSheet';
import styles from './Phone.module.css';
import {PhoneKeyboard} from './PhoneKeyboard';
import {useSim} from './useSim';

const cx = classNamesOf(styles);

function StatusBar({platform}: {platform: SimPlatform}) {
  return (
    <div className={cx(`status-bar status-${platform}`)} aria-hidden>
      <span>{platform === 'ios' ? '9:41' : '12:30'}</span>
      <span className={cx('status-icons')}>{platform === 'ios' ? '▂▄▆█  100%' : '▾▴  ▮ 100%'}</span>
    </div>
  );
}

const {bar: BAR_HEIGHT, bezel: BEZEL} = PHONE_CHROME;

/** The frame the page started before it was drawn, moved into the screen and kept at the window's size. */
function PlacedBootFrame({boot, width, height}: {boot: BootFrame; width: number; height: number}) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (slot.current) {
      boot.place(slot.current);
    }
  }, [boot]);
  useLayoutEffect(() => {
    boot.resize(width, height);
  }, [boot, width, height]);
  return <div ref={slot} />;
}

/** The app frame at the window size: a fresh frame for every load of the bundle. */
function AppFrame({sim, boot}: {sim: Simulator; boot?: BootFrame}) {
  const width = sim.session.size.width;
  const height = sim.phone.windowHeight;
  const key = `${sim.session.loadId}`;
  if (boot?.active && boot.loadId === sim.session.loadId) {
    return <PlacedBootFrame key={key} boot={boot} width={width} height={height} />;
  }
  return <iframe key={key} {...APP_FRAME} width={width} height={height} />;
}

/** The phone: the app frame at the window size, with the host's own pieces drawn over it. */
export function Phone({sim, boot}: {sim: Simulator; boot?: BootFrame}) {
  useSim(sim);
  const {width, height} = sim.session.size;
  const edgeToEdge = sim.phone.edgeToEdge;
  const dialog = sim.pieces.dialog();
  // Zoom scales the drawing only: the frame's window, and so the app's layout, keeps the phone's size.
  const holder = {width: (width + 2 * BEZEL) * sim.session.zoom, height: (height + 2 * BAR_HEIGHT) * sim.session.zoom};
  return (
    // The host's own pieces (dialog, picker, keyboard, prompts, notes) read the theme from here.
    <div className={cx('phone-column')} data-host-theme={sim.phone.hostTheme}>
      <div className={cx('phone-holder')} style={holder}>
        <div
          className={cx(`phone phone-${sim.session.platform}`, edgeToEdge && 'edge-to-edge')}
          style={{transform: `scale(${sim.session.zoom})`}}>
          <StatusBar platform={sim.session.platform} />
          {/* Edge-to-edge, the screen runs under both bars, which are drawn over the app. */}
          <div className={cx('screen')} style={{width, height: sim.phone.screenHeight}} data-testid="phone-screen">
            <AppFrame sim={sim} boot={boot} />
            {sim.phone.keyboardShown ? <PhoneKeyboard sim={sim} /> : null}
            <div className={cx('overlay')}>
              <HostPrompt sim={sim} />
              {dialog ? <HostDialog dialog={dialog} sim={sim} /> : null}
              <PaymentSheet sim={sim} />
            </div>
          </div>
          <div className={cx(`nav-bar nav-${sim.session.platform}`)}>
            {sim.session.platform === 'android' ? (
              <>
                <button
                  type="button"
                  className={cx('nav-key')}
                  aria-label="Back key"
                  onClick={() => sim.pieces.pressBack()}>
                  ◀
                </button>
                <span className={cx('nav-key nav-home')} aria-hidden>
                  ●
                </span>
                <span className={cx('nav-key')} aria-hidden>
                  ■
                </span>
              </>
            ) : (
              <span className={cx('home-indicator')} aria-hidden />
            )}
          </div>
        </div>
      </div>
      <HostNote sim={sim} />
    </div>
  );
}
