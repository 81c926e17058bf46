/*
 * Supplies the building blocks of the mock forms and the frame that puts them together. The frame
 * shows either a loading state or a numbered sequence made of the step 1 card, an optional middle
 * section and the process description. The start button stays below the scrolling body in both
 * cases. Nothing here holds state: values and callbacks come in as props, apart from the points
 * balance, which the button reads from the user's stats.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { UserExt } from '@/services/entity/UserExt';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { AppStyle } from '@/ui/styles/AppStyle';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { LightTextTags } from '@/ui/text/LightTextTags';
import type { MockConfEntity } from '../../entity/MockConfEntity';

/** A numbered step's header: the green badge and the prompt. */
export function MockFlowHeaderView({ step, prompt }: { step: number; prompt?: string | null }): ReactElement {
  // The badge is rendered for every step, while the prompt is left out when it is null or
  // undefined. An empty string still renders an empty span.
  return (
    <div role="heading" aria-level={3} style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: 8,
          flex: 'none',
          background: `linear-gradient(${argb(0xff3fd1b3)}, ${AppColors.primary})`,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...AppStyle.fontGilroy({ fontSize: 12 }),
        }}
      >
        {step}
      </span>
      <span style={{ width: 8, flex: 'none' }} />
      {prompt == null ? null : (
        <span style={{ fontSize: 16, fontWeight: 600, color: AppColors.black }}>{prompt}</span>
      )}
    </div>
  );
}

/**
 * The text "null" counts as blank too, so a missing value that was turned into a string earlier
 * shows the prompt to select instead of the word itself.
 */
const isBlank = (value: string | null | undefined): boolean =>
  value == null || value === '' || value === 'null';

/** A selectable row: title, the value (or a red "* 请选择") and the arrow. */
export function MockPartTypeView({
  title,
  value,
  onTap,
}: {
  title: string;
  /**
   * Null, undefined, an empty string and the text "null" all make the row show the request to
   * select.
   */
  value?: string | null;
  onTap: () => void;
}): ReactElement {
  // The title takes the free width, with `minWidth: 0` letting it shrink, so the value and the
  // arrow stay at the end of the row.
  return (
    <CommButton
      onTap={onTap}
      style={{ height: 44, padding: '0 12px', display: 'flex', alignItems: 'center', fontSize: 14 }}
    >
      <span style={{ flex: 1, minWidth: 0, color: AppColors.black, textAlign: 'start' }}>{title}</span>
      {isBlank(value) ? (
        <span>
          <span style={{ color: argb(0xffff4d4f) }}>* </span>
          <span style={{ color: argb(0xff999999) }}>{translate('pro_interview_select')}</span>
        </span>
      ) : (
        <span style={{ color: argb(0xff333333) }}>{value}</span>
      )}
      <span style={{ width: 4 }} />
      {SvgIcon.asset('assets/svg/cell-arrow.svg', { width: 16, height: 16 })}
    </CommButton>
  );
}

/** The white card of a form's rows, thin dividers between them. */
export function MockCard({ label, children }: { label?: string; children: ReactNode[] }): ReactElement {
  // Callers write optional rows as `condition ? row : null`, so the gaps are removed before the
  // dividers are placed. For [row, null] one row remains and no divider is drawn; without the
  // filter a line would hang below it.
  const rows = children.filter((c) => c !== null && c !== undefined && c !== false);
  return (
    <div role="group" aria-label={label} style={{ background: AppColors.white, borderRadius: 5 }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <div style={{ height: 0.5, margin: '0 12px', background: argb(0xffeeeeee) }} /> : null}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** The process description: numbered steps, the parts between asterisks in green. */
export function MockFlowPart({
  step,
  prompt,
  list,
}: {
  step: number;
  prompt?: string | null;
  /**
   * Entries are written without a number, since the number is added on display. Null or undefined
   * gives an empty list under the header.
   */
  list?: readonly string[] | null;
}): ReactElement {
  // The number is part of the text, because the list's own markers are switched off: the second
  // entry "Read" becomes "2. Read". The index serves as key, which suits a list that is shown as a
  // whole.
  return (
    <section aria-label={prompt ?? undefined}>
      <MockFlowHeaderView step={step} prompt={prompt} />
      <div style={{ height: 20 }} />
      <ol
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 16,
          background: AppColors.white,
          borderRadius: 5,
          boxSizing: 'border-box',
        }}
      >
        {(list ?? []).map((text, i) => (
          <li key={i} style={{ marginBottom: 12 }}>
            <LightTextTags
              text={`${i + 1}. ${text}`}
              style={{ color: argb(0xff666666), fontSize: 14, lineHeight: 1.8 }}
              lightStyle={{ color: AppColors.primary }}
            />
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The start button with the points balance under it. */
export const MockStartButton = observer(function MockStartButton({
  onStart,
}: {
  /**
   * The returned promise is not awaited by the button, so `onStart` has to deal with its own
   * failures and with repeated taps.
   */
  onStart: () => Promise<void>;
}): ReactElement {
  // Read during render inside the observer, so that a change of an observable balance redraws the
  // button. A missing balance is shown as an empty string, while 0 is kept because `??` replaces
  // only null and undefined.
  const credits = UserExt.stats.credits;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <CommButton
        onTap={() => void onStart()}
        style={{
          height: 54,
          borderRadius: 16,
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: 16,
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {translate('pro_interview_start')}
      </CommButton>
      <div style={{ margin: '5px 0', textAlign: 'center', fontSize: 12, color: AppColors.primary }}>
        {translateArgs('user_balance_sy', [credits ?? ''])}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
});

/** The common layout of a track form: the body (or its loading state), then the start button. */
export const MockFormFrame = observer(function MockFormFrame({
  ctrl,
  conf,
  step1,
  middle,
  onStart,
}: {
  /**
   * Only `loading` is needed, so a controller or a plain object with that field will do. It is
   * read inside the observer, which lets an observable flag switch the body when it changes.
   */
  ctrl: { readonly loading: boolean };
  conf: MockConfEntity;
  /**
   * May contain null for a row that does not apply at the moment; the card drops it.
   */
  step1: ReactNode[];
  /** The civil-service parameter section. */
  middle?: ReactNode;
  onStart: () => Promise<void>;
}): ReactElement {
  // Only the inner area scrolls, so the start button stays in view. Loading replaces the body but
  // leaves the button in place and active. The process section is numbered by what precedes it:
  // step 3 when `middle` is given, otherwise step 2.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', borderRadius: 8 }}>
        {ctrl.loading ? (
          <Loading height={180} type={LoadingType.staggered} />
        ) : (
          <div>
            <div style={{ height: 20 }} />
            <MockFlowHeaderView step={1} prompt={conf.promptTitle} />
            <div style={{ height: 20 }} />
            <MockCard label={conf.promptTitle}>{step1}</MockCard>
            <div style={{ height: 30 }} />
            {middle ? (
              <>
                {middle}
                <div style={{ height: 30 }} />
              </>
            ) : null}
            <MockFlowPart step={middle ? 3 : 2} prompt={conf.promptProcess} list={conf.process} />
          </div>
        )}
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <MockStartButton onStart={onStart} />
    </div>
  );
});
