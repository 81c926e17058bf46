/*
 * Runs the lecture preparation: draw a set, show it with a countdown, then go to the answering.
 * Mounting starts the draw, and the controller's drawn flag switches from the loading view to the
 * questions. The page holds the end time and passes it down, while the clock itself is read in the
 * two small components, which keeps a tick's re-render to them. Both subtract the same clock from
 * the same end time, so the countdown and the button agree.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { countdownText, preparationMs, PreviewJzCtrl } from '../controllers/PreviewCtrl';
import type { PreviewArgs } from '../routes';
import { PreviewFrame, PreviewGoButton, PreviewLoadingView, PreviewTabs } from '../views/PreviewViews';

export type PreviewJzQuesPageProps = PreviewArgs;

/** The time left on the server clock; the page re-renders on each of its ticks. */
const Countdown = observer(function Countdown({ endTime }: { endTime: number }): ReactElement {
  // Milliseconds left, and negative once the end time has passed; the value goes to countdownText
  // as it is.
  const remaining = endTime - AppManager.to.sysTime.getTime();
  return (
    <div
      role="timer"
      style={{
        ...style({ color: AppColors.primary, fontSize: 14, fontWeight: 600 }),
        alignSelf: 'center',
        padding: '6px 16px',
        borderRadius: 16,
        background: '#ffffff',
        margin: '4px 0 8px',
      }}
    >
      {countdownText(remaining)}
    </div>
  );
});

const GoButton = observer(function GoButton({
  endTime,
  onTap,
}: {
  endTime: number;
  onTap: () => void;
}): ReactElement {
  // The threshold is in milliseconds, so 0.001 is one microsecond. With 1 ms left the extra text
  // is shown; at 0 or below it is undefined. The tap handler is passed in either case, so the
  // button works before and after the time runs out.
  const remaining = endTime - AppManager.to.sysTime.getTime();
  // Still time (1 µs or more): the candidate may go in early.
  return (
    <PreviewGoButton
      onTap={onTap}
      second={remaining >= 0.001 ? translate('answer_preview_ahead') : undefined}
    />
  );
});

/** The lecture preview: the drawn set, 20 minutes of preparation on the server clock, then the room. */
export const PreviewJzQuesPage = observer(function PreviewJzQuesPage(
  route: PreviewJzQuesPageProps,
): ReactElement {
  const ctrl = useCtrl(PreviewJzCtrl, () => new PreviewJzCtrl({ route }));
  // Only a starting value from the device clock. The real end time is set when the draw finishes.
  const [endTime, setEndTime] = useState(() => Date.now());
  // Depends on the controller alone, so setting the end time does not start another draw.
  useEffect(() => {
    // The preparation starts when the draw has finished, so waiting for it costs the candidate
    // nothing. The end is taken from sysTime, the clock the countdown subtracts; with Date.now()
    // here, a device running 30 seconds slow would take 30 seconds off the preparation.
    void ctrl.startDraw().then(() => setEndTime(AppManager.to.sysTime.getTime() + preparationMs));
  }, [ctrl]);
  // The drawn flag picks both the landmark text and the body, so the two change together. A tab
  // index with no question behind it shows an empty text instead of failing. Question content goes
  // through HtmlMathView here, whereas the ordinary preview prints it as plain text.
  return (
    <main
      {...pageLandmark(
        'PreviewJzQuesPage',
        // The table keeps these titles in Chinese for English too; the landmark speaks the app's language.
        a11yLabel(ctrl.drawn ? 'preview_confirm' : 'preview_waiting'),
      )}
      data-route={AppRoutePaths.Civil.answerPreviewJz}
      style={{ height: '100%' }}
    >
      {!ctrl.drawn ? (
        <PreviewLoadingView jz />
      ) : (
        <PreviewFrame>
          <Countdown endTime={endTime} />
          <PreviewTabs
            ctrl={ctrl}
            body={(i) => (
              <HtmlMathView
                text={ctrl.questions[i]?.content ?? ''}
                textStyle={style({ color: AppColors.black, fontSize: 15, height: 26 / 15 })}
              />
            )}
          />
          <div style={{ margin: '0 16px', padding: 12, borderRadius: 12, background: '#ffffff' }}>
            <LightTextTags
              text={translate('answer_preview_limit')}
              textAlign="center"
              style={{
                ...style({ color: AppColors.black, fontSize: 13, height: 20 / 13 }),
                whiteSpace: 'pre-wrap',
              }}
              lightStyle={{ color: AppColors.primary }}
            />
          </div>
          <GoButton endTime={endTime} onTap={() => ctrl.toAnswer()} />
        </PreviewFrame>
      )}
    </main>
  );
});
