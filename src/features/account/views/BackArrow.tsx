import { a11yLabel } from '@/ui/a11yLabel';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';

/** The back arrow at the top left of the code pages, inside the safe area. */
export function BackArrow(props: { readonly onTap: () => void }) {
  return (
    <CommButton
      aria-label={a11yLabel('back')}
      onTap={props.onTap}
      style={{
        position: 'absolute',
        top: 'var(--safe-top, 0px)',
        left: 0,
        padding: '14px 13px',
        display: 'flex',
        zIndex: 1,
      }}
    >
      {SvgIcon.asset('assets/svg/back.svg', { width: 9, height: 17 })}
    </CommButton>
  );
}
