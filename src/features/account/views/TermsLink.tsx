import type { ReactNode } from 'react';
import { hitArea } from '@/ui/styles/hitArea';
import { AppUrls } from '@/services/shell/AppUrls';
import { accountSession } from '../controllers/accountSession';

/** Opens the terms of service or the privacy policy in the in-app web page, without the session. */
export function openTerms(which: 'terms' | 'privacy'): void {
  accountSession.toWebPage(which === 'terms' ? AppUrls.termsOfServiceUrl : AppUrls.privacyPolicyUrl);
}

/** A tappable term inside a sentence. */
export function TermsLink(props: {
  readonly color: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <span
      role="link"
      tabIndex={0}
      className={hitArea()}
      style={{ color: props.color, cursor: 'pointer' }}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
    >
      {props.children}
    </span>
  );
}
