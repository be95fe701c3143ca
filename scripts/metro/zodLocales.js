// Stands in for zod's locales index in the app bundle: the app's forms set their own messages,
// so only the default English locale is kept instead of all of them.
export { default as en } from 'zod/v4/locales/en.js';
