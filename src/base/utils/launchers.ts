// Launchers: the dialler, mail, outside links, the store page and the app signature.

import { platformName } from '../../platform/device_info';
import { urlLauncher, type LaunchMode } from '../../platform/url_launcher';
import { smsRetriever } from '../../platform/sms_retriever';
import { string } from '../../platform/string';
import { isHttpsUrl } from './app_links';
import { handlers } from './app_handlers';

/** The app's signature hash for SMS retrieval; null where no retriever reads it. */
export async function getAppSignature(): Promise<string | null> {
  return smsRetriever().appHash();
}
// ---------------------------------------------------------------------------
// Launchers

async function launch(url: string, label: string, mode: LaunchMode): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${label}`);
  await launcher.launch(url, mode);
}
export function makePhoneCall(number: string): Promise<void> {
  return launch(`tel:${number}`, number, 'platformDefault');
}
export function sendMail(address: string): Promise<void> {
  return launch(`mailto:${address}`, address, 'platformDefault');
}
export function launchURL(url: string, options: { mode?: LaunchMode } = {}): Promise<void> {
  const mode = platformName() === 'android' ? 'externalNonBrowserApplication' : (options.mode ?? 'platformDefault');
  return launch(url, url, mode);
}
/** The update dialog's button: open the update link outside the app (https only), or say it cannot be opened. */
export async function openUpdateLink(): Promise<void> {
  const link = string('label_app_update_link');
  if (!isHttpsUrl(link)) {
    handlers.showErrorSheet?.(string('error_opening_url'));
    return;
  }
  try {
    await launch(link, link, 'externalApplication');
  } catch {
    handlers.showErrorSheet?.(string('error_opening_url'));
  }
}
