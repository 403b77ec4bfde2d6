// The feedback mail: its subject names the app version and the account, its body the phone.

const BODY_TAIL =
  '\n\nWe would not share this information with anyone else. We might call you in future if you provide your mobile number.\n    \n\nYour mobile number:     \n    \nYour feedback:';

export interface FeedbackContext {
  appVersion: string;
  clientId: string;
  userType: string;
  brand: string;
  modelId: string;
  systemVersion: string;
  country?: string | null;
  supportEmail: string;
}

export function feedbackSubject(c: Pick<FeedbackContext, 'appVersion' | 'clientId' | 'userType'>): string {
  return `Ludo Varnis Feedback (v${c.appVersion}-${c.clientId}@${c.userType})`;
}

export function feedbackBody(c: Pick<FeedbackContext, 'brand' | 'modelId' | 'systemVersion' | 'country'>): string {
  return `Sent via ${c.brand}-${c.modelId}-${c.systemVersion}-${c.country ?? ''}(Please do not erase this part)${BODY_TAIL}`;
}

/** encodeURIComponent leaves exactly the marks - _ . ! ~ * ' ( ) unescaped */
export function feedbackMailto(c: FeedbackContext): string {
  return `mailto:${c.supportEmail}?subject=${encodeURIComponent(feedbackSubject(c))}&body=${encodeURIComponent(feedbackBody(c))}`;
}
