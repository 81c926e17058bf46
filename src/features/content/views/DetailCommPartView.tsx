/*
 * Shows a material's explanation and its example as two cards, and hides both behind a lock
 * picture while the material is locked. One flag on the entity decides for both cards and for the
 * unlock panel under them, so they change together. Paying the cost is left to the caller through
 * onUnlock, while buying opens the recharge page from here.
 */
import type { ReactElement } from 'react';
import { AppManager } from '@/services/shell/AppManager';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';
import type { MaterialDetailsEntity } from '../entity/MaterialDetailsEntity';
import { cardClass } from './cardSheet';
import { QuesLockView } from './QuesLockView';

function Section({
  icon,
  title,
  text,
  locked,
}: {
  icon: string;
  title: string;
  text: string | undefined;
  locked: boolean;
}): ReactElement {
  // While locked, the text is not put into the page at all, just the picture, though the title
  // stays readable. Unlocked text keeps its own line breaks through pre-wrap, and a missing text
  // leaves an empty card body.
  return (
    <section aria-label={title} className={cardClass('card')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {SvgIcon.icon(icon, { width: 20, height: 20 })}
        <h3 style={{ margin: 0, fontSize: 15, fontWeight: 600, color: argb(0xff1a1a1a) }}>{title}</h3>
      </div>
      {locked ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
          {SvgIcon.icon('assets/image/answer_lock.webp', { width: 64, height: 64 })}
        </div>
      ) : (
        <div style={{ fontSize: 14, lineHeight: 1.7, color: argb(0xff333333), whiteSpace: 'pre-wrap' }}>
          {text ?? ''}
        </div>
      )}
    </section>
  );
}

/** A material's explanation and example; while it is locked, the lock pictures and the unlock panel. */
export function DetailCommPartView({
  entity,
  onUnlock,
  onBuy,
}: {
  entity: MaterialDetailsEntity;
  onUnlock: () => void;
  /** Runs before the shop opens (its analytics). */
  onBuy?: () => void;
}): ReactElement {
  // Read once per render, so both sections and the panel always agree. The panel states the
  // entity's price in its description.
  const locked = entity.isLock;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Section
        icon="assets/svg/pro/qlib_info.svg"
        title={translate('material_xiangjie')}
        text={entity.detail}
        locked={locked}
      />
      <Section
        icon="assets/svg/pro/qlib_apply.svg"
        title={translate('material_anli')}
        text={entity.application}
        locked={locked}
      />
      {locked ? (
        <QuesLockView
          text={translateArgs('material_unlock_desc', [entity.price])}
          onBuy={() => {
            AppManager.to.toRechargePage();
            onBuy?.();
          }}
          onCost={onUnlock}
          withPicture={false}
        />
      ) : null}
    </div>
  );
}
