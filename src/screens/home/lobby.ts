import type {GameHostList} from '../../host/contract/records';

/** What the lobby keeps of its own; the balance lives in the store. */
export interface LobbyState {
  campaignName: string;
  imageUrl: string;
  isImageLoading: boolean;
  refreshing: boolean;
  urlTnc: string;
  /** The lobby's own copy of the Android reload switch, from the last game host list answer. */
  isDisableGameTokenReloadAndroid: boolean;
  /** Counts the loads asked for; the screen runs one load for each value, once its state is in place. */
  loadRequest: number;
}

export const initialLobbyState: LobbyState = {
  campaignName: '',
  imageUrl: '',
  isImageLoading: true,
  refreshing: false,
  urlTnc: '',
  isDisableGameTokenReloadAndroid: false,
  loadRequest: 0,
};

export type LobbyEvent = {type: 'gameHostListAnswered'; hostList: GameHostList} | {type: 'refreshStarted'};

export function lobbyReducer(state: LobbyState, event: LobbyEvent): LobbyState {
  switch (event.type) {
    case 'gameHostListAnswered':
      return {
        ...state,
        campaignName: event.hostList.campaignName,
        imageUrl: event.hostList.campaignImagePath,
        isImageLoading: false,
        urlTnc: event.hostList.urlTnc,
        isDisableGameTokenReloadAndroid: event.hostList.disableGameTokenReloadAndroid,
        refreshing: false,
      };
    case 'refreshStarted':
      return {
        ...state,
        refreshing: true,
        imageUrl: '',
        isImageLoading: true,
        loadRequest: state.loadRequest + 1,
      };
  }
}

/** Short windows get half the spacing, so the entries stay above the fold. */
export function lobbySpacing(windowHeight: number): number {
  return windowHeight < 700 ? 20 : 40;
}

export function campaignLabel(campaignName: string): string {
  return campaignName === '' ? 'Play' : `Play ${campaignName}`;
}

/** A host record as one debug line; never throws, whatever the host sent. */
export function describeRecord(record: unknown): string {
  try {
    return JSON.stringify(record) ?? String(record);
  } catch {
    return String(record);
  }
}
