// The quick result check by identity number: its own service, no access token.
import { config } from '../../../config.ts';
import { LabCovidResult } from '../../../models/labCovidResult.ts';

export type LabCheck = { kind: 'result'; result: LabCovidResult } | { kind: 'none' };

/** The check's address; the identity number goes as a query value, encoded. */
export function labCheckUrl(identification: string, base: string = config.resultCheckBase): string {
  return `${base}/api/OnlineResult/CheckLabResult?identification=${encodeURIComponent(identification)}&isText=false`;
}

/**
 * 200 gives the result, 400 no result; any other answer, a failed connection or an unreadable
 * result gives nothing (the caller stays where it is).
 */
export async function checkLabResult(
  identification: string,
  fetcher: typeof fetch = fetch,
): Promise<LabCheck | undefined> {
  try {
    const reply = await fetcher(labCheckUrl(identification), { method: 'GET', credentials: 'omit' });
    if (reply.status === 400) return { kind: 'none' };
    if (reply.status !== 200) return undefined;
    return { kind: 'result', result: LabCovidResult.fromJson(await reply.json()) };
  } catch {
    return undefined;
  }
}
