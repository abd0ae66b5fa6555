// The licence agreement dialog: the text shown as HTML (sanitised), with the given actions.
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { platform } from '../../../platform/registry';
import { isOpenableUrl } from '../../../platform/url_launcher/url_launcher';
import { AlertDialog } from '../../ui/alert_dialog';
import type { LicenseAgreementModel } from './license_agreement_model';
import './agreement_dialog.css';

/** The agreement text as safe HTML: scripts, handlers and styles are dropped, links keep only http(s)/mailto. */
export function agreementHtml(text: string): string {
  return DOMPurify.sanitize(text, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  });
}

/** Links in the text open through the URL launcher; a link without an address, or of another scheme, does nothing. */
function onContentClick(event: MouseEvent<HTMLDivElement>) {
  const anchor = (event.target as Element).closest('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href && isOpenableUrl(href)) void platform().urlLauncher.openUrl(href);
}

export function AgreementDialog({ license, actions }: { license: LicenseAgreementModel; actions: ReactNode }) {
  const html = useMemo(() => agreementHtml(license.text), [license]);
  return (
    <AlertDialog title={license.title} actions={actions} scrollable>
      <div className="lx-agreement__body" onClick={onContentClick} dangerouslySetInnerHTML={{ __html: html }} />
    </AlertDialog>
  );
}
