/*
 * Draws a rounded card with a picture over a pale green fill, puts one centred, translated heading
 * at the top and renders the caller's children below it. It holds no state and handles no input,
 * so whatever collects the feedback is supplied by the children.
 */
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';

/** The result pages' feedback card: its background picture, the title and what it asks. */
export function FeedbackCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        marginTop: 24,
        padding: '20px 16px',
        borderRadius: 16,
        backgroundImage: `url("${assetUrl('assets/image/bg/result-feedback-bg.webp')}")`,
        backgroundSize: 'cover',
        backgroundColor: '#f4fbf9',
      }}
    >
      <div
        style={{
          ...style({ color: AppColors.black, fontSize: 16, fontWeight: 600 }),
          textAlign: 'center',
          marginBottom: 20,
        }}
      >
        {translate('yourFeedbackWouldBeVeryHelpful')}
      </div>
      {children}
    </div>
  );
}
