/** Raw colours; views use the semantic roles in `colors`. */
export const palette = {
  primarySwatch: {
    50: '#E1F4FE',
    100: '#B3E3FC',
    200: '#80D1FB',
    300: '#4EC0F7',
    400: '#28B2F6',
    500: '#0AA4F3',
    600: '#0D96E4',
    700: '#0E84D0',
    800: '#0C73BC',
    900: '#0B539A',
  },
  primary: '#0C74BC',
  blueGrey500: '#607D8B',
  blueGrey600: '#546E7A',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey850: '#303030',
  appBarGradient: ['#208DBA', '#1F86B7', '#1E80B4', '#1D7BB2', '#1E6BAB', '#1E66A9'],
  deepBlue: '#1E66A9',
  teal: '#006F99',
  ink: '#1A1C1E',
  red: '#BA1A1A',
  paleRed: '#FFDAD8',
  salmon: '#FF8986',
  paleGreen: '#B6FFB6',
  skyBlue: '#70D2FF',
  white: '#FFFFFF',
  blue: '#2196F3',
  black: '#000000',
  logoutRed: '#D1303A',
  loginGreen: '#4CAF50',
  materialRed: '#F44336',
  grey400: '#BDBDBD',
  paleBlue: '#9EC6E2',
  grey200: '#EEEEEE',
  grey600: '#757575',
  cyan: '#009EC8',
  petrol: '#006686',
  paleCyan: '#CDF5FF',
  aliceBlue: '#EEF8FF',
  iceBlue: '#E1F3FF',
  silver: '#D6D6D6',
  navy: '#164773',
  pewter: '#A4A5A6',
  orange: '#FF5F00',
  deepCerulean: '#00658F',
  amber: '#FFE8B3',
  darkBrown: '#5D4037',
  paleLeafGreen: '#E3F6E4',
  leafGreen: '#2E7D32',
  dustyGrey: '#7B7B7B',
  grey900: '#212121',
  midGrey: '#999999',
  paleGrey: '#F7F7F7',
  red900: '#B71C1C',
  noteGrey: '#8f8f8fff',
} as const;

export const colors = {
  primary: palette.primary,
  primarySwatch: palette.primarySwatch,
  onPrimary: palette.white,
  surface: palette.white,
  text: palette.ink,
  textSecondary: palette.blueGrey600,
  informationText: palette.blueGrey500,
  error: palette.red,
  appBarBackground: palette.deepBlue,
  appBarGradient: palette.appBarGradient,
  appBarForeground: palette.white,
  snackbarBackground: palette.grey850,
  snackbarForeground: palette.white,
  divider: palette.grey300,
  shimmerBase: palette.grey300,
  shimmerHighlight: palette.grey100,
  loadingDots: palette.teal,
  icon: palette.black,
  tileBorder: palette.black,
  dialogBackdrop: 'rgba(0, 0, 0, 0.54)',
  panelBackdrop: 'rgba(0, 0, 0, 0.6)',
  /** Views drawn white on the blue gradient (the app bar gradient behind a whole page). */
  onGradient: palette.white,
  onGradientDisabled: palette.grey500,
  /** Light red, readable on the blue. */
  onGradientError: palette.paleRed,
  onGradientErrorIcon: palette.salmon,
  onGradientSuccess: palette.paleGreen,
  onGradientSuccessIcon: palette.skyBlue,
  busyBackdrop: 'rgba(0, 0, 0, 0.6)',
  /** Rows of the home shell's "Lainnya" list: sign out, sign in. */
  menuLogout: palette.logoutRed,
  menuLogin: palette.loginGreen,
  /** A password rule on a white form: before the first change, met, unmet. */
  ruleUntouched: palette.black,
  ruleMet: palette.loginGreen,
  ruleMetIcon: palette.blue,
  ruleUnmet: palette.materialRed,
  /** A form field's label: while its field has the focus, otherwise; the mark of a required one. */
  fieldLabelFocused: palette.blue,
  fieldLabel: palette.grey400,
  requiredMark: palette.materialRed,
  /** A primary button that is not ready yet but still takes taps. */
  primaryPale: palette.paleBlue,
  /** The highlighted row of a list. */
  rowSelected: palette.grey200,
  /** Secondary texts of a white card: grey, or black at 87 %. */
  cardTextGrey: palette.grey500,
  cardTextDim: 'rgba(0, 0, 0, 0.87)',
  /** A text button's label. */
  textButton: palette.blue,
  /** Grey shade 600: labels under icons, texts beside check boxes. */
  textGrey: palette.grey600,
  /** The small line under a payment method's name. */
  methodNote: palette.noteGrey,
  /** An underlined link inside running text. */
  inlineLink: palette.cyan,
  /** The light shadow of a floating control. */
  floatingShadow: 'rgba(0, 0, 0, 0.2)',
  /** A light-blue note box on a form and its icon. */
  noteBoxFill: palette.primarySwatch[50],
  /** The arrival note's box on the pick-up summaries. */
  pickupNoteBoxFill: palette.iceBlue,
  noteBoxIcon: palette.teal,
  /** A small button that removes what the form filled in: its red label on a light-red fill. */
  removeAction: palette.materialRed,
  removeActionFill: palette.paleRed,
  /** A choice chip: the chosen one's fill and content; an unchosen one has the two swapped. */
  chipSelected: palette.petrol,
  onChipSelected: palette.paleCyan,
  /** The light-blue box an order form's price stands in. */
  priceBox: palette.aliceBlue,
  /** The green pill that opens an order's receiver list. */
  receiverListButton: palette.loginGreen,
  /** The dashed line between the parts of an order summary. */
  dashedSeparator: palette.silver,
  /** A row of a choice list in a sliding panel: the chosen one's fill and text; the others' text. */
  choiceRowSelected: palette.aliceBlue,
  onChoiceRowSelected: palette.navy,
  choiceRowText: palette.pewter,
  /** A text button that closes a panel and changes nothing ("Batal"). */
  cancelAction: palette.logoutRed,
  /** The pick-up time card: its clock, and its button once a window is chosen ("Ubah"). */
  pickupTimeIcon: palette.blue,
  pickupTimeChange: palette.orange,
  /** A day tile of the pick-up time sheet: chosen, with slots, without; fill and text each. */
  dayChosen: palette.deepCerulean,
  onDayChosen: palette.white,
  dayOpen: palette.aliceBlue,
  onDayOpen: palette.deepCerulean,
  dayClosed: palette.grey100,
  onDayClosed: palette.dustyGrey,
  /** A pick-up slot that cannot be chosen: its fill and text. */
  slotClosed: palette.grey100,
  onSlotClosed: 'rgba(0, 0, 0, 0.5)',
  /** The grey veil over a map preview whose point is not confirmed yet, and the text on it. */
  mapVeil: palette.grey900,
  onMapVeil: palette.white,
  /** The tab in a map preview's corner that changes its point. */
  mapTab: palette.grey300,
  mapTabBorder: palette.black,
  /** The line that closes an address step. */
  stepEndDivider: palette.grey500,
  /** "Lanjut" of a complete step on the parcel-delivery form. */
  nextReady: palette.materialRed,
  /** A price box of the parcel-delivery package step: its fill and the rule under it. */
  priceBoxFill: palette.grey100,
  priceBoxRule: palette.black,
  /** A wheel popup: the line under its header, its wheel's fill, the lines round its centre row. */
  wheelHeaderLine: palette.midGrey,
  wheelFill: palette.paleGrey,
  wheelCentreLine: palette.grey400,
  /** The tracking timeline's rail and markers. */
  timelineRail: palette.primary,
  /** The grey box that links to a proof-of-delivery photo. */
  proofLinkBox: palette.grey200,
  /** Behind a full-screen photo, and the caption strip over its bottom. */
  photoBackdrop: palette.black,
  photoCaptionStrip: 'rgba(0, 0, 0, 0.5)',
  onPhotoCaption: palette.white,
  /** The banner of a shipment's PIN, and of its return AWB. */
  pinBanner: palette.primary,
  returnBanner: palette.materialRed,
  onBanner: palette.white,
  /** The order-created page's AWB box, and the label's expiry under it. */
  createdAwbBox: palette.aliceBlue,
  labelExpiry: palette.red900,
  /** A history card's header: the user receives the shipment, or sends it. */
  historyReceiverHeader: palette.cyan,
  historySenderHeader: palette.deepCerulean,
  /** The amount a cancel pays back to the e-wallet. */
  refundAmount: palette.loginGreen,
  /** An unread inbox row's fill, and its dot. */
  unreadRow: palette.aliceBlue,
  unreadDot: palette.materialRed,
  /** Behind an inbox message's cards. */
  messageBackground: palette.grey100,
  /** A tab's count of unread messages: its circle and number. */
  countBadge: palette.materialRed,
  onCountBadge: palette.white,
  /** A survey's step bar: the steps reached, and the ones still ahead. */
  surveyStepReached: palette.navy,
  surveyStepAhead: palette.grey300,
  /** The frame of a survey answer field, and the survey's closing text. */
  surveyFieldFrame: palette.blue,
  surveyFinishText: palette.blueGrey600,
  /** A survey card's rating note: not rated yet, its fill and text; rated, its fill and text. */
  ratingPendingFill: palette.amber,
  onRatingPending: palette.darkBrown,
  ratingDoneFill: palette.paleLeafGreen,
  onRatingDone: palette.leafGreen,
  /** The light shadow under a card. */
  cardShadow: 'rgba(0, 0, 0, 0.12)',
} as const;

export type FontWeight = 200 | 300 | 400 | 500 | 600 | 700 | 800;

export interface TextToken {
  readonly size: number;
  readonly weight: FontWeight;
  /** Absent: the font's own spacing. */
  readonly letterSpacing?: number;
  /** Absent: the font's own line height. */
  readonly lineHeight?: number;
}

export const AppTextTheme = {
  displayLarge: { size: 57, weight: 400, letterSpacing: -0.25, lineHeight: 64 },
  displayMedium: { size: 45, weight: 400, lineHeight: 52 },
  displaySmall: { size: 36, weight: 400, lineHeight: 44 },
  headlineLarge: { size: 32, weight: 400, lineHeight: 40 },
  headlineMedium: { size: 28, weight: 400, lineHeight: 36 },
  headlineSmall: { size: 24, weight: 400, lineHeight: 32 },
  titleLarge: { size: 22, weight: 700, lineHeight: 28 },
  titleMedium: { size: 16, weight: 600, letterSpacing: 0.15, lineHeight: 24 },
  titleSmall: { size: 14, weight: 600, letterSpacing: 0.1, lineHeight: 20 },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0.5, lineHeight: 24 },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0.25, lineHeight: 20 },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0.4, lineHeight: 16 },
  labelLarge: { size: 14, weight: 700, letterSpacing: 0.1, lineHeight: 20 },
  labelMedium: { size: 12, weight: 700, letterSpacing: 0.5, lineHeight: 16 },
  labelSmall: { size: 11, weight: 700, letterSpacing: 0.5, lineHeight: 16 },
} as const satisfies Record<string, TextToken>;

export type TextVariant = keyof typeof AppTextTheme;

export const AppBarTextTheme = {
  toolbar: { size: 12, weight: 300 },
  title: { size: 20, weight: 600, lineHeight: 26 },
} as const satisfies Record<string, TextToken>;

/** Durations shared by the animated views (their curves are in `curves`). */
export const motion = {
  snackbarSlideMs: 300,
  expansionMs: 200,
  panelSlideMs: 300,
  loadingCycleMs: 1400,
  shimmerCycleMs: 1500,
} as const;
