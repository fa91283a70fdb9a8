import RootSiblings from 'react-native-root-siblings';

import { DialogLayer } from './DialogLayer';
import type { DialogHostView, DialogLayerPort } from './DialogOptions';

/** The dialog layer as one root sibling, created by the first dialog. */
export function createSiblingLayer(): DialogLayerPort {
  let sibling: RootSiblings | undefined;
  return {
    show(host: DialogHostView, done: () => void) {
      if (sibling) {
        done();
        return;
      }
      sibling = new RootSiblings(<DialogLayer host={host} />, done);
    },
    remove() {
      sibling?.destroy();
      sibling = undefined;
    },
    exists: () => sibling !== undefined,
  };
}
