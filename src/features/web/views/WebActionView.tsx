/*
 * Draws the "more" button of the web page's app bar and the menu it opens, along with the icons
 * for them. The component holds no state: the caller supplies the entries, the popup controller
 * and the click callback, so what an entry does is decided outside. Titles arrive as translation
 * keys and are translated while rendering.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { Frame, type IconProps } from '@/ui/icon/AppIcons';
import { CustomPopupMenu, type CustomPopupMenuController, type MenuModel } from '@/ui/menu/CustomPopupMenu';

/** A circular arrow. */
export function ReloadIcon(props: IconProps): ReactElement {
  // The arc starts at (20, 11), the same point where the second path has its corner, so the corner
  // reads as the arrow's head.
  return (
    <Frame {...props}>
      <path d="M20 11a8 8 0 1 0-2.3 5.7" />
      <path d="M20 4v7h-7" />
    </Frame>
  );
}

/** Three vertical dots. */
function MoreIcon(): ReactElement {
  // The centres 5, 12 and 19 lie 7 apart around the middle of the 24-unit box. The drawing is
  // hidden from screen readers, since the menu carries the label.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      {[5, 12, 19].map((y) => (
        <circle key={y} cx={12} cy={y} r={2} fill="#1a1a1a" />
      ))}
    </svg>
  );
}

/** The web page's "more" button and its bubble menu. */
export const WebActionView = observer(function WebActionView(props: {
  readonly menus: readonly MenuModel[];
  readonly controller: CustomPopupMenuController;
  readonly onClick: (entry: MenuModel) => void;
}): ReactElement {
  return (
    <CustomPopupMenu
      controller={props.controller}
      label={a11yLabel('more')}
      menuBuilder={() => (
        <div style={{ background: '#f6f6f6', borderRadius: 8, overflow: 'hidden', width: 'max-content' }}>
          {props.menus.map((entry, i) => (
            <CommButton
              key={entry.action}
              role="menuitem"
              aria-label={translate(entry.title)}
              onTap={() => {
                // The menu is told to close before the entry is reported, so the action does not
                // start with the bubble still asked to stay open.
                props.controller.hideMenu();
                props.onClick(entry);
              }}
              style={{
                height: 40,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '0 14px',
                borderTop: i > 0 ? '0.5px solid #e0e0e0' : undefined,
                fontSize: 12,
                color: '#1a1a1a',
              }}
            >
              {entry.icon}
              <span>{translate(entry.title)}</span>
            </CommButton>
          ))}
        </div>
      )}
    >
      <span
        style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <MoreIcon />
      </span>
    </CustomPopupMenu>
  );
});
