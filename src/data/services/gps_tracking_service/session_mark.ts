import { textHash } from '../../../common/text_hash';

/**
 * A short mark that tells one sign-in from another by its access token, so that a stored
 * position point names the session it was taken in without the token being stored beside it.
 */
export function sessionMark(accessToken: string): string {
  return textHash(accessToken).toString(36);
}
