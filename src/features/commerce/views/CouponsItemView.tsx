/*
 * Draws a coupon as a card whose background, corner tag and due date are each worked out from the
 * entity by a small helper. An undefined result from a helper means that part is left out, so an
 * unknown status or unreadable date still gives a usable card. The trailing mark and the reason
 * line come from the caller; the card itself holds no state.
 */
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { formatDate } from '@/core/ext/LibDate';
import { parseDateTimeOrNull } from '@/core/ext/LibStringExt';
import { isNullLikeText } from '@/core/json/nullLike';
import { logs } from '@/core/log/logs';
import type { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { translateArgs } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { LightTextTags } from '@/ui/text/LightTextTags';

export interface CouponsItemViewProps {
  readonly entity: CouponsEntity;
  /** The trailing mark; none leaves its place empty. */
  readonly icon?: ReactNode;
  /** Shown under the card when not blank. */
  readonly reason?: string | null;
}

/** The card's picture by state: usable, not for this payment, or expired and used. */
function backgroundOf(c: CouponsEntity): string | undefined {
  // Availability counts only while the status is 0, and only an exact 0 selects the unavailable
  // picture; a missing value shows the usable one. A coupon with status 1 and available 0
  // therefore gets the used picture.
  if (c.status === 0)
    return c.available === 0 ? 'assets/svg/coupons_unavailable_bg.svg' : 'assets/svg/coupons_bg.svg';
  if (c.status === 1 || c.status === 2) return 'assets/svg/coupons_used_bg.svg';
  // With any other status the card has no background but keeps its height and text.
  return undefined;
}

/**
 * Statuses 1 and 2 share one background, so this tag is what tells expired from used. Status 0 has
 * no tag.
 */
function tagOf(c: CouponsEntity): string | undefined {
  if (c.status === 1) return 'assets/svg/coupons_tag_expire.svg';
  if (c.status === 2) return 'assets/svg/coupons_tag_use.svg';
  return undefined;
}

/** The due date, or undefined when the coupon names none (no date is invented for it). */
export function dueDateOf(c: CouponsEntity): string | undefined {
  // Stops a missing value, and also the literal text "null", before it reaches the parser.
  if (isNullLikeText(c.endTime)) return undefined;
  const date = parseDateTimeOrNull(c.endTime ?? '');
  // A text that cannot be parsed becomes an empty string here and undefined on the next line, so
  // the caller has one case to test. "2027-07-14 18:24:00" comes out as "2027.07.14 18:24".
  const text = date ? formatDate(date, 'yyyy.MM.dd HH:mm') : '';
  return text === '' ? undefined : text;
}

/** One coupon card: name, highlighted description, due date, the trailing mark and the reason line. */
export function CouponsItemView({ entity, icon, reason }: CouponsItemViewProps): ReactElement {
  // Runs on each render and writes the whole entity to the log.
  logs(`coupon ${JSON.stringify(entity.toJson())}`);
  const background = backgroundOf(entity);
  const tag = tagOf(entity);
  const due = dueDateOf(entity);
  // The background is stretched to the full card, so the outer columns are sized in percent to
  // scale with it: 27.2% for the name and 80/375, about 21.3%, for the mark. The description takes
  // what is left after a fixed gap of 30, and its minWidth of 0 lets it shrink instead of pushing
  // the mark out.
  return (
    <div style={{ padding: '0 16px' }}>
      <div
        role="group"
        aria-label={entity.couponName ?? ''}
        style={{
          position: 'relative',
          height: 100,
          backgroundImage: background ? `url(${assetUrl(background)})` : undefined,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'stretch',
        }}
      >
        {tag ? (
          <span style={{ position: 'absolute', left: 0, top: 0 }}>
            {SvgIcon.asset(tag, { width: 44, height: 44 })}
          </span>
        ) : null}
        <div
          style={{
            width: '27.2%',
            flex: 'none',
            padding: '0 20px',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            fontSize: 16,
            color: '#AD5A11',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {entity.couponName ?? ''}
          </span>
        </div>
        <div style={{ width: 30, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, paddingTop: 26 }}>
          <LightTextTags
            text={entity.couponDesc ?? ''}
            maxLines={2}
            style={{ fontSize: 13, fontWeight: 500, color: '#000' }}
            lightStyle={{ fontSize: 13, fontWeight: 500, color: '#FF8113' }}
          />
          {due ? (
            <div style={{ marginTop: 6, fontSize: 12, color: '#C9813E' }}>
              {translateArgs('coupons_due_date', [due])}
            </div>
          ) : null}
        </div>
        <div
          style={{
            width: `${(80 / 375) * 100}%`,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: 30,
            boxSizing: 'border-box',
            paddingTop: 30,
          }}
        >
          {icon ? (
            <span
              style={{ width: 18, height: 18, borderRadius: 9, overflow: 'hidden', display: 'inline-flex' }}
            >
              {icon}
            </span>
          ) : null}
        </div>
      </div>
      {!isNullLikeText(reason) ? (
        <p
          style={{
            margin: '6px 0 0',
            fontSize: 10,
            color: '#FF4539',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {reason}
        </p>
      ) : null}
    </div>
  );
}
