export {toLocaleString} from './amount';
export {DateTimeText, localDate, LongDateText, startOfLocalDay} from './date';
export {
  ImageProcess,
  StringProcess,
  StringTokenAmount,
  StringTransactionType,
  TYPE_AWARD,
  TYPE_CONSUME,
  TYPE_RELOAD,
  TYPE_REWARD,
  TYPE_STRING_CONSUME,
  TYPE_STRING_RELOAD,
  TYPE_STRING_REWARD,
} from './transaction';
