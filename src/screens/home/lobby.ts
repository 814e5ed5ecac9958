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

/** Where the lobby's scroll area ends and where its entries row does, from the scroll area's top. */
export interface LobbyLayout {
  scrollHeight: number;
  entriesBottom: number;
}

/** The header bar above the scroll area, and the lobby's pieces down to the end of the entries row. */
const HEADER_HEIGHT = 56;
const ILLUSTRATION_HEIGHT = 150;
const BALANCE_BAND_HEIGHT = 50;
const ENTRY_HEIGHT = 90 + 6 + 18;

/**
 * The lobby's layout guessed from the window before it is laid out: the window less the header, and
 * the illustration, the balance band, the square half-width campaign picture and one line of entries,
 * each below its spacing. Layout corrects it; a good guess saves the lobby a second draw at start.
 */
export function estimatedLobbyLayout(windowWidth: number, windowHeight: number): LobbyLayout {
  const spacing = lobbySpacing(windowHeight);
  return {
    scrollHeight: windowHeight - HEADER_HEIGHT,
    entriesBottom: 4 * spacing + ILLUSTRATION_HEIGHT + BALANCE_BAND_HEIGHT + windowWidth / 2 + ENTRY_HEIGHT,
  };
}

/**
 * The campaign picture's side: half the window's width, or less where the first screen has less room
 * for it, so that the entries row below it ends on the first screen (an unfolded foldable is wide but
 * not tall). It gives up at most half its size: where even that leaves the entries below, it keeps its
 * full size and the lobby scrolls. `room` is the height the first screen leaves for the picture, or
 * undefined while that is not known.
 */
export function campaignPictureSize(windowWidth: number, room: number | undefined): number {
  const full = windowWidth / 2;
  if (room === undefined || room >= full || room < full / 2) {
    return full;
  }
  return Math.floor(room);
}

/** The height the first screen leaves for a campaign picture of side `pictureSize` in `layout`. */
export function campaignPictureRoom({scrollHeight, entriesBottom}: LobbyLayout, pictureSize: number): number {
  return scrollHeight - (entriesBottom - pictureSize);
}

/** Whether the entries row reaches down to the pinned terms button in the scroll area's bottom corner. */
export function entriesReachTermsButton({scrollHeight, entriesBottom}: LobbyLayout, termsButtonSize: number): boolean {
  return scrollHeight > 0 && entriesBottom > scrollHeight - termsButtonSize;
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
