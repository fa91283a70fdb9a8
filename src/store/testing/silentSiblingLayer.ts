import type { DialogLayerPort } from '../../services/dialogs/DialogOptions';

// Stands in for the dialog layer's root sibling (jest.mock of services/dialogs/createSiblingLayer):
// the dialog host runs for real, nothing is drawn.
export function createSiblingLayer(): DialogLayerPort {
  return { show: (_host, done) => done(), remove: () => undefined, exists: () => true };
}
