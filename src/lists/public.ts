// What other features may use of the viewer's lists: the lists themselves and the sign-in follower.
export { viewerLists, followSignIn, forgetPushDevice, toastRefusal, scheduleLoaded, pushArrived } from './viewerLists';
export type { ListEntry, ListId, ViewerList, ViewerListState } from './ViewerList';
export { MyListToggle } from './MyListToggle';
export { MyListRow } from './MyListRow';
export { FavouriteStar } from './FavouriteStar';
export { withFavourites, FAVOURITES_CATEGORY_ID } from './favouriteCategory';
export { ReminderBell } from './ReminderBell';
export type { Reminder } from './Reminders';
