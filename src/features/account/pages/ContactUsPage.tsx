/*
 * Shows the service e-mail and the WeChat contact as two rows of one card, each with a button that
 * copies its value. Labels and values alike come from translate, so the contact details are
 * changed in the translations and may differ by language. ContactItem does the work of a row; the
 * page holds no controller and no state.
 */
import { a11yLabel, a11yLabelOf } from '@/ui/a11yLabel';
import type { ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { BgPage } from '../views/BgPage';
import { meCard, RowDivider } from '../views/SettingCard';

/**
 * The value takes two paths: LightTextTags gets it with a base style and a green lightStyle for
 * display, while the copy button hands the string to appUtil().copy without waiting for the
 * result. The label also goes into the button's spoken name, which tells the two copy buttons
 * apart.
 */
function ContactItem(props: { label: string; value: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 14px 5px' }}>
      <div style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
        <div style={{ fontSize: 14, fontWeight: 500, color: '#000' }}>{props.label}</div>
        <div style={{ height: 5 }} />
        <LightTextTags
          text={props.value}
          style={{ fontSize: 14, color: 'rgba(0,0,0,0.87)' }}
          lightStyle={{ color: '#0EB698' }}
        />
      </div>
      {/* The whole value is copied, asterisks and all. */}
      <CommButton
        role="button"
        aria-label={a11yLabelOf('copy_of', props.label)}
        onTap={() => void appUtil().copy(props.value)}
        style={{
          width: 34,
          height: 34,
          padding: 5,
          boxSizing: 'border-box',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {SvgIcon.asset('assets/svg/icon_copy.svg', { width: 10, height: 10 })}
      </CommButton>
    </div>
  );
}

/** Route "Apath://settings/contact_us": the support e-mail and WeChat contact, each copyable. */
export function ContactUsPage(): ReactElement {
  return (
    <BgPage page="ContactUsPage" title={translate('contact_us')}>
      <section aria-label={a11yLabel('contacts')} style={meCard}>
        <ContactItem label={translate('service_email')} value={translate('service_email_number')} />
        <RowDivider />
        <ContactItem label={translate('service_wechat')} value={translate('service_wechat_number')} />
      </section>
    </BgPage>
  );
}
