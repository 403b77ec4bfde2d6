// The report mail: subject, body and the mailto link to the support address.
export interface ReportContext {
  brand: string;
  modelId: string;
  systemVersion: string;
  appVersion: string;
  /** the user's id, "@", the account type */
  userTag: string;
}

/**
 * Only null or undefined moves on from id to clientId, so an empty id is kept. The "@" is there in
 * any case: a null profile gives "@", and a clientId of "c7" alone gives "c7@".
 */
export const userTagOf = (profile: { id?: string | null; clientId?: string | null; type?: string | null } | null | undefined): string =>
  `${profile?.id ?? profile?.clientId ?? ''}@${profile?.type ?? ''}`;

export const reportMetadata = (c: ReportContext): string => `Sent via ${c.brand}-${c.modelId}-${c.systemVersion} app version - ${c.appVersion} - ${c.userTag}`;

export const reportSubject = (c: Pick<ReportContext, 'appVersion' | 'userTag'>): string => `Ludo Varnis v${c.appVersion} Feedback - ${c.userTag}`;

const FOUR = '    ';

/**
 * The report keeps a line to itself after its label, because report.test.ts cuts it out of the
 * body up to the next whitespace.
 */
export function reportBody(c: Pick<ReportContext, 'brand' | 'modelId' | 'systemVersion'>, report: string): string {
  return [
    'Thank you for helping us make Ludo Varnis better. We will not share this information with anyone else. We might call you in future if you provide your mobile number.',
    FOUR,
    'Your mobile number:',
    FOUR,
    'Your feedback:',
    FOUR,
    `Match Report: ${report}`,
    FOUR,
    '',
    `${FOUR}Sent via ${c.brand}-${c.modelId}-${c.systemVersion}-(Please do not erase this part)`,
    FOUR,
  ].join('\n');
}

/**
 * Base64 can hold "+" and "=", and the body has line breaks, so both texts are encoded: "+"
 * becomes %2B and a line break %0A. The address goes in unchanged.
 */
export const reportMailto = (supportEmail: string, subject: string, body: string): string => `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
