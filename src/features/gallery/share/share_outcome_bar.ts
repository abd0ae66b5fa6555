// What the pager says once a share has ended: nothing when the share sheet took the photo or the user
// closed it (the sheet was the answer), the downloaded file's name where a browser could not share it,
// and a red bar when the photo could not be shared at all.
import type { ThemeData } from '../../../framework/theme/theme';
import type { MessageBarOptions } from '../../../framework/ui/message_bar';
import type { ShareOutcome } from '../../../platform/share/share';
import { failureBar, successBar } from '../widgets/crop/outcome_bars';

export const shareFailedMessage = '😢 The photo could not be shared.';

/** "Downloaded file_1730034069788.jpg: this browser could not share it." */
export function sharedByDownloadMessage(fileNames: readonly string[]): string {
  return `Downloaded ${fileNames.join(', ')}: this browser could not share it.`;
}

export function shareOutcomeBar(outcome: ShareOutcome, theme: ThemeData): MessageBarOptions | undefined {
  switch (outcome.kind) {
    case 'shared':
    case 'cancelled':
      return undefined;
    case 'downloaded':
      return successBar(sharedByDownloadMessage(outcome.fileNames), theme);
    case 'failed':
      return failureBar(shareFailedMessage, theme);
  }
}
