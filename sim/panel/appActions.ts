import type {AppActionType} from '../../src/store/actions';
import {
  PAYLOAD_FIELDS,
  SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID,
  SET_DISABLE_GAME_TOKEN_RELOAD_IOS,
  SET_GAME_URL,
  SET_TOKEN_ALLOWED_PAYMENT_TYPE,
  SET_TOKEN_BALANCE,
  SET_TOKEN_RELOADED,
} from '../../src/store/actions';

/** How the store inspector's form reads a payload value. */
export type PayloadKind = 'text' | 'number' | 'boolean' | 'list';

export interface AppActionForm {
  type: AppActionType;
  /** The payload field the app's reducer reads. */
  field: string;
  kind: PayloadKind;
  /** What the form starts with. */
  example: string;
}

const formFor = (type: AppActionType, kind: PayloadKind, example: string): AppActionForm => ({
  type,
  field: PAYLOAD_FIELDS[type],
  kind,
  example,
});

/** The app's six actions, each with its payload field as the app's own table names it. */
export const APP_ACTIONS: readonly AppActionForm[] = [
  formFor(SET_TOKEN_RELOADED, 'boolean', 'true'),
  formFor(SET_TOKEN_BALANCE, 'number', '1500'),
  formFor(SET_GAME_URL, 'text', 'https://games.example.com/lucky-rabbit-run'),
  formFor(SET_TOKEN_ALLOWED_PAYMENT_TYPE, 'list', 'Wallet, CashBack'),
  formFor(SET_DISABLE_GAME_TOKEN_RELOAD_IOS, 'boolean', 'true'),
  formFor(SET_DISABLE_GAME_TOKEN_RELOAD_ANDROID, 'boolean', 'true'),
];

/**
 * A number typed into a field, required: an empty field or one that is no number throws, naming the
 * field (the app's own `readNumber` of host values gives undefined instead).
 */
export function requireNumber(field: string, text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (trimmed === '' || !Number.isFinite(value)) {
    throw new Error(`${field} takes a number`);
  }
  return value;
}

function payload(form: AppActionForm, text: string): unknown {
  const trimmed = text.trim();
  switch (form.kind) {
    case 'text':
      return text;
    case 'number':
      return requireNumber(form.field, text);
    case 'boolean':
      if (trimmed !== 'true' && trimmed !== 'false') {
        throw new Error(`${form.field} takes true or false`);
      }
      return trimmed === 'true';
    case 'list':
      if (trimmed.startsWith('[')) {
        return JSON.parse(trimmed) as unknown;
      }
      return trimmed === '' ? [] : trimmed.split(',').map(item => item.trim());
  }
}

/** The action the form describes: its type and its payload field read by the field's kind. */
export function appAction(type: string, text: string): {type: string; [field: string]: unknown} {
  const form = APP_ACTIONS.find(entry => entry.type === type);
  if (!form) {
    throw new Error(`${type} is not one of the app's actions`);
  }
  return {type, [form.field]: payload(form, text)};
}
