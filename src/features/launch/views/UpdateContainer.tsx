/*
 * Lays out the card that the update and maintenance dialogs have in common. The card is built
 * first as a 360 px high column, then set on a background picture and wrapped in a labelled alert
 * dialog. Callers pass the title, text and buttons as finished nodes, and `kind` decides only
 * whether the badge is drawn. `dialogButtonStyle` supplies the look for buttons placed at the
 * bottom.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { WidgetExt } from '@/ui/ext/WidgetExt';
import { AppColors } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';

export interface UpdateContainerProps {
  readonly title: ReactNode;
  readonly description: ReactNode;
  /**
   * Its wrapper is a plain block, so buttons styled by `dialogButtonStyle` need a flex row of
   * their own for `flex: 1` to share the width.
   */
  readonly bottom: ReactNode;
  /** 0 the update dialog (with the " NEW VERSION " badge), 1 the maintenance dialog. */
  readonly kind: 0 | 1;
  /** Names the dialog for assistive technology. */
  readonly labelId: string;
}

/** The card the update and maintenance dialogs share: picture, title, scrollable text, buttons. */
export function UpdateContainer(props: UpdateContainerProps): ReactElement {
  // The top 120 px have no background, so the picture behind shows there, while the white parts
  // cover it below. With the 60 px title block, 360 - 120 - 60 = 180 px remain for text and
  // buttons. The text takes what the buttons leave, and its `minHeight: 0` lets it scroll instead
  // of pushing them out of the card. In the badge, `pre` keeps the outer spaces of the label as
  // side padding.
  const card = (
    <div
      style={{ height: 360, display: 'flex', flexDirection: 'column', borderRadius: 16, overflow: 'hidden' }}
    >
      <div style={{ height: 120, flexShrink: 0 }} />
      <div
        style={{
          height: 60,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.white,
        }}
      >
        <div
          id={props.labelId}
          style={AppStyle.fontPF({ fontSize: 24, fontWeight: 600, color: AppColors.black, lineHeight: 1.2 })}
        >
          {props.title}
        </div>
        {props.kind === 0 ? (
          <div
            style={{
              ...AppStyle.fontPF({ fontSize: 10, fontWeight: 700, color: AppColors.white }),
              height: 16,
              lineHeight: '16px',
              marginTop: 2,
              borderRadius: 8,
              whiteSpace: 'pre',
              background: 'linear-gradient(90deg, #7BE3A6, #0EB698)',
            }}
          >
            {' NEW VERSION '}
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.white }}>
        {props.description}
      </div>
      <div
        style={{
          flexShrink: 0,
          background: AppColors.white,
          borderBottomLeftRadius: 16,
          borderBottomRightRadius: 16,
          padding: '12px 20px 20px',
        }}
      >
        {props.bottom}
      </div>
    </div>
  );
  // `aria-labelledby` refers to the title's `id`, so `labelId` must be unique in the page.
  return (
    <AppDialogWrap>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={props.labelId}
        style={{ width: 264, marginTop: 60, marginBottom: 100 }}
      >
        {WidgetExt.bgAssetImage(card, 'assets/image/bg/bg_updater.webp', { fit: 'cover' })}
      </div>
    </AppDialogWrap>
  );
}

/** A pill button of the two dialogs. */
export function dialogButtonStyle(filled: boolean): CSSProperties {
  // The radius of 19 is half the height of 38, which makes the ends round. A label too long for
  // its button is cut off, not wrapped.
  return {
    ...AppStyle.fontPF({ fontSize: 16, color: filled ? AppColors.white : '#8C8C8C' }),
    flex: 1,
    height: 38,
    borderRadius: 19,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    background: filled ? AppColors.primary : '#F2F2F2',
  };
}
