/*
 * Provides a bottom sheet for editing an answer, and a function that opens it and returns the
 * outcome as a promise. The sheet keeps a draft in local state and reports back only through the
 * value it pops the route with. The opener turns that untyped route result into a string or
 * undefined.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { bareButton } from '@/ui/internal/bareButton';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';

/** The longest answer the edit sheet takes. */
export const answerMaxLength = 3000;

/** The answer edit sheet: confirm closes it with the text; any other way of closing gives none. */
export function AnswerInputDialog({ text }: { text: string }): ReactElement {
  // The prop only seeds the draft. A different text passed to a sheet that is already open would
  // not replace what the user has typed.
  const [value, setValue] = useState(text);
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list makes this run on mounting and not on each keystroke, which would
  // otherwise throw the caret to the end while the user edits in the middle. For a text of 12
  // characters the selection becomes 12 to 12, a caret after the last one.
  useEffect(() => {
    const f = field.current;
    if (!f) return;
    f.focus();
    f.setSelectionRange(f.value.length, f.value.length);
  }, []);
  return (
    <div
      role="dialog"
      aria-label={translate('answer_input_title')}
      style={{ height: '50vh', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <button
        type="button"
        aria-label={a11yLabel('close')}
        style={{ ...bareButton, display: 'block', width: '100%' }}
        onClick={() => AppRoutes.pop()}
      >
        <DialogIndicator />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 16px 8px' }}>
        <span style={{ ...style({ color: AppColors.black, fontSize: 16, fontWeight: 600 }), flex: 1 }}>
          {translate('answer_input_title')}
        </span>
        <button
          type="button"
          style={{
            ...bareButton,
            ...style({ color: '#ffffff', fontSize: 12 }),
            background: AppColors.primary,
            borderRadius: 14,
            padding: '5px 12px',
          }}
          onClick={() => AppRoutes.pop(value)}
        >
          {translate('answer_input_update')}
        </button>
      </div>
      <textarea
        ref={field}
        aria-label={translate('answer_input_desc')}
        placeholder={translate('answer_input_desc')}
        value={value}
        maxLength={answerMaxLength}
        onChange={(e) => setValue(e.target.value.slice(0, answerMaxLength))}
        style={{
          ...style({ color: AppColors.black, fontSize: 14, height: 22 / 14 }),
          flex: 1,
          margin: '0 16px 16px',
          border: 'none',
          outline: 'none',
          resize: 'none',
        }}
      />
    </div>
  );
}
Object.assign(AnswerInputDialog, { typeName: 'AnswerInputDialog' });

/** Opens the edit sheet with the text; the confirmed text, or none when it was closed otherwise. */
export async function showAnswerInputDialog(text: string): Promise<string | undefined> {
  const result = await AppRoutes.showBottomSheet<unknown>(() => <AnswerInputDialog text={text} />, {
    isScrollControlled: true,
    backgroundColor: '#ffffff',
  });
  // The handle pops without a value, which gives undefined here. The test is on the type and not
  // on truthiness, so a field the user emptied and confirmed still counts as a confirmed text;
  // callers should compare with undefined.
  return typeof result === 'string' ? result : undefined;
}
