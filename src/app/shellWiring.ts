import { getPrivacy, getTerm } from '../store/actions/ConfigAction';
import type { AppStore } from '../store/configureStore';
import type { ShellPorts } from '../services/shellPorts';
import { loadedParty } from './navigation/loadFeatures';

/** The shell's share dialog reads the party link from the chat manager; its About links run the store's operations. */
export function shellWiring({ store }: { store: AppStore }): Pick<ShellPorts, 'shareLink' | 'about'> {
  return {
    shareLink: () => loadedParty()?.getShareUrl() ?? '',
    about: {
      getPrivacy: () => store.dispatch(getPrivacy()),
      getTerm: () => store.dispatch(getTerm()),
    },
  };
}
