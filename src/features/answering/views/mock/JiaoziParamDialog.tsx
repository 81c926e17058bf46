import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { isKindergarten, type ChainPair } from '../../controllers/MockPageTool';
import { OptionChips, SectionLabel, SheetTitle, showTallSheet, TallSheet } from './MockSheet';

export interface JiaoziParamDialogProps {
  readonly chain: readonly ChainPair[];
  /** The stages; the app's when absent. */
  readonly stages?: readonly ProModeEntity[];
}

/**
 * The teacher tracks' stage and subject sheet. A stage is complete on its own when it is the
 * kindergarten or has no subject, and with its only subject when it has one; otherwise the sheet
 * stays open for the subject.
 */
export const JiaoziParamDialog = Object.assign(
  observer(function JiaoziParamDialog({ chain: given, stages }: JiaoziParamDialogProps) {
    const list = stages ?? AppModeSer.to.jzList;
    const [chain, setChain] = useState<readonly ChainPair[]>(() => [...given]);
    const ids = chain.flatMap((p) => (p.position ? [p.position.id] : []));
    const stage = chain[0]?.position;
    const subjects = stage?.children ?? [];

    const chooseStage = (next: ProModeEntity) => {
      const children = next.children ?? [];
      if (isKindergarten(next) || children.length === 0) {
        AppRoutes.pop([{ level: 1, position: next }]);
      } else if (children.length === 1) {
        AppRoutes.pop([
          { level: 1, position: next },
          { level: 2, position: children[0] },
        ]);
      } else {
        setChain([{ level: 1, position: next }]);
      }
    };

    return (
      <TallSheet label={translate('pro_mock_scene')}>
        <SheetTitle text={translate('pro_mock_scene')} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SectionLabel text={translate('signup_xueduan')} />
          <OptionChips
            label={translate('signup_xueduan')}
            entries={list}
            phoneColumns={2}
            selectedIds={ids}
            onTap={chooseStage}
          />
          {stage && !isKindergarten(stage) && subjects.length >= 2 ? (
            <>
              <SectionLabel text={translate('signup_xueke')} />
              <OptionChips
                label={translate('signup_xueke')}
                entries={subjects}
                phoneColumns={2}
                selectedIds={ids}
                onTap={(subject) =>
                  AppRoutes.pop([
                    { level: 1, position: stage },
                    { level: 2, position: subject },
                  ])
                }
              />
            </>
          ) : null}
          <div style={{ height: 20 }} />
        </div>
      </TallSheet>
    );
  }),
  { typeName: 'JiaoziParamDialog' },
);

/** Opens the stage sheet; the completed chain, or none when closed without one. */
export function showJiaoziParamDialog(chain: readonly ChainPair[]): Promise<ChainPair[] | undefined> {
  return showTallSheet<ChainPair[]>(() => <JiaoziParamDialog chain={chain} />);
}
