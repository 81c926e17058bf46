/*
 * Shows one server event as a modal dialog. The given type and the number of buttons choose a
 * form, the form chooses the body, and the countdown and close button are laid around whichever
 * body results. Taps end either in a direct close or in a call to ActivityTool, whose promise
 * decides whether the dialog closes. The picture is also loaded once on opening, apart from the
 * visible image, to measure it for the survey form and to close the dialog if it cannot be loaded.
 */
import { useEffect, useId, useState, type CSSProperties, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { ActivityType, ActionData, type ActivityEntity } from '@/services/entity/ActivityEntity';
import { ImageTools } from '@/services/images/ImageTools';
import { ActivityTool } from '@/services/shell/ActivityTool';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { LibStyledWidget } from '@/ui/ext/layout';
import { LoadingCacheImage } from '@/ui/state/LoadingCacheImage';
import { AppColors } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';
import { CountDownTimer } from '@/ui/text/CountDownTimer';

/**
 * The type comes in beside the entity and is not the last word on the layout: activityForm weighs
 * it against entity.buttons.length.
 */
export interface ActivityDialogProps {
  readonly entity: ActivityEntity;
  readonly type: ActivityType;
}

/** Which form the view builds: a multiple form for more than one button, whatever the type says. */
export type ActivityForm = 'single' | 'multiple' | 'survey' | 'poster' | 'empty';

/**
 * The order of the tests matters. Survey and poster are settled before the button count is looked
 * at, so a survey with three buttons stays a survey. A single type with two buttons fails the
 * first test and falls through to multiple, while a single type with no buttons is still single
 * and simply gets no tap area. Empty is left for a type outside these four with at most one
 * button.
 */
export function activityForm(type: ActivityType, buttons: number): ActivityForm {
  if (type === ActivityType.single && buttons <= 1) return 'single';
  if (type === ActivityType.survey) return 'survey';
  if (type === ActivityType.poster) return 'poster';
  if (type === ActivityType.multiple || buttons > 1) return 'multiple';
  return 'empty';
}

/** Whole seconds from the server's now to the event's end; none when it has no end ahead. */
export function countdownSeconds(entity: ActivityEntity, serverNowMs: number): number | undefined {
  const end = entity.expireAtMs;
  // An end equal to the server's now already counts as past.
  if (end === undefined || end <= serverNowMs) return undefined;
  // The fraction is dropped: 90,500 ms ahead gives 90. With 400 ms left the result is 0, not
  // undefined, so the dialog still draws the timer.
  return Math.trunc((end - serverNowMs) / 1000);
}

/**
 * Acts as a type guard, so a link that passes is a string for the caller. An undefined or empty
 * link fails, and so does an address without one of the two lower-case schemes.
 */
const isWebLink = (link: string | undefined): link is string =>
  !!link && (link.startsWith('http://') || link.startsWith('https://'));

/** The 260 × 340 card of the single, multiple and survey forms. */
const card: CSSProperties = {
  position: 'relative',
  width: 260,
  height: 340,
  margin: '0 auto',
  borderRadius: 10,
  overflow: 'hidden',
};

/**
 * Flex 1 lets the pills of one row share its width equally, and the radius of 17 is half the
 * height of 34, which gives fully round ends.
 */
const pill = (background: string, color: string): CSSProperties => ({
  ...AppStyle.fontPF({ fontSize: 14, fontWeight: 500, color }),
  flex: 1,
  height: 34,
  borderRadius: 17,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background,
});

/**
 * A server event's pop-up in one of its four forms: the picture, its buttons, the countdown to the
 * event's end and a close button. Closes with true when the user is done with it (the queue moves
 * on); back is refused.
 */
export function ActivityDialog({ entity, type }: ActivityDialogProps): ReactElement {
  // Links the visually hidden name to the dialog's aria-labelledby; useId keeps the id unique
  // among components on the page.
  const titleId = useId();
  const route = useDialogRoute();
  useWillPop(() => false);
  // Without a dialog route this does nothing.
  const close = (result?: unknown) => route?.pop(result);
  // Starts at the card's own size, so the survey frame has a valid aspect ratio before the picture
  // has been measured.
  const [survey, setSurvey] = useState({ width: 260, height: 340 });
  // Worked out once, in the state initializer, so later renders hand the timer the same start
  // value instead of a newly shortened one.
  const [seconds] = useState(() => countdownSeconds(entity, AppManager.to.sysTime.getTime()));

  // Runs for each form, not just the survey, because a failed load must be able to close any of
  // them. Only the measured size is specific to the survey.
  useEffect(() => {
    const image = entity.image;
    // An event without a picture is neither measured nor closed.
    if (!image) return;
    // Cleared on unmount, so a load that finishes late neither sets state nor pops a route after
    // this dialog has gone.
    let live = true;
    // An image text starting with "http" is fetched from the network; any other text is taken as a
    // bundled asset.
    const load = image.startsWith('http')
      ? ImageTools.loadImageNetWork(image)
      : ImageTools.loadImageAsset(image);
    load.then(
      (img) => live && setSurvey({ width: img.naturalWidth, height: img.naturalHeight }),
      (error: unknown) => {
        logs('msg ' + errorText(error));
        // Closed as done: a picture that cannot be loaded must not hold up the pop-ups behind it.
        if (live) close(true);
      },
    );
    return () => void (live = false);
    // Once, when the pop-up opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The event's sort is the parameter's key and its name the value. The action entry is added only
  // when a button is given, so a tap on the close button is reported without one.
  const logTap = (button?: ActionData) =>
    AnalyticsTool.instance.onEvent(AnalyEvent.oneYuanGot, {
      [String(entity.sort)]: String(entity.name),
      ...(button ? { action: JSON.stringify(button.toJson()) } : {}),
    });
  // Closes only when the action reports true; a false leaves the dialog open for another choice.
  const closeWhen = (done: Promise<boolean>) => void done.then((yes) => yes && close(true));
  const share = (b: ActionData) => closeWhen(ActivityTool.share(b, entity));
  const follow = (b: ActionData) => closeWhen(ActivityTool.jumpTo(b, entity));
  // The tap areas of the single and multiple forms come through here, and the tap is logged before
  // anything can close the dialog. Cancel needs no ActivityTool call; whatever is neither cancel
  // nor share is followed as a jump.
  const act = (b: ActionData) => {
    logTap(b);
    if (b.action === 'cancel') close(true);
    else if (b.action === 'share') share(b);
    else follow(b);
  };

  const form = activityForm(type, entity.buttons.length);
  const picture = (fit: 'fill' | 'contain', width: number, height: number) => (
    <LoadingCacheImage url={entity.image} width={width} height={height} showLoading fit={fit} />
  );
  // Has no content of its own, so the picture beneath stays visible. The label is the event's name
  // with a number counted from 1, which keeps neighbouring areas apart for screen readers.
  const tapArea = (b: ActionData, i: number) => (
    <CommButton
      key={i}
      aria-label={`${entity.name ?? ''} ${i + 1}`}
      style={{ flex: 1, height: 50, borderRadius: 25 }}
      onTap={() => act(b)}
    />
  );

  let body: ReactElement;
  switch (form) {
    // Both forms lay their tap areas over the picture and differ in position. The single area is
    // inset by 15% of 260, or 39 on each side, and is 182 wide; in the multiple form two buttons
    // share 240 and get 120 each.
    case 'single':
    case 'multiple':
      body = (
        <div style={card}>
          {picture('fill', 260, 340)}
          <div
            style={{
              position: 'absolute',
              display: 'flex',
              ...(form === 'single'
                ? { bottom: 0, left: '15%', right: '15%' }
                : { bottom: 15, left: 10, right: 10 }),
            }}
          >
            {(form === 'single' ? entity.buttons.slice(0, 1) : entity.buttons).map(tapArea)}
          </div>
        </div>
      );
      break;
    // The frame takes the measured picture's ratio and is capped by the card. A 520 × 340 picture
    // is limited to a width of 260 and so gets a height of 170, centred in the card.
    case 'survey':
      body = (
        <div style={card}>
          <div style={{ ...LibStyledWidget.fill(), ...LibStyledWidget.center() }}>
            <div
              style={{
                aspectRatio: `${survey.width} / ${survey.height}`,
                maxWidth: '100%',
                maxHeight: '100%',
                width: survey.width,
                position: 'relative',
              }}
            >
              {picture('contain', 260, 340)}
            </div>
          </div>
          <div style={{ position: 'absolute', left: 10, right: 10, bottom: 30, display: 'flex', gap: 10 }}>
            <CommButton style={pill(AppColors.white, '#7B61FF')} onTap={() => close(true)}>
              {translate('activity_later')}
            </CommButton>
            <CommButton
              style={pill('linear-gradient(90deg, #FFD452, #FF9A44, #FC6076)', AppColors.white)}
              onTap={() => {
                // The link belongs to the event rather than to a button, so an action is built for
                // it. Without a web link the tap does nothing and the dialog stays open.
                if (isWebLink(entity.link))
                  follow(new ActionData({ action: 'browser', actionData: entity.link }));
              }}
            >
              {translate('activity_now')}
            </CommButton>
          </div>
        </div>
      );
      break;
    // Uses its own 300 × 450 box instead of the shared card, with the buttons in a row below the
    // picture rather than over it.
    case 'poster':
      body = (
        <div style={{ width: 300 }}>
          <div
            style={{
              width: 300,
              height: 450,
              borderRadius: 10,
              overflow: 'hidden',
              background: AppColors.white,
            }}
          >
            {picture('contain', 300, 450)}
          </div>
          <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
            {entity.buttons.map((b, i) => (
              <CommButton
                key={i}
                style={pill('linear-gradient(90deg, #FF9A44, #FC6076)', AppColors.white)}
                onTap={() => {
                  // Calls share and follow directly, without going through act, so these taps are
                  // not logged here.
                  if (b.action === 'share') share(b);
                  else if (b.action === 'link') follow(b);
                }}
              >
                {b.action === 'share' ? '分享' : '立即挑战'}
              </CommButton>
            ))}
          </div>
        </div>
      );
      break;
    // The empty form still has the close button below it, so the user can leave.
    default:
      body = <div />;
  }

  return (
    <AppDialogWrap>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-activity-form={form}
        style={{ position: 'relative', width: 300, marginBottom: 50, pointerEvents: 'auto' }}
      >
        <span
          id={titleId}
          style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
        >
          {entity.name ?? ''}
        </span>
        {body}
        {seconds === undefined ? null : (
          <div style={{ position: 'absolute', left: 40, top: 30 }}>
            <CountDownTimer seconds={seconds} width={75} height={30} />
          </div>
        )}
        <CommButton
          vibration
          aria-label={translate('cancel')}
          onTap={() => {
            // Only the single form reports its close. The report reads the entity from this
            // closure, so it does not depend on the dialog still being open.
            close(true);
            if (form === 'single') logTap();
          }}
          style={{
            width: 36,
            height: 36,
            margin: '20px auto 0',
            borderRadius: 18,
            background: 'rgba(255,255,255,0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('assets/svg/close.svg')} alt="" style={{ width: 18, height: 18 }} />
        </CommButton>
      </div>
    </AppDialogWrap>
  );
}
ActivityDialog.typeName = 'ActivityDialog';
