/*
 * Shows one experience article inside the shared detail frame, with the controller supplying the
 * entity and the unlock action. While the article is locked, the card holds the unlock view with
 * the price in its text; otherwise it renders the HTML body.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { translateArgs } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { argb } from '@/ui/styles/AppColors';
import { ExpDetailsCtrl, type ArticleDetailProps } from '../controllers/ArticleDetailCtrl';
import { ArticleDetailFrame } from '../views/ArticleDetailFrame';
import { cardClass } from '../views/cardSheet';
import { QuesLockView } from '../views/QuesLockView';

/** "Apath://pro/exp/details": one experience article, its body as sanitised rich text. */
export const ExpDetailsPage = observer(function ExpDetailsPage(props: ArticleDetailProps) {
  const ctrl = useCtrl(ExpDetailsCtrl, () => new ExpDetailsCtrl(props));
  return (
    <ArticleDetailFrame
      ctrl={ctrl}
      page="ExpDetailsPage"
      title="exp_detail_title"
      body={() => {
        // Read inside the callback, so each call of `body` takes the controller's current entity
        // instead of one captured when the page rendered.
        const e = ctrl.entity;
        return (
          <section aria-label={a11yLabel('content')} className={cardClass('card')}>
            {e.isLock ? (
              <QuesLockView
                text={translateArgs('exp_unlock_desc', [e.price])}
                onCost={() => void ctrl.toUnLock()}
              />
            ) : (
              <HtmlMathView
                text={e.htmlContent ?? ''}
                textStyle={{ fontSize: 15, lineHeight: 1.7, color: argb(0xff333333) }}
              />
            )}
          </section>
        );
      }}
    />
  );
});
