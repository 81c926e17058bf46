/*
 * Edits the user's name in a single field with a live character count. Every change passes through
 * a length limiter before it reaches EditCtrl, and the field, the count and the save all work from
 * ctrl.name, so the controller holds the one copy of the text. The bar's button and the form's
 * submit both end in ctrl.modifyName.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ChangeEvent, ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { AppBarActionBtn } from '@/ui/appbar/AppBarActionBtn';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { characterCount, LengthLimitingFormatter } from '@/ui/input/formatters';
import { EditCtrl, nameMaxLength } from '../controllers/EditCtrl';

/**
 * Built once for the module. It takes the same nameMaxLength that the counter prints, so the limit
 * and the display cannot drift apart.
 */
const limit = new LengthLimitingFormatter(nameMaxLength);

/** Route "Apath://user/edit": the nickname, at most 24 characters, saved from the bar or the keyboard. */
export const EditViewPage = observer(function EditViewPage(): ReactElement {
  const ctrl = useCtrl(EditCtrl, () => new EditCtrl());
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const end = el.value.length;
    // The formatter compares an old and a new editing state. The old caret is simply put at the
    // end of ctrl.name, as the field's earlier selection is not kept; the new one comes from the
    // element, or falls back to the end of the text when the browser reports null.
    const next = limit.formatEditUpdate(
      { text: ctrl.name, selection: { start: ctrl.name.length, end: ctrl.name.length } },
      { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } },
    );
    // The limiter's result goes to the controller, not the raw el.value. Only its text is used;
    // the selection it returns is dropped.
    ctrl.nameInputChanged(next.text);
  };
  return (
    <main
      {...pageLandmark('EditViewPage', translate('edit'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <CustomAppBar
        title={translate('edit')}
        backgroundColor="#fff"
        systemOverlayStyle="dark"
        actions={
          // Clear of the screen's edge, in line with the field's card below.
          <div style={{ marginRight: 8 }}>
            <AppBarActionBtn text={translate('save')} onTap={() => void ctrl.modifyName()} />
          </div>
        }
      />
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The
          // keyboard's done key arrives here because the form has a single text field; the save
          // button sits in the bar, outside the form, and so calls modifyName on its own.
          e.preventDefault();
          void ctrl.modifyName();
        }}
        style={{
          margin: '20px 8px 0',
          height: 54,
          borderRadius: 8,
          background: '#fff',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <input
          className="kv-name-input"
          aria-label={translate('input_hint_name')}
          placeholder={translate('input_hint_name')}
          value={ctrl.name}
          onChange={onChange}
          autoFocus
          enterKeyHint="done"
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 17,
            fontWeight: 500,
            color: '#000',
          }}
        />
        <span
          aria-label={a11yLabel('count')}
          style={{ marginLeft: 16, lineHeight: '44px', fontSize: 14, color: '#BBBBBB', flex: 'none' }}
        >
          {`${characterCount(ctrl.name)}/${nameMaxLength}`}
        </span>
      </form>
      <style>{'.kv-name-input::placeholder{color:rgba(60,60,67,0.6);font-weight:400}'}</style>
      <div
        style={{
          height: 33,
          paddingLeft: 32,
          display: 'flex',
          alignItems: 'center',
          fontSize: 12,
          color: '#BBBBBB',
        }}
      >
        {translate('upToCharacters')}
      </div>
    </main>
  );
});
