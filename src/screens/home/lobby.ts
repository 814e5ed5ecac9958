import type {HostRecord} from '../../host/read';
import {field, readBoolean, readList, readText} from '../../host/read';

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

/** The parts of a game host list answer that the app uses, read from whatever the host sent. */
export interface GameHostList {
  campaignName: string;
  campaignImagePath: string;
  gameUrl: string;
  urlTnc: string;
  disableGameTokenReloadIOS: boolean;
  disableGameTokenReloadAndroid: boolean;
  /** The `allowedPaymentType` of every "Payment" entry, in list order; the last one wins in the store. */
  paymentTypes: readonly unknown[];
}

/** Only the first campaign is played; a list that is empty, absent or not a list means no campaign. */
export function readGameHostList(data: HostRecord): GameHostList {
  const campaign = readList(data.gameDetails)?.[0];
  const paymentTypes = (readList(data.allowedPayment) ?? [])
    .filter(entry => field(entry, 'txnType') === 'Payment')
    .map(entry => field(entry, 'allowedPaymentType'));
  return {
    campaignName: readText(field(campaign, 'campaignName')),
    campaignImagePath: readText(field(campaign, 'campaignImagePath')),
    gameUrl: readText(field(campaign, 'externalWebViewUrl')),
    urlTnc: readText(data.urlGameTNC),
    disableGameTokenReloadIOS: readBoolean(data.disableGameTokenReloadIOS) ?? false,
    disableGameTokenReloadAndroid: readBoolean(data.disableGameTokenReloadAndroid) ?? false,
    paymentTypes,
  };
}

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
