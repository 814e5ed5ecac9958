import type {ImageSourcePropType} from 'react-native';

export type ImageName =
  | 'tovana_ga_background'
  | 'tovana_ga_prizes_background'
  | 'icon_ga_circle'
  | 'icon_arrow_left_active'
  | 'icon_info'
  | 'icon_ga_th_reload'
  | 'icon_ga_th_reward'
  | 'icon_ga_th_consume'
  | 'icon_arrow_right_black'
  | 'icon_ga_token_error'
  | 'ga_home_illustration'
  | 'icon_ga_rabbitcoint'
  | 'icon_ga_home_history'
  | 'icon_ga_home_prize'
  | 'icon_ga_home_token'
  | 'icon_ga_home_tc'
  | 'icon_ga_history_win'
  | 'icon_ga_history_lose'
  | 'icon_ga_history_trophy'
  | 'baseline_done_black_48'
  | 'baseline_clear_black_48'
  | 'icon_download';

/** Every picture of the app, by its file name; screens take pictures from here only. */
export const images: Readonly<Record<ImageName, ImageSourcePropType>> = {
  tovana_ga_background: require('../img/tovana_ga_background.webp'),
  tovana_ga_prizes_background: require('../img/tovana_ga_prizes_background.webp'),
  icon_ga_circle: require('../img/icon_ga_circle.png'),
  icon_arrow_left_active: require('../img/icon_arrow_left_active.png'),
  icon_info: require('../img/icon_info.png'),
  icon_ga_th_reload: require('../img/icon_ga_th_reload.png'),
  icon_ga_th_reward: require('../img/icon_ga_th_reward.png'),
  icon_ga_th_consume: require('../img/icon_ga_th_consume.png'),
  icon_arrow_right_black: require('../img/icon_arrow_right_black.png'),
  icon_ga_token_error: require('../img/icon_ga_token_error.png'),
  ga_home_illustration: require('../img/ga_home_illustration.png'),
  icon_ga_rabbitcoint: require('../img/icon_ga_rabbitcoint.png'),
  icon_ga_home_history: require('../img/icon_ga_home_history.png'),
  icon_ga_home_prize: require('../img/icon_ga_home_prize.png'),
  icon_ga_home_token: require('../img/icon_ga_home_token.png'),
  icon_ga_home_tc: require('../img/icon_ga_home_tc.png'),
  icon_ga_history_win: require('../img/icon_ga_history_win.png'),
  icon_ga_history_lose: require('../img/icon_ga_history_lose.png'),
  icon_ga_history_trophy: require('../img/icon_ga_history_trophy.png'),
  baseline_done_black_48: require('../img/baseline_done_black_48.png'),
  baseline_clear_black_48: require('../img/baseline_clear_black_48.png'),
  icon_download: require('../img/icon_download.png'),
};
