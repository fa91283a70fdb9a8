import { ManagerAPI } from '../api/ManagerAPI';
import { REQUEST_TYPE } from './actionTypes';
import { createrAction } from './createrAction';
import { requestCreator } from './requestCreator';

// The request table is checked by the compiler: each line marked below must fail to compile, or the
// typecheck of the tests fails. The creators are only made, never dispatched.
const family = createrAction({ actionName: 'ConfigAction', actionListApi: [REQUEST_TYPE.GET_HOME, REQUEST_TYPE.GET_CONFIG_SERVER, REQUEST_TYPE.POST_PING_SERVER] });
const api = () => ManagerAPI.getInstance();

describe('creators against the request table', () => {
  it('refuse another overlay, another answer, a store choice the rules forbid, and unknown fields', () => {
    const made: unknown[] = [
      // @ts-expect-error the home always shows the overlay
      requestCreator(family, REQUEST_TYPE.GET_HOME, ({ dispatchToStore }) => ({ call: () => api().getHome(), visibleSpin: false, dispatchToStore })),
      // @ts-expect-error the configuration request answers with the configuration, not the home
      requestCreator(family, REQUEST_TYPE.GET_CONFIG_SERVER, ({ dispatchToStore }) => ({ call: () => api().getHome(), dispatchToStore })),
      // @ts-expect-error the keep-alive ping never reaches the store
      requestCreator(family, REQUEST_TYPE.POST_PING_SERVER, ({ url }) => ({ call: () => api().pingServer({ url }) })),
      // @ts-expect-error a family without the request has no makers for it
      requestCreator(createrAction({ actionName: 'Other', actionListApi: [REQUEST_TYPE.GET_TERM] }), REQUEST_TYPE.GET_HOME, () => ({
        call: () => api().getHome(),
        visibleSpin: true,
        dispatchToStore: undefined,
      })),
    ];
    const ping = requestCreator(family, REQUEST_TYPE.POST_PING_SERVER, ({ url }) => ({ call: () => api().pingServer({ url }), dispatchToStore: false }));
    // @ts-expect-error the ping needs its address
    made.push(ping());
    // @ts-expect-error no such field
    made.push(ping({ url: 'x', urll: 'y' }));
    // Whatever the arguments, a creator gives a function action, never nothing.
    expect(made.every((m) => typeof m === 'function')).toBe(true);
  });
});
