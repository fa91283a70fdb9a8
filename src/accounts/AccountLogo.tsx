import { AppLogo } from '../ui/AppLogo';
import { getRealSize } from '../ui/ScreenMetrics';

/** The application's logo, 2.5 cm wide, as the account screens show it. */
export function AccountLogo() {
  return <AppLogo testID="app-logo" height={(getRealSize(2.5) * 264) / 1024} />;
}
