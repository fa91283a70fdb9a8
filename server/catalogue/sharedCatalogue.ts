import { serviceDb } from '../db/serviceDb';
import { Catalogue } from './Catalogue';

/** The one catalogue of the running service, shared by the application server routes and the media routes. */
export const sharedCatalogue = new Catalogue({ db: serviceDb() });
