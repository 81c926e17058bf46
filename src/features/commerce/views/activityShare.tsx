import { AppShareDialog } from '@/ui/share/AppShareDialog';
import { SharePosterView } from '@/ui/share/SharePosterView';
import { ShareScene, ShareUtils } from '@/ui/share/ShareUtils';

export interface ActivityShareArgs {
  readonly link: string;
  readonly title: string;
  readonly description: string;
  /** The poster picture and the thumbnail. */
  readonly image: string;
  readonly onShare: () => void;
}

/** The share dialog of a server event: its poster picture; resolves when the dialog has closed. */
export function showActivityShare(args: ActivityShareArgs): Promise<void> {
  return ShareUtils.showShareDialog(
    <AppShareDialog
      scene={ShareScene.image}
      posters={[<SharePosterView key="poster" image={args.image} />]}
      link={args.link}
      title={args.title}
      description={args.description}
      thumbnail={args.image}
      onShare={args.onShare}
    />,
  );
}
