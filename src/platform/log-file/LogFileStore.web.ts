import { MapLogFileStore } from './MapLogFileStore';

/**
 * The browser keeps the log files for the life of the page only: they hold personal data, so
 * they are not written to the browser's storage.
 */
export class WebLogFileStore extends MapLogFileStore {}
