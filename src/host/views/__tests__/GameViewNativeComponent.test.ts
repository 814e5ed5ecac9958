import {GAME_VIEW_EVENTS, GAME_VIEW_NAME} from '../../contract/contract';
import {GameView} from '../GameView';

interface ViewConfig {
  uiViewClassName: string;
  directEventTypes: Record<string, {registrationName: string}>;
  validAttributes: Record<string, unknown>;
}

// A host that starts React Native without the native view config interop has no view config to give
// for "AppModule": the bundle must bring its own, made at build time by React Native's babel preset.
describe('the game view declaration', () => {
  const registry = jest.requireMock<{get: jest.Mock<unknown, [string, () => ViewConfig]>}>(
    'react-native/Libraries/NativeComponent/NativeComponentRegistry',
  );
  const gameViewRegistration = () => registry.get.mock.calls.find(([name]) => name === GAME_VIEW_NAME);

  it('registers the game view with a view config built into the bundle', () => {
    expect(GameView).toBeDefined();
    const registration = gameViewRegistration();
    expect(registration).toBeDefined();
    const config = registration?.[1]();
    expect(config).toEqual({
      uiViewClassName: GAME_VIEW_NAME,
      directEventTypes: Object.fromEntries(
        GAME_VIEW_EVENTS.map(event => [`top${event.slice('on'.length)}`, {registrationName: event}]),
      ),
      validAttributes: expect.objectContaining({src: true}),
    });
  });
});
