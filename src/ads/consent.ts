import { type AppConfig } from '@/config/model';
import { type ConsentFlow } from '@/platform/applovin/types';

function httpsAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The flow the configuration asks for: on only with an https privacy policy address, which the
 * flow cannot run without; a terms address that is not https is left out rather than shown.
 */
export function consentFlowOf(
  config: Pick<AppConfig, 'privacyPolicyUrl' | 'termsUrl'>,
): ConsentFlow | undefined {
  const privacyPolicyUrl = httpsAddress(config.privacyPolicyUrl);
  if (!privacyPolicyUrl) return undefined;
  const termsUrl = httpsAddress(config.termsUrl);
  return termsUrl ? { privacyPolicyUrl, termsUrl } : { privacyPolicyUrl };
}
