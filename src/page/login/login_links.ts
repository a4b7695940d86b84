import { webLink } from '../../services/links';
import { NativeService } from '../../services/native_service';
import { WebDocumentPaths, webDocumentAction } from '../../services/web_documents';
import type { ProviderType } from './provider_type';
import { carrierAgreementUrl } from './provider_type';

/** A failed host call is already logged by the service; the page stays as it is. */
const open = (action: string) => void NativeService.instance.goto(action).catch(() => {});

export const openUserAgreement = () => open(webDocumentAction(WebDocumentPaths.agreement));
export const openPrivacyPolicy = () => open(webDocumentAction(WebDocumentPaths.privacy));
export const openPersonAuthAgreement = () => open(webDocumentAction(WebDocumentPaths.personAuth));

export function openCarrierAgreement(type: ProviderType): void {
  const url = carrierAgreementUrl(type);
  if (url === null) openUserAgreement();
  else open(webLink(url));
}
