/*
 * Renders the phone box beside a plain kit field and compares their typing-aid attributes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InputTextField } from '@/ui/input/InputTextField';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { PhoneInputBox } from './PhoneInputBox';

describe('the phone field', () => {
  it('turns off autocorrection and suggestions, which the kit field has on', () => {
    render(
      <>
        <PhoneInputBox
          controller={new TextEditingController()}
          code="86"
          onCodeTap={() => {}}
          onChanged={() => {}}
        />
        <InputTextField label="plain" />
      </>,
    );
    const phone = screen.getByRole('textbox', { name: 'input_phone' });
    expect([
      phone.getAttribute('autocorrect'),
      phone.getAttribute('spellcheck'),
      phone.getAttribute('autocomplete'),
    ]).toEqual(['off', 'false', 'off']);
    // The plain field is the control: it shows that the off values come from the phone box and not
    // from the kit's defaults. The null means that the kit field sets no `autocomplete` attribute
    // at all when not asked to.
    const plain = screen.getByRole('textbox', { name: 'plain' });
    expect([
      plain.getAttribute('autocorrect'),
      plain.getAttribute('spellcheck'),
      plain.getAttribute('autocomplete'),
    ]).toEqual(['on', 'true', null]);
  });
});
