import {render, screen} from '@testing-library/react-native';
import React from 'react';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {FlatList, StyleSheet} from 'react-native';

import * as platform from '../../host/bridge/platform';
import {StringProcess} from '../format/transaction';
import {images} from '../images';
import type {ListRowData, ListRowProps} from '../ListRow';
import {ListRow, renderBottomLine} from '../ListRow';

/** The flattened style of a drawn element, as plain fields. */
const flat = (node: {props: {style?: unknown}}): Record<string, unknown> => ({
  ...StyleSheet.flatten(node.props.style as StyleProp<ViewStyle | TextStyle>),
});
const hidden = {includeHiddenElements: true};

const gameRecord: ListRowData = {
  value1: 'Coin Catcher',
  value2: 'You won 20 tokens',
  value3: '02 Mar 2020, 9:05AM',
  imagePath1: images.icon_ga_history_win,
};
const prizeRecord: ListRowData = {
  value1: 'Won on 02 Mar 2020',
  value2: 'Rabbit plush',
  value3: 'Pending delivery',
  imagePath1: 'https://cdn.example/plush.png',
};
const tokenRecord: ListRowData = {value1: 1500, value2: '02 Mar 2020, 9:05AM', value3: 'never shown'};

const renderRow = (props: Partial<ListRowProps> & Pick<ListRowProps, 'viewType'>) =>
  render(<ListRow rowData={{}} viewLineFlag="0" {...props} />);

afterEach(() => jest.restoreAllMocks());

describe('ListRow', () => {
  it('draws a game-history row: bold title, two light lines, the local picture, no arrow', async () => {
    await renderRow({viewType: '0', rowData: gameRecord});
    expect(flat(screen.getByText('Coin Catcher'))).toMatchObject({fontFamily: 'Montserrat-Bold', color: '#000000'});
    expect(flat(screen.getByText('You won 20 tokens'))).toMatchObject({
      fontFamily: 'Montserrat-Light',
      color: '#000000',
    });
    expect(flat(screen.getByText('02 Mar 2020, 9:05AM'))).toMatchObject({
      fontFamily: 'Montserrat-Light',
      color: '#808080',
    });
    expect(screen.getByTestId('list-row-picture', hidden).props.source).toBe(images.icon_ga_history_win);
    expect(screen.queryByTestId('list-row-arrow', hidden)).toBeNull();
  });

  it('draws a prize row: grey caption, bold name, smaller grey status, remote picture, arrow', async () => {
    await renderRow({viewType: '1', rowData: prizeRecord});
    expect(flat(screen.getByText('Won on 02 Mar 2020'))).toMatchObject({
      fontFamily: 'Montserrat-Light',
      color: '#808080',
    });
    expect(flat(screen.getByText('Rabbit plush'))).toMatchObject({fontFamily: 'Montserrat-Bold', color: '#000000'});
    expect(flat(screen.getByText('Pending delivery'))).toMatchObject({color: '#808080', fontSize: 12});
    expect(screen.getByTestId('list-row-picture', hidden).props.source).toEqual({uri: 'https://cdn.example/plush.png'});
    expect(flat(screen.getByTestId('list-row-arrow', hidden))).toMatchObject({
      width: 30,
      height: 30,
      tintColor: '#6495ed',
    });
  });

  it.each([
    ['Reload', 1500, '+1,500 Reloaded', images.icon_ga_th_reload],
    ['Consumption', -500, '-500 Consumed', images.icon_ga_th_consume],
    ['Award', 20, '+20 Award', images.icon_ga_th_reward],
    ['Reward', 20, '+20 Awarded', images.icon_ga_th_reward],
  ])('draws a %s token row as %p with its icon', async (transactionType, value1, title, icon) => {
    await renderRow({viewType: '2', rowData: {...tokenRecord, value1}, transactionType});
    expect(flat(screen.getByText(title))).toMatchObject({fontFamily: 'Montserrat-Bold', color: '#000000'});
    expect(flat(screen.getByText('02 Mar 2020, 9:05AM'))).toMatchObject({color: '#a9a9a9'});
    const picture = screen.getByTestId('list-row-picture', hidden);
    expect(picture.props.source).toBe(icon);
    expect(flat(picture)).toMatchObject({width: 40, height: 40, borderRadius: 20});
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.getByTestId('list-row-arrow', hidden)).toBeTruthy();
  });

  it('keeps the text and arrow of a token row whose type has no icon, leaving the circle empty', async () => {
    await renderRow({viewType: '2', rowData: {...tokenRecord, value1: -20}, transactionType: 'Refund'});
    expect(screen.getByText('-20 Refund')).toBeTruthy();
    expect(screen.queryByTestId('list-row-picture', hidden)).toBeNull();
    expect(flat(screen.getByTestId('list-row-no-picture', hidden))).toMatchObject({width: 40, height: 40});
    expect(screen.getByTestId('list-row-arrow', hidden)).toBeTruthy();
  });

  it.each([
    ['0', {value1: {title: 'x'}, value2: undefined, value3: null, imagePath1: true}],
    ['1', {value1: null, value2: 42, value3: [], imagePath1: {uri: 'https://cdn.example/a.png'}}],
    ['2', {value1: 'lots', value2: undefined}],
  ])('writes odd host values of a type %p row as plain or empty text', async (viewType, rowData) => {
    await renderRow({viewType, rowData, transactionType: undefined});
    for (const word of ['undefined', 'null', 'NaN', '[object Object]']) {
      expect(screen.queryByText(new RegExp(word.replace(/[[\]]/g, '\\$&')))).toBeNull();
    }
    expect(screen.queryByTestId('list-row-picture', hidden)).toBeNull();
    expect(screen.getByTestId('list-row-no-picture', hidden)).toBeTruthy();
  });

  it.each(['5', '3', '', '00', 'no data'])(
    'draws the no-data row for the view type %p and ignores the record',
    async viewType => {
      await renderRow({viewType, rowData: gameRecord, titleNoData: 'No game history yet'});
      expect(screen.getByText('No game history yet')).toBeTruthy();
      expect(screen.getByTestId('list-row-no-data-picture', hidden).props.source).toBe(images.icon_ga_token_error);
      expect(screen.queryByText('Coin Catcher')).toBeNull();
      expect(screen.queryByTestId('list-row-picture', hidden)).toBeNull();
    },
  );

  it.each([
    ['0', '1', true],
    ['1', '1', true],
    ['2', '1', true],
    ['5', '1', true],
    ['0', '0', false],
    ['1', '', false],
    ['2', '01', false],
    ['5', '0', false],
  ])('with view type %p and line flag %p draws the bottom line: %p', async (viewType, viewLineFlag, line) => {
    await renderRow({viewType, viewLineFlag, rowData: tokenRecord, transactionType: 'Reload', titleNoData: 'None'});
    expect(screen.queryAllByTestId('list-row-line')).toHaveLength(line ? 1 : 0);
  });

  it('redraws only the new rows when the list grows', async () => {
    const process = jest.spyOn(StringProcess, 'process');
    const records = [
      {...tokenRecord, key: 'a'},
      {...tokenRecord, key: 'b'},
    ];
    const list = (data: typeof records) => (
      <FlatList
        data={data}
        keyExtractor={item => item.key}
        renderItem={({item}) => <ListRow rowData={item} viewType="2" viewLineFlag="1" transactionType="Reload" />}
      />
    );
    const view = await render(list(records));
    expect(process).toHaveBeenCalledTimes(2);
    await view.rerender(list([...records, {...tokenRecord, key: 'c'}]));
    expect(process).toHaveBeenCalledTimes(3);
  });
});

describe('renderBottomLine', () => {
  it('draws a 1-thick light grey line at 90% width, 20 from the left, for "1" only', async () => {
    expect(renderBottomLine('0')).toBeNull();
    expect(renderBottomLine('true')).toBeNull();
    await render(renderBottomLine('1')!);
    expect(flat(screen.getByTestId('list-row-line'))).toEqual({
      height: 1,
      width: '90%',
      marginLeft: 20,
      backgroundColor: '#d3d3d3',
    });
  });
});

describe('row frame', () => {
  it.each([
    ['0', 88, '#FFFFFF'],
    ['1', 88, 'transparent'],
    ['2', 88, 'transparent'],
    ['5', 188, 'transparent'],
  ])('type %p sits in a white box at least %p high on a strip of %p', async (viewType, height, strip) => {
    const size = {minHeight: height};
    jest.spyOn(platform, 'getPlatformKind').mockReturnValue('android');
    await renderRow({viewType, rowData: tokenRecord, transactionType: 'Reload'});
    const row = screen.getByTestId(`list-row-${viewType}`);
    const stripView = row.children[0] as typeof row;
    const box = stripView.children[0] as typeof row;
    expect(flat(stripView).backgroundColor).toBe(strip);
    expect(flat(box)).toMatchObject({
      ...size,
      borderRadius: 10,
      marginLeft: 10,
      marginRight: 10,
      backgroundColor: '#FFFFFF',
    });
  });
});
