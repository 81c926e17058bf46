import type { ReactElement } from 'react';
import { LibStringExtNull } from '@/core/ext/LibStringExtNull';
import { LightTextTags } from '@/ui/text/LightTextTags';
import type { MessageEntity } from '../entity/MessageEntity';

/** The notice's title, cut to one line, with its date at the end. */
export function MessageTitleRow(props: { message: MessageEntity }): ReactElement {
  const { message } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <h2
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: 16,
          fontWeight: 700,
          color: '#000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {LibStringExtNull.safety(message.title)}
      </h2>
      <span style={{ flex: 'none', fontSize: 12, color: '#999999' }}>
        {LibStringExtNull.safety(message.createdAt)}
      </span>
    </div>
  );
}

/** The notice's text with its marked parts in green; cut to `maxLines` on the list. */
export function MessageContent(props: { message: MessageEntity; maxLines?: number }): ReactElement {
  return (
    <LightTextTags
      text={LibStringExtNull.safety(props.message.content)}
      maxLines={props.maxLines}
      style={{ fontSize: 14, lineHeight: 22 / 13, color: '#240606' }}
      lightStyle={{ color: '#0EB698' }}
    />
  );
}
