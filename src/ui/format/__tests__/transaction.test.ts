import {images} from '../../images';
import {
  ImageProcess,
  StringTransactionType,
  TYPE_AWARD,
  TYPE_CONSUME,
  TYPE_RELOAD,
  TYPE_REWARD,
  TYPE_STRING_CONSUME,
  TYPE_STRING_RELOAD,
  TYPE_STRING_REWARD,
} from '../transaction';

describe('transaction constants', () => {
  it('are the texts the host sends and the words the app shows', () => {
    expect([TYPE_RELOAD, TYPE_REWARD, TYPE_AWARD, TYPE_CONSUME]).toEqual(['Reload', 'Reward', 'Award', 'Consumption']);
    expect([TYPE_STRING_RELOAD, TYPE_STRING_REWARD, TYPE_STRING_CONSUME]).toEqual(['Reloaded', 'Awarded', 'Consumed']);
  });
});

describe('the word and icon of a transaction type', () => {
  it.each([
    ['Reload', 'Reloaded', images.icon_ga_th_reload],
    ['Reward', 'Awarded', images.icon_ga_th_reward],
    ['Award', 'Awarded', images.icon_ga_th_reward],
    ['Consumption', 'Consumed', images.icon_ga_th_consume],
    ['reload', undefined, undefined],
    ['CONSUMPTION', undefined, undefined],
    ['Refund', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
    [7, undefined, undefined],
  ])('%p gives the word %p and its icon', (type, word, icon) => {
    expect(StringTransactionType.process(type)).toBe(word);
    expect(ImageProcess.process(type)).toBe(icon);
  });
});
