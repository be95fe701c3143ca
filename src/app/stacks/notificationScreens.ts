// The notification screens bring the relative-time formatter and the YouTube player, which no
// start-up screen needs: they are fetched when the bell opens them.
export { Notification } from '../../notifications/Notification';
