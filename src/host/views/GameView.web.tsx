import {useEffect, useEffectEvent, useRef} from 'react';
import {View} from 'react-native';

import {webHost} from '../bridge/webHost';
import type {GameViewProps} from '../contract/contract';
import type {GameViewComponent} from './GameView.types';

/** In the simulator the host draws a game view stand-in into this box. */
export const GameView: GameViewComponent = (props: GameViewProps) => {
  const box = useRef<View>(null);
  const mounted = useRef<ReturnType<NonNullable<ReturnType<typeof webHost>>['mountGameView']>>(undefined);
  // The stand-in is drawn with the props of the draw that mounts it; later draws update it.
  const mount = useEffectEvent((node: HTMLElement, host: NonNullable<ReturnType<typeof webHost>>) =>
    host.mountGameView(node, props),
  );

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const host = webHost();
    if (!node || !host) {
      return undefined;
    }
    mounted.current = mount(node, host);
    return () => {
      mounted.current?.unmount();
      mounted.current = undefined;
    };
  }, []);

  useEffect(() => {
    mounted.current?.update(props);
  });

  return <View ref={box} style={props.style} testID="game-view" />;
};
