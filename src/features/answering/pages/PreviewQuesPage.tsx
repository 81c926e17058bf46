/*
 * Draws a question set on mount and lets the candidate read it before going in. The controller's
 * drawn flag moves the page from the loading view to the tabs and the button. Unlike the lecture
 * preview it has no countdown, so the candidate chooses the moment to enter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { PreviewCtrl } from '../controllers/PreviewCtrl';
import type { PreviewArgs } from '../routes';
import { PreviewFrame, PreviewGoButton, PreviewLoadingView, PreviewTabs } from '../views/PreviewViews';

export type PreviewQuesPageProps = PreviewArgs;

/** Draws a question set and shows it before the candidate enters the examination room. */
export const PreviewQuesPage = observer(function PreviewQuesPage(route: PreviewQuesPageProps): ReactElement {
  const ctrl = useCtrl(PreviewCtrl, () => new PreviewCtrl({ route }));
  // The void makes the effect return undefined. Without it the arrow would return startDraw's
  // result, which React would take for a cleanup function.
  useEffect(() => void ctrl.startDraw(), [ctrl]);
  // Track 7 gets the jz variant of the loading view. The content is a plain text child, so any
  // markup in it would appear literally, and pre-wrap keeps its line breaks.
  return (
    <main
      {...pageLandmark(
        'PreviewQuesPage',
        // The table keeps these titles in Chinese for English too; the landmark speaks the app's language.
        a11yLabel(ctrl.drawn ? 'preview_confirm' : 'preview_waiting'),
      )}
      data-route={AppRoutePaths.Civil.answerPreview}
      style={{ height: '100%' }}
    >
      {!ctrl.drawn ? (
        <PreviewLoadingView jz={route.planId === 7} />
      ) : (
        <PreviewFrame>
          <PreviewTabs
            ctrl={ctrl}
            body={(i) => (
              <div
                style={{
                  ...style({ color: AppColors.black, fontSize: 15, height: 26 / 15 }),
                  whiteSpace: 'pre-wrap',
                }}
              >
                {ctrl.questions[i]?.content ?? ''}
              </div>
            )}
          />
          <PreviewGoButton onTap={() => ctrl.toAnswer()} />
        </PreviewFrame>
      )}
    </main>
  );
});
