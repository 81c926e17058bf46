import { joinParts, joinTexts, translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { openTerms, TermsLink } from './TermsLink';

const iconSize = 12;
// The box reacts over a finger-sized square around its small circle, without moving the sentence.
const touchSize = 44;
const touchOverhang = (touchSize - iconSize) / 2;

/** The agreement box with the terms and the privacy policy, each opening its page. */
export function AgreementRow(props: { readonly agreed: boolean; readonly onToggle: () => void }) {
  const lead = translate('agreeToThe');
  const terms = translate('loginTermsOfService');
  const and = translate('loginAnd');
  const privacy = translate('loginPrivacyPolicy');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={props.agreed}
        aria-label={joinTexts(lead, terms, and, privacy)}
        onClick={props.onToggle}
        style={{
          all: 'unset',
          position: 'relative',
          zIndex: 1,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          width: touchSize,
          height: touchSize,
          margin: -touchOverhang,
        }}
      >
        {SvgIcon.asset(props.agreed ? 'assets/svg/login-check-sel.svg' : 'assets/svg/login-check.svg', {
          width: iconSize,
          height: iconSize,
        })}
      </button>
      <span
        style={{
          marginLeft: 10,
          // Room inside the clamp's clip for the links' hit margins; the lines do not move.
          padding: '3px 0',
          margin: '-3px 0 -3px 10px',
          fontSize: 13,
          color: 'rgba(25, 25, 25, 0.35)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {joinParts([
          lead,
          <TermsLink key="terms" color="#240606" onTap={() => openTerms('terms')}>
            {terms}
          </TermsLink>,
          and,
          <TermsLink key="privacy" color="#282828" onTap={() => openTerms('privacy')}>
            {privacy}
          </TermsLink>,
        ])}
      </span>
    </div>
  );
}
