import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import type {StackRoute} from '../../store/stack';
import {RouteContext, useRouteParams} from '../hooks';
import type {RouteName} from '../routeNames';
import {readRouteParams} from '../routeNames';

const pkg = {displayName: 'RM 10.00', tokenAmount: 1000};

describe('reading a route’s params', () => {
  it.each<[RouteName, Record<string, unknown> | undefined, unknown]>([
    ['Game', {title: 'Lucky Rabbit Run'}, {title: 'Lucky Rabbit Run'}],
    ['Game', {title: 7}, {title: '7'}],
    ['Game', {title: {text: 'x'}}, {title: ''}],
    ['Game', undefined, {title: ''}],
    ['Confirm', {detailData: pkg}, {detailData: pkg}],
    ['Confirm', {detailData: 'RM 10.00'}, {detailData: undefined}],
    ['Confirm', undefined, {detailData: undefined}],
    ['Status', {type: 'MyPrize'}, {type: 'MyPrize', error: undefined, detailData: undefined}],
    [
      'Status',
      {type: 'Reload', error: {reason: 'Declined'}, detailData: pkg},
      {type: 'Reload', error: {reason: 'Declined'}, detailData: pkg},
    ],
    ['Status', {type: 'myprize', detailData: [pkg]}, {type: 'Reload', error: undefined, detailData: undefined}],
    ['Status', undefined, {type: 'Reload', error: undefined, detailData: undefined}],
    ['MyPrizeDetail', {data: {campaignAwardedPrizeRefNum: 'CAP1'}}, {data: {campaignAwardedPrizeRefNum: 'CAP1'}}],
    ['MyPrizeDetail', {data: '0'}, {data: {}}],
    ['MyPrizeDetail', undefined, {data: {}}],
    ['TokenDetail', {detailData: null}, {detailData: {}}],
    ['CustomWebView', {url: 'https://tovana.example/terms'}, {url: 'https://tovana.example/terms'}],
    ['CustomWebView', {url: 42}, {url: ''}],
    ['CustomWebView', undefined, {url: ''}],
    ['History', {page: 2}, undefined],
  ])('%s with %j gives %j', (name, params, expected) => {
    expect(readRouteParams(name, params)).toEqual(expected);
  });

  it('keeps a record param as the host sent it', () => {
    expect(readRouteParams('TokenDetail', {detailData: pkg}).detailData).toBe(pkg);
  });
});

describe('useRouteParams', () => {
  function Title({ask}: {ask: RouteName}) {
    const params = useRouteParams(ask as 'Game');
    return <Text>{params.title}</Text>;
  }
  const route = (name: string, params?: Record<string, unknown>): StackRoute => ({key: `${name}-1`, name, params});

  it('reads the screen’s own route', async () => {
    await render(
      <RouteContext.Provider value={route('Game', {title: 'Coin Catcher'})}>
        <Title ask="Game" />
      </RouteContext.Provider>,
    );
    expect(screen.getByText('Coin Catcher')).toBeTruthy();
  });

  it('refuses the name of another route', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(
        <RouteContext.Provider value={route('Home')}>
          <Title ask="Game" />
        </RouteContext.Provider>,
      ),
    ).rejects.toThrow('The Home screen asked for the params of Game');
    quiet.mockRestore();
  });
});
