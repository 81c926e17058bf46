import type { ReactElement, ReactNode } from 'react';
import { AppDatas } from '@/services/shell/AppDatas';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';
import { AnimatedTexts } from '@/ui/typewriter/AnimatedTexts';

/** The hints of a track, without empty texts; a track with none has the plain search hint. */
export function searchHints(plan: number | undefined): string[] {
  const tips = (plan === undefined ? undefined : AppDatas.tipsList.get(plan)) ?? [
    translate('pro_serach_hint_ad'),
  ];
  return tips.filter((t) => t !== '');
}

/**
 * The home's search box: the hints typed in turn; the box opens the search. `trailing` stands at its
 * end, outside the search's tap area (the teacher home's random button).
 */
export function HomeSearchBar({
  plan,
  onTap,
  trailing,
}: {
  plan: number | undefined;
  onTap: () => void;
  trailing?: ReactNode;
}): ReactElement {
  return (
    <div
      style={{
        margin: '0 16px',
        height: 40,
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingRight: trailing ? 4 : 0,
      }}
    >
      {/* The rolling hints lie over the button, not in it: the button is named "search", and a name
          must hold what a button shows. */}
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
        <CommButton
          aria-label={translate('pro_serach_title')}
          onTap={onTap}
          style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 14px' }}
        >
          {SvgIcon.icon('assets/svg/icon_search.svg', { width: 16, height: 16 })}
        </CommButton>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 38,
            right: 14,
            display: 'flex',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <AnimatedTexts
            texts={searchHints(plan)}
            charDuration={200}
            style={{ fontSize: 13, color: argb(0xff999999), whiteSpace: 'nowrap', overflow: 'hidden' }}
          />
        </div>
      </div>
      {trailing}
    </div>
  );
}
