import { colors } from './tokens';

/** Shared colours and the validation patterns of form fields. */
export class AppHelper {
  static readonly primaryColor = colors.primary;
  static readonly primarySwatch = colors.primarySwatch;
  static readonly secondaryTextColor = colors.textSecondary;
  static readonly appBarGradient = colors.appBarGradient;

  /** "08" and 8 to 11 more digits. */
  static readonly phonePattern = /^08\d{8,11}$/;
  static readonly emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
  /** Letters, digits, comma, full stop, slash, ' and ’, ampersand, parentheses, hyphen, blanks. */
  static readonly addressCharacterPattern = /^[a-zA-Z0-9,./'’&()\-\s]+$/;
  /** Holds a digit anywhere, also on a later line of a multi-line text. */
  static readonly containsDigitPattern = /^.*[0-9].*$/s;
  /** One character a name field lets through. */
  static readonly letterOrBlankPattern = /[a-zA-Z ]/;
}
