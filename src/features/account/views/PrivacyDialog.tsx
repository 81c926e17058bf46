import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { dialogCard, dialogTitle, DialogButtons } from './dialogParts';
import { TermsLink, openTerms } from './TermsLink';

/** Asks for agreement to the terms before anything is sent; `onAgree` runs once it closed by "agree". */
export function PrivacyDialog(props: { readonly onAgree?: () => void }) {
  return (
    <div style={dialogCard}>
      <h2 style={dialogTitle}>{translate('termsOfServiceAndPrivacyPolicy')}</h2>
      <p style={{ margin: '12px 0 0', textAlign: 'center', fontSize: 13, color: 'rgba(0, 0, 0, 0.35)' }}>
        {translate('beforeProceedingPleaseReadAndAgreeToOur')}
        <TermsLink color="#240606" onTap={() => openTerms('terms')}>
          {translate('loginTermsOfService')}
        </TermsLink>{' '}
        {translate('loginAnd')}{' '}
        <TermsLink color="#240606" onTap={() => openTerms('privacy')}>
          {translate('loginPrivacyPolicy')}
        </TermsLink>
      </p>
      <DialogButtons
        no={translate('doNotAgree')}
        yes={translate('agree')}
        onNo={() => AppRoutes.pop(false)}
        onYes={() => {
          AppRoutes.pop(true);
          props.onAgree?.();
        }}
      />
    </div>
  );
}
PrivacyDialog.typeName = 'PrivacyDialog';

/** True when the user agreed; a tap outside closes it without agreeing. */
export async function showPrivacyDialog(): Promise<boolean> {
  const answer = await AppRoutes.openOverlay<boolean>('Dialog://PrivacyDialog', <PrivacyDialog />, 'dialog', {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    useSafeArea: true,
    transitionMs: 300,
  });
  return answer === true;
}
