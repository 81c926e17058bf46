import { reaction } from 'mobx';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { logs } from '@/core/log/logs';
import { TextEditingController } from '../input/TextEditingController';

export interface TextFieldMixin {
  textController: TextEditingController;
  text: string;
  clearInput: () => void;
}

/**
 * A text controller owned by the page, which renders again on every edit. Call the page's mixin
 * hooks inner first (as the page lists them): starts and disposals then run in the same order.
 */
export function useTextFieldMixin(): TextFieldMixin {
  const [textController] = useState(() => new TextEditingController());
  const subscribe = useCallback(
    (onChange: () => void) => reaction(() => textController.value, onChange),
    [textController],
  );
  const text = useSyncExternalStore(subscribe, () => textController.text);

  useEffect(() => {
    logs('TextFieldMixin  initState');
    return () => logs('TextFieldMixin  dispose');
  }, []);

  const clearInput = useCallback(() => textController.clear(), [textController]);
  return { textController, text, clearInput };
}
