import { push } from './index';

// Imported by the entry before the app: the messaging service may start the JS for a background
// message without any screen, and wants its handler by then. It does nothing; the notifications
// feature puts its own in place once it runs.
try {
  push.setBackgroundMessageHandler(() => undefined);
} catch {
  // a build without the messaging settings has no push at all
}
