import { socialPageAddress } from '@/app';
import { urls } from '@/platform/urls';

/** The service's social page, outside the app; only an https address is opened. */
export function openSocialPage(): void {
  if (!/^https:\/\//i.test(socialPageAddress)) return;
  void urls.openExternal(socialPageAddress);
}
