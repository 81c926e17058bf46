import { appUtil } from '@/services/device/AppUtil';

/** Copy with the fixed success text of the shared library. */
export const LibTools = {
  copy: (text: string | null | undefined): Promise<boolean> => appUtil().copy(text, { tipText: '复制成功' }),
};

export const libTools = LibTools;
