import { withoutSecrets } from '@/core/logging/redaction';
import type { CallLog } from '@/core/network/ApiClient';

/**
 * How the line of an answer that is not taken joins its body: " body : B" after the status, or
 * ", body B".
 */
export type RefusedBodyForm = 'colon' | 'comma';

/**
 * The lines of a call about AWBs: "Request dibuat, trackNum : A"; an answer that decodes gets
 * "awb : A status code : 200 body : B" at RSP, one that does not the same with a comma after the
 * AWB (and the body joined as `bodyForm` says), also at RSP; another status gets that second
 * form at ERROR. A call that gets no answer writes no line.
 */
export function awbCallLog(awbs: string, bodyForm: RefusedBodyForm): CallLog<unknown> {
  const refused = (status: number, body: string) =>
    bodyForm === 'comma'
      ? `awb : ${awbs}, status code : ${status}, body ${body}`
      : `awb : ${awbs}, status code : ${status} body : ${body}`;
  return {
    request: `trackNum : ${awbs}`,
    answer: (body, decoded) =>
      decoded === undefined
        ? refused(200, withoutSecrets(body))
        : `awb : ${awbs} status code : 200 body : ${withoutSecrets(body)}`,
    errorLine: refused,
    undecodable: 'none',
    silent: 'noAnswer',
  };
}
