import { STORE_URL } from '../core/constants/settings';

/** Title of the History screenshot's share sheet. */
export const SCREENSHOT_SHARE_TITLE = 'Share Screenshoot';

/** The text that goes with a shared History screenshot. */
export const screenshotShareMessage = `Checkout my progress on Studoria. Download the app and join me now. \n\n ${STORE_URL}`;
