import type { TrackingPageArgs } from '../domain/TrackingPageArgs';

// The tracking pages are placeholders for now; their arguments are fixed already.
declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    '/trackingpaket': { args: TrackingPageArgs };
    '/multitracking': { args: number };
  }
}

export {};
