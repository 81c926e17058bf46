/*
 * Shows the AI's answer for one record row in a bottom sheet and lets the user regenerate,
 * translate and rate it. Opening the sheet mounts the dialog, whose effect hands the row to the
 * controller once; from then on the buttons call the controller. The dialog reads progress flags
 * from the controller and the texts from the row itself. It uses the row's help, extraTr,
 * showExtra and extraVote, which are separate from the translate, showTr and vote fields that the
 * record list displays for the same row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import type { ChatEntity } from '@/services/entity/interview/ChatEntity';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { a11yLabel } from '@/ui/a11yLabel';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { bareButton } from '@/ui/internal/bareButton';
import { heavyImpact } from '@/ui/internal/haptics';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { AppTextExt } from '@/ui/state/TextLoading';
import { AiTagView } from '@/ui/views/AiTagView';
import { LDashedLine } from '@/ui/views/LDashedLine';
import { AiReplyCtrl } from '../controllers/AiReplyCtrl';
import { TranslateButton, VoteButtons } from './ChatRowView';

const grey = argb(0xff999999);
const green = AppColors.primary;

/** The divider between two icons of the action bar. */
const Divider = () => <span style={{ width: 0.5, height: 14, background: argb(0xffdddddd) }} />;

/**
 * The AI reply sheet of a record row: the reference answer to an interviewer message or the
 * polished version of an answer, with regenerate, translate and votes.
 */
export const ChatAireplyDialog = Object.assign(
  observer(function ChatAireplyDialog({
    entity,
    chatDataId,
    showTranslate,
  }: {
    readonly entity: ChatEntity;
    /**
     * Not displayed; it only goes to the controller along with the row when the sheet starts.
     */
    readonly chatDataId: string;
    /**
     * False removes the translate button and its divider. It does not gate the translation text
     * below, which depends on the row's showExtra.
     */
    readonly showTranslate: boolean;
  }): ReactElement {
    const ctrl = useCtrl(AiReplyCtrl, () => new AiReplyCtrl());
    // Keeps the start to one run per mounted sheet. Without it a changed dependency, or the double
    // effect run of React's strict mode in development, would call initData again. It also means
    // that another row passed to a mounted sheet is not started; a new row needs a new sheet.
    const started = useRef(false);
    useEffect(() => {
      if (started.current) return;
      started.current = true;
      ctrl.initData(entity, chatDataId);
    }, [ctrl, entity, chatDataId]);
    const row = entity;
    // The same key names the dialog, its header and the answer's heading: an interviewer row gets
    // the reply title, a user row the polish title.
    const titleKey = row.isSystem ? 'chat_aireply' : 'chat_aipolish';
    // While this is true the toolbar is gone, the answer gives way to an animated notice and the
    // translation block is hidden. Regenerating, translating and voting therefore cannot be
    // started from here until the answer is complete.
    const generating = ctrl.isGenerating;
    // Wraps the regenerate button, which is a plain button. The translate and vote buttons beside
    // it already give a haptic tap by themselves, so wrapping their handlers as well would make
    // them vibrate twice.
    const tap = (run: () => void) => () => {
      heavyImpact();
      run();
    };
    // The whole 44 px header is the close button and pops the route. Below it, the answer falls
    // back to an empty string when help is absent. In the translation block the dashed line
    // depends on extraTr while the notice depends on isTranslating, so a translation fetched again
    // over an old one shows the line with the notice under it, and a first one shows the notice
    // alone.
    return (
      <section
        role="dialog"
        aria-label={translate(titleKey)}
        style={{
          height: '75vh',
          width: '100%',
          background: AppColors.white,
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button
          type="button"
          aria-label={a11yLabel('close')}
          onClick={() => AppRoutes.pop()}
          style={{
            ...bareButton,
            height: 44,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            flex: 'none',
          }}
        >
          <DialogIndicator />
          <span style={{ ...style({ fontSize: 16, fontWeight: 600, color: AppColors.black }), marginTop: 6 }}>
            {translate(titleKey)}
          </span>
        </button>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 0' }}>
          <div style={style({ fontSize: 13, color: argb(0xff666666) })}>
            {translate(row.isSystem ? 'ai_questions' : 'your_answer')}
          </div>
          <div
            style={{
              ...style({ fontSize: 14, color: grey, height: 1.5 }),
              marginTop: 6,
              whiteSpace: 'pre-wrap',
            }}
          >
            {row.content}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 20, minHeight: 28 }}>
            <h2
              style={{
                ...style({ fontSize: 15, fontWeight: 600, color: AppColors.black }),
                margin: 0,
                flex: 1,
              }}
            >
              {translate(titleKey)}
            </h2>
            {!generating && (
              <div role="toolbar" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                <button
                  type="button"
                  aria-label={a11yLabel('regenerate')}
                  onClick={tap(() => void ctrl.getReply())}
                  style={{ ...bareButton, padding: 4, display: 'inline-flex' }}
                >
                  {SvgIcon.asset('assets/svg/icon_refresh.svg', { width: 20, height: 20 })}
                </button>
                {showTranslate && (
                  <>
                    <Divider />
                    <TranslateButton
                      shown={row.showExtra}
                      busy={ctrl.isTranslating}
                      color={argb(0xff666666)}
                      size={20}
                      onPress={() => void ctrl.getTranslate()}
                    />
                  </>
                )}
                <Divider />
                <VoteButtons vote={row.extraVote} size={20} onVote={(v) => void ctrl.getGiveLike(v)} />
              </div>
            )}
          </div>
          <div data-testid="ai-reply" style={{ marginTop: 10 }}>
            {generating ? (
              AppTextExt.animDot(
                <span style={style({ fontSize: 14, color: green })}>{translate('ai_reply_ing')}</span>,
              )
            ) : (
              <LightTextTags
                text={row.help ?? ''}
                style={{ ...style({ fontSize: 14, color: green, height: 1.6 }) }}
              />
            )}
          </div>
          {!generating && row.showExtra && (
            <div data-testid="ai-reply-translation">
              {!!row.extraTr && (
                <div style={{ margin: '10px 0', overflow: 'hidden' }}>
                  <LDashedLine dashWidth={4} dashHeight={0.5} count={60} color={grey} length={343} />
                </div>
              )}
              {ctrl.isTranslating ? (
                AppTextExt.animDot(
                  <span style={style({ fontSize: 13, color: grey })}>{translate('ai_translation_ing')}</span>,
                )
              ) : (
                <LightTextTags
                  text={row.extraTr ?? ''}
                  style={style({ fontSize: 13, color: grey, height: 1.6 })}
                />
              )}
            </div>
          )}
          <div style={{ height: 40 }} />
        </div>
        <AiTagView />
      </section>
    );
  }),
  { typeName: 'ChatAireplyDialog' },
);

/** Opens the sheet for a row over the record page; resolves when it closes. */
export function showAiReplySheet(
  row: ChatEntity,
  chatDataId: string,
  showTranslate: boolean,
): Promise<unknown> {
  // The row is passed on as the same object, not a copy, so the sheet works on the entity the
  // caller holds. The transparent background lets the rounded top corners drawn by the dialog
  // show; an opaque one would fill them in.
  return AppRoutes.showBottomSheet(
    () => <ChatAireplyDialog entity={row} chatDataId={chatDataId} showTranslate={showTranslate} />,
    { isScrollControlled: true, backgroundColor: 'transparent' },
  );
}
