// Declared in core, so that features the account feature stands below can read the flag too.
export { ProfileCompletion } from '@/core/session/ProfileCompletion';
