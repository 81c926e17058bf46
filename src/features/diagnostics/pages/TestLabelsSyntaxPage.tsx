/*
 * Offers a text area for markup and renders its content as rich text underneath. The text lives in
 * the DOM element, not in React state, so typing causes no re-render and a long document is not
 * typeset again on every key. A render reads the field through its ref; the paste and refresh
 * tiles trigger one by calling rebuild. Copy and clear act on the field alone.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { isNullLike } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { ScreenExt } from '@/core/screen/ScreenExt';
import { appUtil } from '@/services/device/AppUtil';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { NullState } from '@/ui/state/NullState';
import { AppColors } from '@/ui/styles/AppColors';
import { greenBox, richTextStyle, TestPageFrame } from '../views/TestPageFrame';

const hint = '输入/粘贴 html、markdown、mathjax、latex 等数学公式';

/**
 * The height of 20 matches the strip at the bottom of the input box, which is also the amount the
 * text area leaves free with calc(100% - 20px). Change the three together, or the strip will cover
 * text or leave a gap.
 */
function Tile(props: { readonly label: string; readonly color: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        height: 20,
        padding: '0 8px',
        borderRadius: 4,
        border: 'none',
        background: props.color,
        color: '#fff',
        fontSize: 11,
        lineHeight: '20px',
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/** A scratch pad for the rich-text view: what is typed or pasted renders below on each rebuild. */
export function TestLabelsSyntaxPage(): ReactElement {
  // The text area is uncontrolled: defaultValue sets its start and later renders leave the content
  // alone, so code that changes it must write to the element.
  const field = useRef<HTMLTextAreaElement>(null);
  // The preview follows the field only when the page rebuilds, not on every key.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // On the first render the ref is not attached yet, so the text is empty.
  const text = field.current?.value ?? '';

  const paste = async () => {
    try {
      const clip = await appUtil().paste();
      // The clipboard text goes to the end, not to the caret: "ab" in the field and "cd" in the
      // clipboard give "abcd". The ref is tested after the await because the page may have been
      // left meanwhile. The maxLength attribute limits what a user types, not what is assigned
      // here.
      if (clip !== null && field.current) field.current.value += clip;
    } catch (error) {
      logs('paste ' + String(error));
    }
    // Stands after the catch, so the preview also catches up with typed text when the clipboard
    // read fails.
    rebuild();
  };

  return (
    <TestPageFrame
      label="TestLabelsSyntaxPage"
      title="TestLabelsSyntaxPage"
      bodyStyle={{ background: AppColors.pageBackground }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 10px' }}>
        <div style={{ height: 10, flex: 'none' }} />
        <div
          style={{
            position: 'relative',
            height: '20vh',
            flex: 'none',
            background: '#fff',
            borderRadius: 10,
            overflow: 'hidden',
          }}
        >
          <textarea
            ref={field}
            aria-label={hint}
            placeholder={hint}
            maxLength={300_000}
            defaultValue=""
            style={{
              width: '100%',
              height: 'calc(100% - 20px)',
              border: 'none',
              outline: 'none',
              resize: 'none',
              padding: 8,
              color: AppColors.black,
              fontSize: ScreenExt.sp(13),
              lineHeight: 1.6,
              background: 'transparent',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 20,
              background: '#fff',
              display: 'flex',
              gap: 10,
              paddingLeft: 8,
            }}
          >
            <Tile label="粘贴" color="#FF9800" onTap={() => void paste()} />
            <Tile
              label="复制"
              color="#2196F3"
              onTap={() => void appUtil().copy(field.current?.value ?? '')}
            />
            <Tile label="刷新显示" color={AppColors.green} onTap={rebuild} />
            <div style={{ width: 30, flex: 'none' }} />
            <Tile
              label="清空"
              color="#FF9800"
              onTap={() => {
                // No rebuild follows, so the preview keeps the former text until the next refresh
                // or paste.
                if (field.current) field.current.value = '';
              }}
            />
          </div>
        </div>
        <div aria-label="preview" style={{ overflowY: 'auto' }}>
          {isNullLike(text) ? (
            <div style={{ height: 240 }}>
              <NullState />
            </div>
          ) : (
            <div style={{ ...greenBox, width: '100%' }}>
              <HtmlMathView text={text} textStyle={richTextStyle()} />
            </div>
          )}
        </div>
        <div style={{ height: 24, flex: 'none' }} />
      </div>
    </TestPageFrame>
  );
}
TestLabelsSyntaxPage.typeName = 'TestLabelsSyntaxPage';
