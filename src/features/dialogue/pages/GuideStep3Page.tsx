/*
 * Ends the guide with two screens on one route. The controller's `indexSetp` selects the screen: 1
 * is the notification invitation, any other value the closing screen. On the first, the row's tap
 * runs the controller's `initData` and the bottom button its `nextStep`; on the second, the button
 * goes to the main page.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AppPlayerTools } from '@/services/audio/AppPlayerTools';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { assetUrl, cssUrl } from '@/ui/internal/text';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { GuideBottomView, GuideLogoType } from '@/features/launch';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { GuideSetp3Ctrl } from '../controllers/GuideSetp3Ctrl';

/**
 * Builds a CSS `background` value that fills the page with the picture, cropping what does not
 * fit.
 */
const background = (path: string) => `${cssUrl(assetUrl(path))} center / cover no-repeat`;

/** The push row's switch: drawn on, decorative (the row's tap reads the permission again). */
function DrawnSwitch(): ReactElement {
  // Sizes are those of a 51 by 31 switch scaled by 0.7, giving 35.7 by 21.7. The knob is 18.9 wide
  // and starts at 15.4, which leaves 1.4 on its right, the same as above and below it.
  // `aria-hidden` keeps it from being announced, as it is only a picture of a switch.
  return (
    <span
      aria-hidden
      style={{
        position: 'relative',
        width: 51 * 0.7,
        height: 31 * 0.7,
        borderRadius: 31,
        background: AppColors.primary,
        flex: 'none',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2 * 0.7,
          left: (51 - 29) * 0.7,
          width: 27 * 0.7,
          height: 27 * 0.7,
          borderRadius: '50%',
          background: '#fff',
        }}
      />
    </span>
  );
}

/** Guide step 3: the invitation to allow notifications, then the closing screen; the system back is refused. */
export const GuideStep3Page = Object.assign(
  observer(function GuideStep3Page(): ReactElement {
    const ctrl = useCtrl(GuideSetp3Ctrl, () => new GuideSetp3Ctrl());
    useWillPop(() => false);
    // The mascot speaks when a sound is still playing as the page opens.
    const [playing] = useState(() => AppPlayerTools.to.isPlaying);
    const page = { display: 'flex', flexDirection: 'column', height: '100%' } as const;
    // This early return must stay below all the hooks: React needs the same hooks in the same
    // order on every render, including the one where the screen changes.
    if (ctrl.indexSetp !== 1) {
      // The closing screen has no player and passes `playing` as false, whatever was sounding when
      // the page opened.
      return (
        <main
          {...pageLandmark('GuideStep3Page', a11yLabel('guide'))}
          data-route={AppRoutePaths.Comm.guideStep3}
          style={{ ...page, background: background('assets/image/guide/finish.webp') }}
        >
          <div
            style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <p
              style={{
                ...style({ color: AppColors.white, fontSize: 22, fontWeight: 600, height: 32 / 22 }),
                whiteSpace: 'pre-wrap',
                textAlign: 'center',
                margin: 0,
              }}
            >
              {translate('guide_finish')}
            </p>
          </div>
          <GuideBottomView
            logoType={GuideLogoType.right}
            showPlayer={false}
            playing={false}
            text={translate('to_main_page')}
            onTap={() => void ctrl.toMain()}
          />
        </main>
      );
    }
    // `playing` was read once, on the first render, so the mascot does not follow a sound that
    // starts or stops later. `notifyEnabled` changes only the button's label: either way the tap
    // runs `nextStep`, so going on does not depend on the permission at this point.
    return (
      <main
        {...pageLandmark('GuideStep3Page', a11yLabel('guide'))}
        data-route={AppRoutePaths.Comm.guideStep3}
        style={{ ...page, background: background('assets/image/bg/me-bg.webp') }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '120px 24px 0' }}>
          <p
            style={{
              ...style({ color: argb(0xff1a1a1a), fontSize: 18, fontWeight: 500, height: 28 / 18 }),
              whiteSpace: 'pre-wrap',
              margin: 0,
            }}
          >
            {translate('guide_chat_finish')}
          </p>
        </div>
        <CommButton
          onTap={() => void ctrl.initData()}
          style={{
            flex: 'none',
            height: 44,
            margin: '16px 16px',
            padding: '0 16px',
            borderRadius: 8,
            background: 'rgba(255,255,255,0.6)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={style({ color: argb(0xff1a1a1a), fontSize: 15 })}>{translate('guide_push_on')}</span>
          <DrawnSwitch />
        </CommButton>
        <GuideBottomView
          logoType={GuideLogoType.right}
          showPlayer
          playing={playing}
          text={translate(ctrl.notifyEnabled ? 'guide_continue' : 'guide_hint_exercise')}
          onTap={() => void ctrl.nextStep()}
        />
      </main>
    );
  }),
  { typeName: 'GuideStep3Page' },
);
