import { lazyScreen } from './lazyScreen';
import { loadFeatures } from './loadFeatures';

// The content-language panel and its backdrop lie over every screen but open only from the main
// tabs, so they come with the feature code; their state is the language manager's, kept meanwhile.
const nothing = () => null;
export const LanguagePopoverBackdrop = lazyScreen(() => loadFeatures().then((m) => m.LanguagePopoverBackdrop), nothing);
export const MovieLanguagePopover = lazyScreen(() => loadFeatures().then((m) => m.MovieLanguagePopover), nothing);
