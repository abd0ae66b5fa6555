// The licence agreement dialog: the text shown as HTML (sanitised), with the given actions.
import DOMPurify from 'dompurify';
import { useCallback, useMemo, type MouseEvent, type ReactNode } from 'react';
import { isOpenableUrl } from '../../platform/url_launcher/url_launcher';
import { useAppServices } from '../../framework/app/app_services';
import { AlertDialog } from '../../framework/ui/alert_dialog';
import { decodeBase64Utf8, type LicenseAgreementModel } from './license_agreement_model';
import './agreement_dialog.css';

/**
 * What the agreement text may keep: text-level tags, paragraphs, headings, lists and links. Nothing that
 * could lay the app's own classes or styles over the screen (`class`, `id`, `style`), load outside
 * content (images, media, frames) or take input (forms).
 */
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'br', 'cite', 'code', 'dfn', 'em', 'i', 'kbd', 'mark', 'q', 's', 'samp',
  'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'var', 'wbr',
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
];
const ALLOWED_ATTR = ['href', 'title', 'lang', 'dir'];

/** The agreement text as safe HTML: only the tags above, links only to http(s) and mail addresses. */
export function agreementHtml(text: string): string {
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  });
}

export function AgreementDialog({ license, actions }: { license: LicenseAgreementModel; actions: ReactNode }) {
  const { urlLauncher } = useAppServices().platform;
  // The configured text is sanitised once, however often the dialog is built.
  const { textBase64 } = license;
  const html = useMemo(() => agreementHtml(decodeBase64Utf8(textBase64)), [textBase64]);
  // Links in the text open through the URL launcher; a link without an address, or of another scheme, does nothing.
  const onContentClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const anchor = (event.target as Element).closest('a');
      if (!anchor) return;
      event.preventDefault();
      const href = anchor.getAttribute('href');
      if (href && isOpenableUrl(href)) void urlLauncher.openUrl(href);
    },
    [urlLauncher],
  );
  return (
    <AlertDialog title={license.title} actions={actions} scrollable>
      <div className="lx-agreement__body" onClick={onContentClick} dangerouslySetInnerHTML={{ __html: html }} />
    </AlertDialog>
  );
}
