import type {ImageSourcePropType} from 'react-native';

import {images} from '../images';
import {signedAmount, toLocaleString} from './amount';

export const TYPE_RELOAD = 'Reload';
export const TYPE_REWARD = 'Reward';
export const TYPE_AWARD = 'Award';
export const TYPE_CONSUME = 'Consumption';

export const TYPE_STRING_RELOAD = 'Reloaded';
export const TYPE_STRING_REWARD = 'Awarded';
export const TYPE_STRING_CONSUME = 'Consumed';

/**
 * The word that follows a signed amount in a list title. "Award" keeps its own text here (only the
 * detail's word reads "Awarded" for it); a type the app does not know is written as it came.
 */
function titleWord(type: string): string {
  switch (type) {
    case TYPE_RELOAD:
      return TYPE_STRING_RELOAD;
    case TYPE_REWARD:
      return TYPE_STRING_REWARD;
    case TYPE_CONSUME:
      return TYPE_STRING_CONSUME;
    default:
      return type;
  }
}

/** A plain object of text functions, not a class: a signed amount and its type's word, "+1,500 Reloaded". */
export const StringProcess = {
  toLocaleString,
  /** An absent amount writes the word alone; an absent type writes the amount alone. */
  process(type: unknown, amount: unknown): string {
    const word = typeof type === 'string' ? titleWord(type) : '';
    return [signedAmount(amount), word].filter(part => part !== '').join(' ');
  },
};

/** A signed amount alone; the type does not change it. */
export const StringTokenAmount = {
  process(_type: unknown, amount: unknown): string {
    return signedAmount(amount);
  },
};

/** The past-tense word of a known transaction type, or no value for any other. */
export const StringTransactionType = {
  process(type: unknown): string | undefined {
    switch (type) {
      case TYPE_RELOAD:
        return TYPE_STRING_RELOAD;
      case TYPE_REWARD:
      case TYPE_AWARD:
        return TYPE_STRING_REWARD;
      case TYPE_CONSUME:
        return TYPE_STRING_CONSUME;
      default:
        return undefined;
    }
  },
};

/** A plain object, not a class: the list icon of a known transaction type, or no value (no icon drawn). */
export const ImageProcess = {
  process(type: unknown): ImageSourcePropType | undefined {
    switch (type) {
      case TYPE_RELOAD:
        return images.icon_ga_th_reload;
      case TYPE_REWARD:
      case TYPE_AWARD:
        return images.icon_ga_th_reward;
      case TYPE_CONSUME:
        return images.icon_ga_th_consume;
      default:
        return undefined;
    }
  },
};
