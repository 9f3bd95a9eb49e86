/** The argument of "/homepage" when the loading screen hands over to it. */
export interface HomePageArgs {
  /** The user must complete the profile. */
  readonly profileCheck: boolean;
  /** Show the start-up pop-up banner once. */
  readonly showPopup: boolean;
}
