import { useEffect, useRef, useState } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { leadingDigits } from '@/ui/input/formatters';
import { AppStyle } from '@/ui/styles/AppStyle';

const length = 6;

/**
 * Six boxes over one transparent input. The input takes typing, pasting and the system's SMS fill
 * (autocomplete="one-time-code"); every change and the done key report the digits. `filled` puts a
 * code delivered by the SMS autofill layer into the field without reporting it again.
 */
export function CodeField(props: {
  readonly filled: string;
  readonly onChanged: (code: string) => void;
  readonly onSubmitted: (code: string) => void;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(true);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (props.filled !== '') setText(leadingDigits(props.filled, length));
  }, [props.filled]);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const digits = text.split('');
  const current = Math.min(digits.length, length - 1);
  return (
    <div style={{ position: 'relative', marginTop: 23, height: 52 }}>
      <div aria-hidden style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }}>
        {Array.from({ length }, (_, i) => (
          <span
            key={i}
            style={{
              width: 44,
              height: 52,
              borderRadius: 12,
              background: '#f0f0f0',
              boxShadow: focused && i === current ? 'inset 0 0 0 1.5px #0eb698' : undefined,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...AppStyle.fontPF({ fontSize: 28, fontWeight: 600, color: '#000000' }),
            }}
          >
            {digits[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={input}
        value={text}
        aria-label={translate('sms_verification_code')}
        autoComplete="one-time-code"
        inputMode="numeric"
        enterKeyHint="done"
        pattern="[0-9]*"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // No length limit on the input itself: it would cut a pasted " 297 440" before the filter.
          const next = leadingDigits(e.currentTarget.value, length);
          setText(next);
          props.onChanged(next);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onSubmitted(text);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          margin: 0,
          caretColor: 'transparent',
          color: 'transparent',
          background: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
}
