import type { ReactNode } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { assetUrl } from '../appbar/assetUrl';

export interface ToTopScrollViewProps {
  children: ReactNode;
  onToTop: () => void;
  show: boolean;
}

/** A scrolling list with the back-to-top button over its lower right corner while `show`. */
export function ToTopScrollView({ children, onToTop, show }: ToTopScrollViewProps) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      {show && (
        <button
          type="button"
          aria-label={translate('to_top')}
          onClick={onToTop}
          style={{
            all: 'unset',
            position: 'absolute',
            right: 10,
            bottom: 80,
            width: 48,
            height: 48,
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('assets/image/search_top_btn.webp')}
            alt=""
            width={48}
            height={48}
            style={{ display: 'block' }}
          />
        </button>
      )}
    </div>
  );
}
