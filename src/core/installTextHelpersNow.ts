import { installTextHelpers } from './textHelpers';

// Imported first by the entry, so the helpers exist before any other module runs.
installTextHelpers();
