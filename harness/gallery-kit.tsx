// Gallery sections of the kit's charts, menus, pickers and share dialog.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { FakePhotoGallery } from '@/platform/photo-gallery/FakePhotoGallery';
import { setPhotoGallery } from '@/platform/photo-gallery/PhotoGallery';
import { FakeShareSheet } from '@/platform/share-sheet/FakeShareSheet';
import { setShareSheet } from '@/platform/share-sheet/ShareSheet';
import { FakeWechatSdk } from '@/platform/wechat-sdk/FakeWechatSdk';
import { setWechatSdk } from '@/platform/wechat-sdk/WechatSdk';
import { appNavigator } from '@/services/shell/route/appNavigator';
import {
  AppColors,
  AppShareDialog,
  CustomAppBar,
  CustomPopupMenu,
  CustomPopupMenuController,
  IndicatorModel,
  MapDataModel,
  MenuButton,
  MenuModel,
  RadarMapModel,
  RadarWidget,
  ShareScene,
  SharePosterView,
  ShareSloganView,
  ShareUtils,
  WheelPicker,
  posterSize,
} from '@/ui';
import type { GallerySection } from './gallery-pages';

// The gallery's share dialog saves through fakes that the browser tests read back.
const photos = new FakePhotoGallery();
const wechat = new FakeWechatSdk();
const sheet = new FakeShareSheet();
// These setters run while the module is being imported, so they are done before the body of
// gallery.tsx starts, including its own calls that install the platform layers.
setPhotoGallery(photos);
setWechatSdk(wechat);
setShareSheet(sheet);
// The objects put on window are the same instances handed to the setters above. A test that reads
// __galleryFakes therefore looks at the fakes that were installed; new instances made here would
// stay untouched whatever the dialog did.
Object.assign(window, { __galleryFakes: { photos, wechat, sheet } });

const dark = 'rgba(0,0,0,0.85)';

/**
 * Draws one data set over five axes. The scores include a zero, a value equal to the 20 given to
 * each indicator, and one name much longer than the rest, so the chart's extremes and its label
 * layout show together.
 */
function Radar(): ReactElement {
  const scores: [string, number][] = [
    ['逻辑思维', 18],
    ['语言表达', 12],
    ['应变能力与综合分析', 20],
    ['岗位匹配', 0],
    ['情绪稳定', 10],
  ];
  // Values and indicators are matched by position, so both lists are mapped from the same scores
  // array. The first pair, for example, gives 18 in the data and an indicator with the text '18'.
  // Sorting or filtering only one of them would put scores on the wrong axes.
  const model = new RadarMapModel(
    [new MapDataModel(scores.map(([, v]) => v))],
    scores.map(([name, v]) => new IndicatorModel(name, String(v), 20)),
  );
  return <RadarWidget model={model} labelStyle={{ color: '#000', fontSize: 14 }} labelSize={14} />;
}

/**
 * Shows a MenuButton together with a running log of its callbacks. onToggle and onSelected both
 * append through an updater function, so two callbacks within one event both leave their entry
 * instead of the second overwriting the first.
 */
function DropDown(): ReactElement {
  const [log, setLog] = useState<string[]>([]);
  const options = ['全部', '已作答', '未作答'];
  // Called once for the closed button and once for the open one. The fixed 76 by 34 box keeps both
  // faces the same size, so only the arrow changes and the layout does not jump.
  const face = (text: string, open: boolean) => (
    <div
      style={{
        width: 76,
        height: 34,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        color: dark,
      }}
    >
      {text} {open ? '▴' : '▾'}
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start' }}>
      <MenuButton
        label="filter"
        child={face('筛选', false)}
        toggledChild={face('筛选', true)}
        items={options}
        itemBuilder={(o) => (
          <div
            style={{
              width: 88,
              height: 35,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
            }}
          >
            {o}
          </div>
        )}
        divider={<div style={{ height: 0.5, background: AppColors.divider }} />}
        decoration={{ background: '#fff', borderRadius: 6, border: `1px solid ${AppColors.divider}` }}
        onToggle={(open) => setLog((l) => [...l, `toggle ${open}`])}
        onSelected={(o) => setLog((l) => [...l, `selected ${o}`])}
      />
      <span data-menu-log="" style={{ fontSize: 12, color: '#666' }}>
        {log.join(', ')}
      </span>
    </div>
  );
}

/**
 * The observer wrapper re-renders the page when an observable read during its render changes;
 * controller.isShowing is read for the state line at the bottom. Without the wrapper that line
 * would have no MobX subscription of its own.
 */
const PopupPage = observer(function PopupPage({
  controller,
}: {
  /**
   * Made by the caller and not in this component, so the same controller serves the menu, its
   * entries and the state line through every re-render.
   */
  controller: CustomPopupMenuController;
}): ReactElement {
  const [picked, setPicked] = useState('');
  // The number given to each entry is both its React key and the text reported after a click, so
  // it has to differ between entries. Choosing the first one sets the state line's last part to
  // 'action 3'.
  const entries = [new MenuModel('刷新', '↻', 3), new MenuModel('关闭', '×', 4)];
  return (
    <div style={{ height: '100%', background: AppColors.pageBackground }}>
      <CustomAppBar
        title="弹出菜单"
        actions={
          <CustomPopupMenu
            label="more"
            controller={controller}
            menuBuilder={() => (
              <div style={{ background: '#F6F6F6', borderRadius: 8, padding: '4px 0', width: 120 }}>
                {entries.map((m) => (
                  <button
                    key={m.action}
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      setPicked(`action ${m.action}`);
                      // The entries are plain buttons with their own handler, so the handler asks
                      // the controller to close the menu after it has recorded the choice.
                      controller.hideMenu();
                    }}
                    style={{
                      display: 'flex',
                      gap: 8,
                      width: '100%',
                      padding: '10px 14px',
                      border: 0,
                      background: 'transparent',
                      fontSize: 14,
                    }}
                  >
                    <span aria-hidden>{m.icon}</span>
                    {m.title}
                  </button>
                ))}
              </div>
            )}
          >
            <div
              style={{
                width: 44,
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 20,
              }}
            >
              ⋯
            </div>
          </CustomPopupMenu>
        }
      />
      <div style={{ padding: 16, fontSize: 13, color: '#666' }} data-popup-state="">
        showing {String(controller.isShowing)} {picked}
      </div>
    </div>
  );
});

function Popup(): ReactElement {
  return (
    <button
      type="button"
      onClick={() => {
        // A new controller for each click gives every pushed page its own menu state; one shared
        // controller would carry the state of an earlier page into the next.
        const controller = new CustomPopupMenuController();
        // The page goes onto the navigator that gallery.tsx hosts, so it opens as a route above
        // '/gallery' and not as a part of this section.
        appNavigator.push({ name: '/popup-demo', kind: 'page', view: <PopupPage controller={controller} /> });
      }}
      style={{
        padding: '8px 10px',
        borderRadius: 8,
        border: `1px solid ${AppColors.divider}`,
        background: '#fff',
      }}
    >
      open popup page
    </button>
  );
}

function Wheel(): ReactElement {
  // Keeps every reported index in order, not just the latest, so repeated or intermediate reports
  // can be seen. Reports of 1 and then 3 read as 'changes 1,3'.
  const [changes, setChanges] = useState<number[]>([]);
  // The item count, the labels and the visible rows all come from this array, so adding a language
  // needs no other change. The label callback falls back to an empty string for an index outside 0
  // to 6.
  const languages = ['中文', 'English', '日本語', '한국어', 'Français', 'Deutsch', 'Español'];
  return (
    <div>
      <div style={{ background: '#fff', borderRadius: 10 }}>
        <WheelPicker
          label="language"
          itemCount={languages.length}
          itemLabel={(i) => languages[i] ?? ''}
          selectedColor={AppColors.primary}
          onIndexChanged={(i) => setChanges((c) => [...c, i])}
          builder={(i) => <span style={{ fontSize: 16 }}>{languages[i]}</span>}
        />
      </div>
      <span data-wheel-changes="" style={{ fontSize: 12, color: '#666' }}>
        changes {changes.join(',')}
      </span>
    </div>
  );
}

function Share(): ReactElement {
  // Raised through an updater because the dialog's element is created at the click and keeps the
  // onShare of that render. With a plain shares + 1, a second share from the same dialog would set
  // the old number again.
  const [shares, setShares] = useState(0);
  // Only the width is taken. The hand-made second poster works out its own height as 16/9 of it,
  // so a width of 270 would give 480.
  const { width } = posterSize(375);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ShareSloganView style={1} />
      <ShareSloganView style={2} />
      <button
        type="button"
        onClick={() =>
          void ShareUtils.showShareDialog(
            <AppShareDialog
              scene={ShareScene.image}
              posters={[
                <SharePosterView key="a" image="assets/image/question_top_bg.webp" />,
                <div
                  key="b"
                  style={{
                    width,
                    height: (width * 16) / 9,
                    background: 'linear-gradient(#0EB698, #B6EC85)',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'flex-end',
                  }}
                >
                  <div style={{ flex: 1, padding: 24, color: '#fff', fontSize: 26, fontWeight: 700 }}>
                    每日一题
                  </div>
                  <ShareSloganView style={1} />
                </div>,
              ]}
              link="https://h5.kavro.example/banner/h5/daily"
              title="每日一题"
              onShare={() => setShares((n) => n + 1)}
            />,
          )
        }
        style={{
          padding: '8px 10px',
          borderRadius: 8,
          border: `1px solid ${AppColors.divider}`,
          background: '#fff',
        }}
      >
        open share dialog
      </button>
      <span data-share-count="" style={{ fontSize: 12, color: '#666' }}>
        shares {shares}
      </span>
    </div>
  );
}

/**
 * Gallery renders these in this order, after the page sections and before the recorder ones. Each
 * name becomes a React key there, so it must be unique across all three lists.
 */
export const galleryKitSections: GallerySection[] = [
  { name: 'Radar chart', view: Radar },
  { name: 'Drop-down menu button', view: DropDown },
  { name: 'Popup menu', view: Popup },
  { name: 'Wheel picker', view: Wheel },
  { name: 'Share', view: Share },
];
