// Stands in for zod's index of message locales in the app bundle: the library
// itself uses English only, and the app reads no locale of it.
export { default as en } from 'zod/v4/locales/en.js';
