import { observable, runInAction } from 'mobx';
import { useState, type ReactElement } from 'react';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { translate } from '@/services/shell/lang/translate';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { Toast } from '@/ui/toast/Toast';
import type { RouteEntry } from '@/core/navigator/Navigator';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { CommDialog } from '@/ui/dialog/CommDialog';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { InputTextField } from '@/ui/input/InputTextField';
import { DigitsOnlyFormatter } from '@/ui/input/formatters';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { TextLoading } from '@/ui/state/TextLoading';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { assetUrl } from '@/core/env/assetUrl';

/** What the room dialog closes with: create a room (1) or join one by its code (2). */
export interface TeamRoomChoice {
  readonly pkType: number;
  readonly roomType: number;
  readonly roomId?: string;
}

// One indicator for every holder; it is closed through its own route entry, never by closing
// whatever dialogs happen to be open. A tap outside or back puts it away only while every holder
// allows that. An indicator the user put away is done with: its holders let go of nothing, and
// the next hold opens a new one.
interface Indicator {
  entry: RouteEntry | null;
  holders: number;
  /** Holders that do not let the user put the indicator away. */
  strict: { count: number };
}
let current: Indicator | null = null;

function PkLoadingView({ strict }: { strict: { count: number } }): ReactElement {
  useWillPop(() => strict.count === 0);
  return (
    <div
      role="alert"
      aria-busy="true"
      aria-label={translate('loading')}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <Loading type={LoadingType.expand} height={60} />
      <TextLoading text={translate('loading')} style={{ color: AppColors.white, fontSize: 12 }} />
    </div>
  );
}

/** Holds the page's modal loading indicator until the returned release is called. */
export function holdPkLoading(cancelable: boolean): () => void {
  if (!current?.entry || !appNavigator.stack.includes(current.entry)) {
    const strict = observable({ count: 0 });
    void AppDialog.showDialog(<PkLoadingView strict={strict} />, { name: 'PkLoading' });
    current = { entry: appNavigator.current, holders: 0, strict };
  }
  const mine = current;
  mine.holders++;
  if (!cancelable) runInAction(() => mine.strict.count++);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    mine.holders--;
    if (!cancelable) runInAction(() => mine.strict.count--);
    if (mine.holders > 0) return;
    if (current === mine) current = null;
    if (mine.entry && appNavigator.stack.includes(mine.entry)) appNavigator.removeRoute(mine.entry);
  };
}

/** Offers to go on with the unfinished duel: true continues. */
export function showContinuePkDialog(): Promise<boolean | undefined> {
  return AppDialog.showDialog<boolean>(
    <CommDialog
      title={translate('pk_continue_dialog_title')}
      cancel={translate('cancel')}
      confirm={translate('pk_continue_dialog_confirm')}
      confirmDecoration={{ background: AppColors.black }}
      content={
        <div style={{ textAlign: 'center', color: argb(0xff999999), fontSize: 14, lineHeight: 1.5 }}>
          {translate('pk_continue_dialog_desc')}
        </div>
      }
    />,
    { name: 'ContinuePkDialog' },
  );
}

const roomCodeInput = new DigitsOnlyFormatter(6);

const wide = { width: 241, height: 44, borderRadius: 22, fontSize: 16, border: 'none' } as const;

/** Create a room, or join one by its six-digit code. */
export function PkTeamDialog(): ReactElement {
  const route = useDialogRoute();
  const [code, setCode] = useState('');
  const joinable = code.length === 6;
  return (
    <AppDialogWrap style={{ paddingBottom: '20vh' }}>
      <div
        role="dialog"
        aria-label={translate('pk_matching_friend')}
        style={{
          width: 292,
          height: 356,
          boxSizing: 'border-box',
          borderRadius: 16,
          background: `#FFFFFF url(${assetUrl('assets/image/pk/group_dialog_bg.webp')}) center / cover no-repeat`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        <button
          type="button"
          onClick={() => {
            route?.pop({ pkType: 2, roomType: 1 } satisfies TeamRoomChoice);
            AnalyticsTool.instance.onEventNamed('friendPkCreate');
          }}
          style={{ ...wide, background: AppColors.black, color: AppColors.white }}
        >
          {translate('pk_create_room')}
        </button>
        <span style={{ fontSize: 14, color: argb(0xff999999) }}>{translate('pk_or')}</span>
        <div
          style={{
            width: 241,
            height: 44,
            borderRadius: 22,
            background: argb(0xfff5f6f7),
            overflow: 'hidden',
          }}
        >
          <InputTextField
            label={translate('pk_input_room_id')}
            hintText={translate('pk_input_room_id')}
            keyboardType="number"
            maxLength={6}
            inputFormatters={[roomCodeInput]}
            textAlign="center"
            onChanged={setCode}
            style={{ height: 44, fontSize: 16 }}
          />
        </div>
        <button
          type="button"
          disabled={!joinable}
          onClick={() => {
            if (code.trim() === '') {
              Toast.show(translate('pk_please_input_room_id'), { alignment: 'center' });
              return;
            }
            route?.pop({ pkType: 2, roomType: 2, roomId: code } satisfies TeamRoomChoice);
            AnalyticsTool.instance.onEventNamed('friendPkEntry');
          }}
          style={{
            ...wide,
            background: joinable ? AppColors.black : argb(0xffcccccc),
            color: AppColors.white,
          }}
        >
          {translate('pk_join_room')}
        </button>
        <button
          type="button"
          onClick={() => route?.pop()}
          style={{ ...wide, height: 34, background: 'none', color: argb(0xff666666), fontSize: 14 }}
        >
          {translate('cancel')}
        </button>
      </div>
    </AppDialogWrap>
  );
}

/** The room dialog on a 54 % barrier that a tap outside does not close. */
export function showPkTeamDialog(): Promise<TeamRoomChoice | undefined> {
  return AppDialog.dialog<TeamRoomChoice>(<PkTeamDialog />, {
    name: 'PkTeamDialog',
    barrierColor: argb(0x8a000000),
    barrierDismissible: false,
  });
}
