import { createPlaceholderScreen } from '../services/navigation/createPlaceholderScreen';
import { ROUTER_NAME } from '../services/navigation/ROUTER_NAME';

/** A placeholder: shows its screen name on the screen background. */
export const AccountScreen = createPlaceholderScreen(ROUTER_NAME.ACCOUNT.name);
