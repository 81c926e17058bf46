/*
 * Walks a new user through the questionnaire, with one controller holding the step, the answers,
 * the questions and the load state. The page picks one of four bodies from that state, and
 * `Options` fills the middle of the questionnaire body for the current step. Answers go to the
 * controller as they are tapped, and the bottom button asks it to move on, so the components keep
 * no answers themselves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { VoiceEntity } from '@/services/entity/VoiceEntity';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { SceneStepView } from '@/features/interview';
import { GuideBottomView, GuideLogoType, GuideTitleView } from '@/features/launch';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { GuideSetp1Ctrl, positionStep, voiceStep } from '../controllers/GuideSetp1Ctrl';
import { QoptValue } from '../entity/GudieQEntity';
import { GuideVoiceView } from '../views/GuideVoiceView';

/**
 * The number is part of the file name: `picture(0)` is `assets/image/guide/setp_0.webp`, used by
 * the welcome screen, and 1 to 4 are used by the steps.
 */
const picture = (n: number) => `assets/image/guide/setp_${n}.webp`;

/** One answer: 44 high, nearly the screen's width, in the highlight colour while chosen. */
function OptionButton(props: {
  readonly text: string;
  readonly checked: boolean;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <CommButton
      aria-pressed={props.checked}
      onTap={props.onTap}
      style={{
        margin: '0 30px 12px',
        height: 44,
        borderRadius: 22,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        background: props.checked ? AppColors.primary : argb(0xfff5f5f5),
        color: props.checked ? AppColors.white : argb(0xff000000),
      }}
    >
      {props.text}
    </CommButton>
  );
}

/** The bottom view's label and picture on each step. */
function bottomOf(ctrl: GuideSetp1Ctrl): { text: string; image: string } {
  // Step 1, the voice step and the position step have their own pictures; the remaining steps
  // share picture 2 through the default case.
  switch (ctrl.step) {
    case 1:
      return { text: translate('guide_continue'), image: picture(1) };
    case voiceStep:
      return { text: translate('guide_is_it'), image: picture(3) };
    case positionStep:
      // The label depends on whether a position has been chosen yet.
      return {
        text: translate(ctrl.selectData ? 'guide_to_chat' : 'guide_position_to'),
        image: picture(4),
      };
    default:
      return { text: translate('guide_continue'), image: picture(2) };
  }
}

const Options = observer(function Options({ ctrl }: { readonly ctrl: GuideSetp1Ctrl }): ReactElement | null {
  // Holds the pending demo timer in a ref, so it survives redraws and changing it causes none.
  const demo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the timer when the component goes away, so no demo starts after the options have left
  // the screen.
  useEffect(() => () => clearTimeout(demo.current), []);
  const step = ctrl.step;
  if (step === voiceStep) {
    const select = (voice: VoiceEntity) => {
      // Recorded at once, so a tap on continue right after a swipe keeps this voice.
      ctrl.onItemClick('voiceId', new QoptValue(voice.id));
      // Each new choice cancels the demo still waiting. With choices at 0, 4 and 8 ms, the first
      // two timers are cleared and only the third voice plays, at about 18 ms.
      clearTimeout(demo.current);
      demo.current = setTimeout(() => void ctrl.play(voice.demoUrl ?? ''), 10);
    };
    return (
      <GuideVoiceView key="voices" ctrl={ctrl} onRetry={() => void ctrl.loadVoice()} onSelect={select} />
    );
  }
  // Without a position only the title is shown, and the bottom button is the way on. Once one is
  // chosen, it appears as a single checked button whose tap calls `toPoistion` again.
  if (step === positionStep) {
    const position = ctrl.selectData;
    return (
      <>
        <GuideTitleView title={translate(position ? 'guide_position_select' : 'guide_position')} />
        {position ? <OptionButton text={position.text} checked onTap={() => void ctrl.toPoistion()} /> : null}
      </>
    );
  }
  const entry = ctrl.stepMap.get(step);
  // A step with no entry or no options draws nothing here; the step bar and the bottom button
  // remain.
  if (!entry?.options || entry.options.length === 0) return null;
  return (
    <>
      <GuideTitleView title={ctrl.questions.get(entry.questionId)?.text} />
      {entry.options.map((option, i) => (
        <OptionButton
          key={option.id ?? `option-${i}`}
          text={option.text}
          checked={ctrl.isChecked(option.id)}
          onTap={() => ctrl.onItemClick(entry.questionId, option)}
        />
      ))}
    </>
  );
});

/** The questionnaire: the welcome screen, the loading indicator, then the five steps. */
export const GuideStep1Page = observer(function GuideStep1Page(): ReactElement {
  const ctrl = useCtrl(GuideSetp1Ctrl, () => new GuideSetp1Ctrl());
  const route = useRouteEntry()?.name ?? '';
  let body: ReactElement;
  // The order matters: the welcome screen wins over loading, so a fetch can run behind it unseen,
  // and a failure shows only when both flags are off.
  if (ctrl.showSplash) {
    body = (
      <>
        <CustomAppBar backgroundColor="transparent" showBack={false} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <GuideTitleView title={translate('guide_welcome')} />
        </div>
        <GuideBottomView
          playing={ctrl.playing}
          text={translate('guide_continue')}
          onTap={() => ctrl.splashEnd()}
          image={picture(0)}
          logoType={GuideLogoType.left}
          showPlayer
        />
      </>
    );
  } else if (ctrl.loading) {
    body = <Loading type={LoadingType.staggered} />;
  } else if (ctrl.loadFailed) {
    // The only body whose back button leaves the guide; retry runs the load again.
    body = (
      <>
        <CustomAppBar backgroundColor="transparent" onBack={() => ctrl.leave()} />
        <NullState type={NullType.Network} onRetry={() => void ctrl.initData()} />
      </>
    );
  } else {
    const bottom = bottomOf(ctrl);
    // Back appears from step 2 on, since step 1 has no earlier step.
    body = (
      <>
        <CustomAppBar backgroundColor="transparent" showBack={ctrl.step > 1} onBack={() => ctrl.backStep()} />
        <SceneStepView current={ctrl.step} total={ctrl.stepCount} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
          <Options ctrl={ctrl} />
        </div>
        <GuideBottomView
          playing={ctrl.playing}
          text={bottom.text}
          onTap={() => void ctrl.nextStep()}
          image={bottom.image}
          logoType={GuideLogoType.left}
          showPlayer
        />
      </>
    );
  }
  return (
    <main
      {...pageLandmark('GuideStep1Page', a11yLabel('guide'))}
      data-route={route}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}
    >
      {body}
    </main>
  );
});
