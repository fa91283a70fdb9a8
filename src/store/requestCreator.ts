import type { Outcome } from '../api/ManagerAPI';
import type { ActionFamily } from './createrAction';
import { createRequestAction, type RequestResult } from './getActionAPI';
import type { RequestAnswer, RequestArgs, RequestTable, SpinRule, StoreRule, TableName } from './requestTable';
import type { FunctionAction, UnknownRecord } from './storeTypes';

type SpinPlan<S extends SpinRule> = S extends 'on' ? { visibleSpin: true } : S extends 'off' ? { visibleSpin?: false } : { visibleSpin: boolean };

type StorePlan<S extends StoreRule> = S extends 'never'
  ? { dispatchToStore: false }
  : S extends 'always'
    ? { dispatchToStore?: never }
    : { dispatchToStore: boolean | undefined };

/** How a creator runs its request; the overlay and the store choice must follow the request's rules. */
export type RequestPlan<N extends TableName> = {
  call: () => Outcome<RequestAnswer<N>>;
  arg?: UnknownRecord;
  delayTime?: number;
  isTouch?: boolean;
  handlerAfterDismissPopupMessage?: () => void;
} & SpinPlan<RequestTable[N]['spin']> &
  StorePlan<RequestTable[N]['store']>;

/** The function action a request's creator gives: it resolves with the result or rejects with the error record. */
export type RequestThunk<N extends TableName> = FunctionAction<Promise<RequestResult<RequestAnswer<N>>>>;

/** A creator is called with nothing when none of its fields is required. */
export type RequestCreator<N extends TableName> = Record<never, never> extends RequestArgs<N>
  ? (args?: RequestArgs<N>) => RequestThunk<N>
  : (args: RequestArgs<N>) => RequestThunk<N>;

/** The creator of request `name` of the family, planned from its arguments; it always gives a function action. */
export function requestCreator<N extends TableName>(
  family: ActionFamily<never, N>,
  name: N,
  plan: (args: RequestArgs<N>) => RequestPlan<N>,
): RequestCreator<N> {
  const create = (given?: RequestArgs<N>): RequestThunk<N> => {
    // Called with nothing only where every field is optional (the creator's type above).
    const { call, visibleSpin, dispatchToStore, ...rest } = plan((given ?? {}) as RequestArgs<N>);
    return createRequestAction<RequestAnswer<N>>(family, name, { ...rest, promiseApi: call, visibleSpin: visibleSpin === true, dispatchToStore });
  };
  return create as RequestCreator<N>;
}
