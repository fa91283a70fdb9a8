/** The topic every device is subscribed to. */
export const PUSH_TOPIC = 'velora';
