// Stands in for react-native-web's RefreshControl in the simulator's build (see plugin.ts).
import React, {useEffect, useEffectEvent, useRef} from 'react';
import type {RefreshControlProps} from 'react-native';
import ActivityIndicator from 'react-native-web/dist/exports/ActivityIndicator/index.js';
import View from 'react-native-web/dist/exports/View/index.js';

import {addRefreshTarget} from './frameDevice';

type Props = RefreshControlProps & {children?: React.ReactNode};

/**
 * react-native-web draws a RefreshControl as a plain box around its scroll view and nothing can pull
 * it. Here it tells the simulator's page that it is there, so the page's pull-to-refresh control can
 * pull it, and it draws the spinner a phone shows while refreshing.
 */
export default function RefreshControl(props: Props) {
  const {
    colors: _colors,
    enabled = true,
    onRefresh,
    progressBackgroundColor: _progressBackgroundColor,
    progressViewOffset = 0,
    refreshing,
    size: _size,
    tintColor,
    title: _title,
    titleColor: _titleColor,
    children,
    ...rest
  } = props;
  const box = useRef<View>(null);
  const isRefreshing = useEffectEvent(() => refreshing);
  const pull = useEffectEvent(() => {
    // A phone's control does not start a second refresh while one is spinning.
    if (enabled && !refreshing) {
      onRefresh?.();
    }
  });

  useEffect(
    () =>
      addRefreshTarget({
        node: () => box.current as unknown as HTMLElement | null,
        refreshing: () => isRefreshing(),
        pull: () => pull(),
      }),
    [],
  );

  return (
    <View {...rest} ref={box}>
      {children}
      {refreshing ? (
        <View style={[spinnerStyle, {top: 12 + progressViewOffset}]} pointerEvents="none">
          <ActivityIndicator color={tintColor ?? '#1a73e8'} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const spinnerStyle = {
  position: 'absolute',
  alignSelf: 'center',
  width: 36,
  height: 36,
  borderRadius: 18,
  backgroundColor: '#ffffff',
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
} as const;
