import { webLink } from '../../services/links';
import type { ModuleServices } from '../../services/module_services';
import { useServices } from '../../services/module_services';
import { WebDocumentPaths, webDocumentAction } from '../../services/web_documents';
import type { ProviderType } from './provider_type';
import { carrierAgreementUrl } from './provider_type';

/** The documents the login pages link to, opened through the host's `goto`. */
export function loginLinks(services: ModuleServices) {
  /** A failed host call is already logged by the service; the page stays as it is. */
  const open = (action: string) => void services.native.goto(action).catch(() => {});
  const openUserAgreement = () => open(webDocumentAction(WebDocumentPaths.agreement));
  return {
    openUserAgreement,
    openPrivacyPolicy: () => open(webDocumentAction(WebDocumentPaths.privacy)),
    openPersonAuthAgreement: () => open(webDocumentAction(WebDocumentPaths.personAuth)),
    openCarrierAgreement(type: ProviderType): void {
      const url = carrierAgreementUrl(type);
      if (url === null) openUserAgreement();
      else open(webLink(url));
    },
  };
}

/** The login links of the services the view is in. */
export function useLoginLinks(): ReturnType<typeof loginLinks> {
  return loginLinks(useServices());
}
