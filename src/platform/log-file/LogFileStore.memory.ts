import { MapLogFileStore } from './MapLogFileStore';

/** The log files of a test, readable through `files`. */
export class MemoryLogFileStore extends MapLogFileStore {}
