/** The device facilities the app uses; the composition root picks their form (device, web, memory). */
export interface Platform {}
