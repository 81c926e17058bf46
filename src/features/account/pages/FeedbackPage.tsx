/*
 * Collects feedback: a type, the tags that belong to that type, a text and pictures. FeedbackCtrl
 * holds all of the form's state and is shared with the scaffold and the text and pictures card, so
 * this page only draws it and passes taps on. While the controller is loading, a placeholder
 * stands in for the whole form.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { argb } from '@/ui/styles/AppColors';
import { FeedbackCtrl } from '../controllers/FeedbackCtrl';
import {
  ChipWrap,
  FeedbackFormScaffold,
  FormCard,
  FormChip,
  TextAndPicturesCard,
} from '../views/FeedbackFormViews';

/** "Apath://user/feedback": a feedback type with its tags, a text and pictures. */
export const FeedbackPage = observer(function FeedbackPage() {
  const ctrl = useCtrl(FeedbackCtrl, () => new FeedbackCtrl());
  // Looked up once, at the first render, and kept for the page's life. The greeting still reads
  // user at each render, and a user without a name leaves just "Hi, ".
  const [userCtrl] = useState(() => UserCtrl.to);
  const type = ctrl.currentType;
  // No chosen type, or a type without tags, gives an empty list, and the tags card is then left
  // out.
  const tags = type?.tagNames ?? [];
  // The index in a chip's key keeps repeated tags apart for React, as in "0-App" and "1-App";
  // selection goes by the tag's text. A chosen type without a question shows an empty label, not
  // the prompt to choose.
  return (
    <FeedbackFormScaffold page="FeedbackPage" title={translate('feedback')} ctrl={ctrl}>
      {ctrl.isLoading ? (
        <Loading type={LoadingType.staggered} />
      ) : (
        <>
          <div style={{ padding: '10px 16px 16px' }}>
            <div style={{ color: '#000', fontSize: 16, fontWeight: 600 }}>Hi, {userCtrl.user.name ?? ''}</div>
            <div style={{ marginTop: 6, color: argb(0x993c3c43), fontSize: 12 }}>
              {translate('feed_back_title_desc')}
            </div>
          </div>
          <FormCard label={a11yLabel('type')}>
            {/* Named by what it shows: the chosen type, or the call to choose one. */}
            <CommButton
              onTap={() => void ctrl.selectType()}
              style={{ height: 52, display: 'flex', alignItems: 'center', padding: '0 16px' }}
            >
              <span style={{ flex: 1, minWidth: 0, color: '#000', fontWeight: 500, fontSize: 15 }}>
                {type ? (type.question ?? '') : translate('feed_back_type')}
              </span>
              {SvgIcon.icon('assets/svg/cell-arrow.svg', { width: 8, height: 13 })}
            </CommButton>
          </FormCard>
          {tags.length > 0 ? (
            <FormCard label={a11yLabel('tags')}>
              <ChipWrap>
                {tags.map((tag, i) => (
                  <FormChip
                    key={`${i}-${tag}`}
                    text={tag}
                    on={ctrl.hasSelect(tag)}
                    onTap={() => ctrl.toggleTag(tag)}
                  />
                ))}
              </ChipWrap>
            </FormCard>
          ) : null}
          <TextAndPicturesCard ctrl={ctrl} hint={translate('feed_back_input_content')} />
        </>
      )}
    </FeedbackFormScaffold>
  );
});
