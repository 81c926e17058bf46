import { joinParts, translate } from '@/services/shell/lang/translate';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { dialogCard, dialogTitle, DialogButtons } from './dialogParts';
import { TermsLink, openTerms } from './TermsLink';

/** Asks for agreement to the terms before anything is sent; `onAgree` runs once it closed by "agree". */
export function PrivacyDialog(props: { readonly onAgree?: () => void }) {
  const route = useDialogRoute();
  return (
    <div style={dialogCard}>
      <h2 style={dialogTitle}>{translate('termsOfServiceAndPrivacyPolicy')}</h2>
      <p style={{ margin: '12px 0 0', textAlign: 'center', fontSize: 13, color: 'rgba(0, 0, 0, 0.35)' }}>
        {joinParts([
          translate('beforeProceedingPleaseReadAndAgreeToOur'),
          <TermsLink key="terms" color="#240606" onTap={() => openTerms('terms')}>
            {translate('loginTermsOfService')}
          </TermsLink>,
          translate('loginAnd'),
          <TermsLink key="privacy" color="#240606" onTap={() => openTerms('privacy')}>
            {translate('loginPrivacyPolicy')}
          </TermsLink>,
        ])}
      </p>
      <DialogButtons
        no={translate('doNotAgree')}
        yes={translate('agree')}
        onNo={() => route?.pop(false)}
        onYes={() => {
          route?.pop(true);
          props.onAgree?.();
        }}
      />
    </div>
  );
}
PrivacyDialog.typeName = 'PrivacyDialog';

/** True when the user agreed; a tap outside closes it without agreeing. */
export async function showPrivacyDialog(): Promise<boolean> {
  const answer = await AppDialog.showDialog<boolean>(<PrivacyDialog />, {
    barrierDismissible: true,
    name: PrivacyDialog.typeName,
  });
  return answer === true;
}
