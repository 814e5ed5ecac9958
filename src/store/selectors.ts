import {readNumber, readText} from '../host/contract/read';
import type {RootState} from './state';

/**
 * One selector per field. Each gives a plain value (compared by value) or the stored list itself
 * (compared by identity), so a screen redraws only when a field it reads changes.
 */
export const selectGameUrl = (state: RootState): string => readText(state.game.url);
export const selectTokenBalance = (state: RootState): number => readNumber(state.token.tokenBalance) ?? 0;
export const selectAllowedPaymentType = (state: RootState): unknown => state.token.allowedPaymentType;
export const selectTokenReloaded = (state: RootState): boolean => state.token.tokenReloaded === true;
export const selectDisableGameTokenReloadAndroid = (state: RootState): boolean =>
  state.token.isDisableGameTokenReloadAndroid === true;
