import {buildAppStore} from '../../app/Root';
import {setTokenBalance} from '../actions';

type Page = {__REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown};

describe('the store on a phone', () => {
  it('never hands itself to a devtools compose that something earlier in the runtime offers', () => {
    const offered = jest.fn();
    (globalThis as Page).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = offered;
    try {
      const {store} = buildAppStore();
      store.dispatch(setTokenBalance(40));
      expect(store.getState().token.tokenBalance).toBe(40);
    } finally {
      delete (globalThis as Page).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    }
    expect(offered).not.toHaveBeenCalled();
  });
});
