/*
 * Supplies the building blocks of the preview screens: a waiting screen, the drawn questions under
 * tabs, the start button and a page frame. The blocks do not call each other; a page puts them
 * together and passes in the controller, the callbacks and the children. Within the tabs, a tap
 * moves a local TabController, and the index read from it decides which question body is asked
 * for.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { bareButton } from '@/ui/internal/bareButton';
import { TextLoading } from '@/ui/state/TextLoading';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { AppTabBar } from '@/ui/tabbar/AppTabBar';
import { TabController } from '@/ui/tabbar/TabController';
import { ProgressView } from '@/ui/views/ProgressView';
import type { PreviewCtrl } from '../controllers/PreviewCtrl';

/** The drawing animation: the examiner over the room, a looping bar and "drawing…". */
export function PreviewLoadingView({ jz }: { jz: boolean }): ReactElement {
  // The flag changes only the examiner picture; background, texts and progress bar are the same in
  // both cases.
  const avatar = jz ? 'preview_jz_avatar' : 'preview_comm_avatar';
  // The gradient is listed before the picture, so it paints over it: clear down to 45% of the
  // height, solid from 60%. Below the bar, the avatar covers 40 to 360 px and the card starts at
  // 300 px, so the card overlaps the avatar's lowest 60 px. It comes later in the markup and
  // therefore lies on top.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // The room's floor line would cut the screen in two at mid-height: it fades into the page colour.
        background: `linear-gradient(180deg, rgba(238, 244, 242, 0) 45%, #eef4f2 60%), #eef4f2 url(${assetUrl('assets/image/virtual/preview_bg.webp')}) center / cover no-repeat`,
      }}
    >
      <CustomAppBar title={translate('answer_preview_title_wating')} backgroundColor="transparent" />
      <div style={{ flex: 1, position: 'relative' }}>
        <img
          alt=""
          src={assetUrl(`assets/image/virtual/${avatar}.webp`)}
          style={{ position: 'absolute', top: 40, left: 0, width: '100%', height: 320, objectFit: 'contain' }}
        />
        <div
          style={{
            position: 'absolute',
            top: 300,
            left: 24,
            right: 24,
            borderRadius: 12,
            background: '#ffffff',
            padding: '20px 20px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
            alignItems: 'center',
          }}
        >
          <div
            style={{
              ...style({ color: AppColors.black, fontSize: 15, height: 24 / 15 }),
              whiteSpace: 'pre-wrap',
              textAlign: 'center',
            }}
          >
            {translate('answer_preview_desc')}
          </div>
          <ProgressView label={translate('answer_preview_ing')} />
          <TextLoading
            text={translate('answer_preview_ing')}
            style={style({ color: AppColors.primary, fontSize: 14 })}
          />
        </div>
      </div>
    </div>
  );
}

/** The drawn set: one tab per question over its text. */
export const PreviewTabs = observer(function PreviewTabs({
  ctrl,
  body,
}: {
  ctrl: PreviewCtrl;
  /**
   * Called during render with the index of the selected tab, so only that question's body is
   * built.
   */
  body: (index: number) => ReactNode;
}): ReactElement | null {
  const count = ctrl.questions.length;
  // The initialiser runs on the first render only, so the controller keeps the tab count it saw
  // then. Mount this component once the questions are there. The hook must also stay above the
  // early return below, because React needs the same hooks on every render.
  const [tabs] = useState(() => new TabController(count));
  // The empty box still takes the free height, so whatever the page puts underneath keeps its
  // place at the bottom.
  if (count === 0) return <div style={{ flex: 1 }} />;
  // The zero minHeight on both boxes lets them shrink below their content; without it a long
  // question would stretch the column instead of scrolling inside the panel.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppTabBar
        controller={tabs}
        tabs={ctrl.questions.map((_, i) => ctrl.tabName(i))}
        onTap={(i) => tabs.animateTo(i)}
      />
      <div
        role="tabpanel"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: '12px 16px',
          padding: 16,
          borderRadius: 12,
          background: '#ffffff',
        }}
      >
        {body(tabs.index)}
      </div>
    </div>
  );
});

/** The start button: always enabled; the lecture page adds its second line while time is left. */
export function PreviewGoButton({ onTap, second }: { onTap: () => void; second?: string }): ReactElement {
  // The radius of 27 is half the height of 54, which gives fully round ends. An undefined or empty
  // second line adds no span, and the title is then centred alone.
  return (
    <div style={{ padding: '8px 16px 24px' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...bareButton,
          width: '100%',
          height: 54,
          borderRadius: 27,
          background: AppColors.primary,
          color: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={style({ color: '#ffffff', fontSize: 16, fontWeight: 600 })}>
          {translate('answer_preview_go')}
        </span>
        {second && <span style={style({ color: '#ffffff', fontSize: 11 })}>{second}</span>}
      </button>
    </div>
  );
}

/** The drawn page's frame: header picture, the title and what the page puts under it. */
export function PreviewFrame({ children }: { children: ReactNode }): ReactElement {
  // The picture fills only the top 230 px and the plain colour shows below it. Children are laid
  // out in the same flex column as the bar, so a child with flex 1 takes the remaining height.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `#f4f6f8 url(${assetUrl('assets/image/bg/pro_interview.webp')}) top / 100% 230px no-repeat`,
      }}
    >
      <CustomAppBar title={translate('answer_preview_title_confirm')} backgroundColor="transparent" />
      {children}
    </div>
  );
}
