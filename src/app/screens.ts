import GameScreen from '../screens/game/GameScreen';
import HistoryScreen from '../screens/history/HistoryScreen';
import MyPrizeScreen from '../screens/history/MyPrizeScreen';
import TokenScreen from '../screens/history/TokenScreen';
import HomeScreen from '../screens/home/HomeScreen';
import MyPrizeDetailScreen from '../screens/prize/MyPrizeDetailScreen';
import ConfirmScreen from '../screens/token/ConfirmScreen';
import ReloadScreen from '../screens/token/ReloadScreen';
import StatusScreen from '../screens/token/StatusScreen';
import TokenDetailScreen from '../screens/token/TokenDetailScreen';
import CustomWebViewScreen from '../screens/web/CustomWebViewScreen';

/** The screen of every route; on a phone all of them are in the one bundle the host loads. */
export const screens = {
  HomeScreen,
  GameScreen,
  HistoryScreen,
  MyPrizeScreen,
  TokenScreen,
  MyPrizeDetailScreen,
  ConfirmScreen,
  ReloadScreen,
  StatusScreen,
  TokenDetailScreen,
  CustomWebViewScreen,
};
