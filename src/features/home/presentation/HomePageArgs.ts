/** The argument of "/homepage" when the loading screen hands over to it. */
export interface HomePageArgs {
  /** The user must complete the profile. */
  readonly profileCheck: boolean;
  /** Show the start-up pop-up banner once. */
  readonly showPopup: boolean;
}

export function isHomePageArgs(value: unknown): value is HomePageArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HomePageArgs).showPopup === 'boolean' &&
    typeof (value as HomePageArgs).profileCheck === 'boolean'
  );
}
