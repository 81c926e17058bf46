import { hitArea } from '@/ui/styles/hitArea';
import { a11yLabel } from '../a11yLabel';
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { translate } from '@/services/shell/lang/translate';
import { ClearIcon } from './ClearIcon';
import { applyFormatters, LengthLimitingFormatter, type TextInputFormatter } from './formatters';
import { TextEditingController, type TextEditingValue } from './TextEditingController';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface InputTextFieldProps {
  controller?: TextEditingController;
  hintText?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  padding?: CSSProperties['padding'];
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** Replaces the outlined box; the focus colour then no longer shows. */
  decoration?: CSSProperties;
  prefixIcon?: ReactNode;
  /** Replaces the whole built-in suffix (clear icon and search control). */
  suffixIcon?: ReactNode;
  /** The caller's search control, after the clear icon. */
  suffixSerach?: ReactNode;
  textAlign?: CSSProperties['textAlign'];
  /**
   * Most characters the field takes (20 unless given); `null` for no limit, for the fields that
   * hold longer texts (codes, addresses).
   */
  maxLength?: number | null;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onClear?: () => void;
  /** Accessible name when the hint does not say enough. */
  label?: string;
  /** Autocorrection (on unless turned off, as for phone numbers). */
  autocorrect?: boolean;
  /** The keyboard's and the browser's suggestions (on unless turned off). */
  enableSuggestions?: boolean;
}

const focusedOutline = '#0EB698';
const idleOutline = '#D9D9D9';

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const placeholderCss =
  '.kv-input::placeholder{color:var(--kv-hint-color);font-size:var(--kv-hint-size);font-weight:var(--kv-hint-weight);opacity:1}';

function readValue(el: HTMLInputElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

/**
 * The common single-line input: an outlined box that turns green while focused, a clear icon while
 * it holds text and an optional search control. Filters run on every committed edit; while an input
 * method composes, its text is left alone and filtered once the composition ends.
 */
export const InputTextField = observer(function InputTextField({
  controller: given,
  hintText,
  hintStyle,
  style,
  padding = 10,
  keyboardType = 'text',
  inputFormatters,
  decoration,
  prefixIcon,
  suffixIcon,
  suffixSerach,
  textAlign = 'start',
  maxLength = 20,
  onChanged,
  onSubmitted,
  onClear,
  label,
  autocorrect = true,
  enableSuggestions = true,
}: InputTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  /** The value before the running composition, or undefined when none runs. */
  const beforeComposition = useRef<TextEditingValue | undefined>(undefined);

  const formatters = useMemo(
    () => [
      ...(inputFormatters ?? []),
      ...(maxLength == null ? [] : [new LengthLimitingFormatter(maxLength)]),
    ],
    [inputFormatters, maxLength],
  );

  const commit = (old: TextEditingValue, next: TextEditingValue) => {
    const value = applyFormatters(formatters, old, next);
    controller.setValue(value);
    if (value.text !== old.text) onChanged?.(value.text);
  };

  // A refused edit keeps the old text; put the caret back where the filter left it.
  const { value } = controller;
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!el || document.activeElement !== el || beforeComposition.current) return;
    if (el.selectionStart !== value.selection.start || el.selectionEnd !== value.selection.end) {
      el.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value]);

  const suffixItems: ReactNode[] = [];
  if (controller.text !== '') {
    suffixItems.push(
      <button
        key="clear"
        type="button"
        aria-label={a11yLabel('clear')}
        className={hitArea()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          controller.clear();
          onClear?.();
        }}
        style={{ all: 'unset', position: 'relative', display: 'flex', cursor: 'pointer' }}
      >
        <ClearIcon />
      </button>,
    );
  }
  if (suffixSerach) suffixItems.push(<Fragment key="search">{suffixSerach}</Fragment>);
  const suffix =
    suffixIcon ??
    (suffixItems.length > 0 ? (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 5,
          padding: '0 5px',
        }}
      >
        {suffixItems}
      </div>
    ) : null);

  const box: CSSProperties = decoration ?? {
    background: 'transparent',
    border: `1px solid ${focused ? focusedOutline : idleOutline}`,
    borderRadius: 8,
  };
  const hint: CSSProperties = { color: 'rgba(60, 60, 67, 0.6)', fontSize: 14, fontWeight: 600, ...hintStyle };

  return (
    <div style={{ display: 'flex', alignItems: 'center', boxSizing: 'border-box', ...box }}>
      <style>{placeholderCss}</style>
      {prefixIcon}
      <input
        ref={inputRef}
        className="kv-input"
        type="text"
        value={controller.text}
        placeholder={hintText ?? translate('comm_input')}
        aria-label={label}
        inputMode={inputModes[keyboardType]}
        autoCapitalize="off"
        autoCorrect={autocorrect ? 'on' : 'off'}
        spellCheck={autocorrect}
        autoComplete={enableSuggestions ? undefined : 'off'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCompositionStart={() => {
          beforeComposition.current = controller.value;
        }}
        onCompositionEnd={(e) => {
          const old = beforeComposition.current ?? controller.value;
          beforeComposition.current = undefined;
          commit(old, readValue(e.currentTarget));
        }}
        onChange={(e) => {
          if (beforeComposition.current) controller.setValue(readValue(e.currentTarget));
          else commit(controller.value, readValue(e.currentTarget));
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing && !beforeComposition.current) {
            onSubmitted?.(controller.text);
          }
        }}
        style={
          {
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding,
            margin: 0,
            textAlign,
            caretColor: focusedOutline,
            color: '#000000',
            fontSize: 14,
            fontWeight: 600,
            fontFamily: 'inherit',
            ...style,
            '--kv-hint-color': hint.color,
            '--kv-hint-size': typeof hint.fontSize === 'number' ? `${hint.fontSize}px` : hint.fontSize,
            '--kv-hint-weight': hint.fontWeight,
          } as CSSProperties
        }
      />
      {suffix}
    </div>
  );
});
