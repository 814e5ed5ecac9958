/**
 * Where the phone's "more contrast" setting is read: its state now, and its changes. Both twins
 * (`contrastSetting.ts`, `contrastSetting.web.ts`) export this shape; `contrast.ts` keeps the one
 * state the app draws by.
 */
export interface ContrastSetting {
  /** The setting now; resolves false where the phone cannot tell. */
  read(): Promise<boolean>;
  /** Calls back on every change; gives back the unsubscribe function. */
  subscribe(changed: (on: boolean) => void): () => void;
}
