import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { openTerms, TermsLink } from './TermsLink';

/** The agreement box with the terms and the privacy policy, each opening its page. */
export function AgreementRow(props: { readonly agreed: boolean; readonly onToggle: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={props.agreed}
        aria-label={translate('agreeToThe')}
        onClick={props.onToggle}
        style={{ all: 'unset', display: 'flex', cursor: 'pointer', padding: 4, margin: -4 }}
      >
        {SvgIcon.asset(props.agreed ? 'assets/svg/login-check-sel.svg' : 'assets/svg/login-check.svg', {
          width: 12,
          height: 12,
        })}
      </button>
      <span
        style={{
          marginLeft: 10,
          fontSize: 13,
          color: 'rgba(25, 25, 25, 0.35)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {translate('agreeToThe')}
        <TermsLink color="#240606" onTap={() => openTerms('terms')}>
          {translate('loginTermsOfService')}
        </TermsLink>
        {translate('loginAnd')}
        <TermsLink color="#282828" onTap={() => openTerms('privacy')}>
          {translate('loginPrivacyPolicy')}
        </TermsLink>
      </span>
    </div>
  );
}
