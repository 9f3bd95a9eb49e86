import { AppHelper } from '../AppHelper';
import { allowCharacters } from './TextInputFormatter';

/** The typing filter of name fields: letters and blanks stay, anything else is dropped. */
export const letterOrBlankFilter = allowCharacters(AppHelper.letterOrBlankPattern);
