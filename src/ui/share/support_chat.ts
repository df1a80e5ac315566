// The support chat both account tabs open: a conversation with the shop's support in a messaging service.
import { launcher } from '../../platform/launcher';
import { supportChatUrl } from '../../settings';

/** Opens the support chat; a link the launcher cannot open fails with the address in its text. */
export async function launchURL(): Promise<void> {
  const url = supportChatUrl();
  if (!(await launcher().canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher().launch(url);
}
