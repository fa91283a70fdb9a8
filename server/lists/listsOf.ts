import type { WireState } from '../wire/WireState';
import type { ListRequests } from './ListRequests';

// The list requests of a running service, found by the customer server at the moment of a call.
const attached = new WeakMap<WireState, ListRequests>();

export function attachLists(state: WireState, requests: ListRequests): void {
  attached.set(state, requests);
}

/** Undefined where the service was started without them: the customer server then does not know the paths. */
export function listsOf(state: WireState): ListRequests | undefined {
  return attached.get(state);
}
