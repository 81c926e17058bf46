import { a11yLabel, a11yLabelOf } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import type { ProfileChoiceCtrl } from '../controllers/ProfileChoiceCtrl';
import { BgPage } from './BgPage';
import { meCard, RowDivider } from './SettingCard';

/** The check mark at the end of the chosen row. */
export function CheckMark(): ReactElement {
  return (
    <span
      aria-label={a11yLabel('selected')}
      style={{ display: 'inline-flex', marginRight: 16, flex: 'none' }}
    >
      {SvgIcon.asset('assets/svg/check.svg', { width: 15, height: 16 })}
    </span>
  );
}

/**
 * A card of options, the chosen one marked. A row whose text equals the last option's has no divider
 * after it, so rows without a text run together.
 */
export function ChoiceList(props: {
  label: string;
  options: readonly string[];
  selected: number;
  height?: number;
  onSelect: (index: number) => void;
}): ReactElement {
  const last = props.options[props.options.length - 1];
  return (
    <section aria-label={props.label} style={meCard}>
      {props.options.map((text, i) => (
        <Fragment key={i}>
          <CommButton
            role="button"
            // A row without a text (the preference's last four) is still a choice: it is named by its place.
            aria-label={text.trim() === '' ? a11yLabelOf('option', i + 1) : text}
            aria-pressed={i === props.selected}
            onTap={() => props.onSelect(i)}
            style={{ height: props.height ?? 44, display: 'flex', alignItems: 'center' }}
          >
            <span style={{ flex: 1, minWidth: 0, paddingLeft: 16, fontSize: 17, color: 'rgba(0,0,0,0.85)' }}>
              {text}
            </span>
            {i === props.selected ? <CheckMark /> : null}
          </CommButton>
          {text !== last ? <RowDivider /> : null}
        </Fragment>
      ))}
    </section>
  );
}

/** A choice page of the profile: its options over the light background, saved at each tap. */
export const ChoicePage = observer(function ChoicePage(props: {
  page: string;
  title: string;
  ctrl: ProfileChoiceCtrl;
}): ReactElement {
  const { ctrl } = props;
  return (
    <BgPage page={props.page} title={props.title}>
      <ChoiceList
        label={a11yLabel('options')}
        options={ctrl.options}
        selected={ctrl.selected}
        onSelect={(i) => void ctrl.onSelect(i)}
      />
    </BgPage>
  );
});
