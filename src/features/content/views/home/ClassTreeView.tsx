import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { NullState, NullType } from '@/ui/state/NullState';
import { assetUrl } from '@/core/env/assetUrl';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';
import type { HomeTabCtrl } from '../../controllers/HomeTabCtrl';
import type { ClassEntity } from '../../entity/ClassEntity';

/** What a tree row does; the two homes give their own controller's actions. */
export interface ClassTreeActions {
  readonly expandId: number;
  /** The left area: the all-classes row shows or hides the classes, any other row opens or closes. */
  readonly onToggle: (node: ClassEntity) => void;
  /** The right area: the class's question list. */
  readonly onOpen: (node: ClassEntity) => void;
}

/** A row's open state: the all-classes row follows `listVisible`; a class without sub-classes is always open. */
export function rowOpen(node: ClassEntity, listVisible: boolean): boolean {
  if (node.id === 0) return listVisible;
  return node.isExpanded || !node.hasChildren;
}

/** One row: the open or closed icon and the name on the left, "practised/count" and an arrow on the right. */
export const ClassRow = observer(function ClassRow({
  node,
  depth,
  open,
  actions,
}: {
  node: ClassEntity;
  depth: number;
  open: boolean;
  actions: ClassTreeActions;
}): ReactElement {
  const name = node.name ?? '';
  const progress = `${node.trainedCount ?? 0}/${node.count}`;
  const current = node.id === actions.expandId;
  return (
    <div
      data-current={current ? 'true' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 48,
        paddingLeft: 12 + depth * 20,
        paddingRight: 12,
        borderRadius: 8,
        background: current ? argb(0xffe7f8f5) : 'transparent',
      }}
    >
      <CommButton
        aria-expanded={open}
        aria-label={name}
        onTap={() => actions.onToggle(node)}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8, height: '100%' }}
      >
        {SvgIcon.icon(open ? 'assets/svg/icon_expend.svg' : 'assets/svg/icon_fold.svg', {
          width: 16,
          height: 16,
        })}
        <span
          style={{
            fontSize: depth === 0 ? 15 : 14,
            fontWeight: depth === 0 ? 500 : 400,
            color: argb(0xff1a1a1a),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </CommButton>
      <CommButton
        aria-label={`${name} ${progress}`}
        onTap={() => actions.onOpen(node)}
        style={{ display: 'flex', alignItems: 'center', gap: 4, height: '100%', paddingLeft: 12 }}
      >
        <span style={{ fontSize: 13, color: argb(0xff999999) }}>{progress}</span>
        <img src={assetUrl('assets/image/icon/arrow_right.webp')} alt="" style={{ width: 12, height: 12 }} />
      </CommButton>
    </div>
  );
});

/** A class and, while it is expanded, its sub-classes under it, to any depth. */
export const ClassItem = observer(function ClassItem({
  node,
  depth,
  actions,
}: {
  node: ClassEntity;
  depth: number;
  actions: ClassTreeActions;
}): ReactElement {
  const children = node.isExpanded ? (node.childClass ?? []) : [];
  return (
    <div role="listitem">
      <ClassRow node={node} depth={depth} open={rowOpen(node, true)} actions={actions} />
      {children.length > 0 ? (
        <div role="list">
          {children.map((child) => (
            <ClassItem key={child.id} node={child} depth={depth + 1} actions={actions} />
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * A home's class tree: the all-classes row, then the classes while shown (else a half-screen gap, so
 * the page keeps its height); an empty tree offers `onRetry`.
 */
export const ClassTreeList = observer(function ClassTreeList({
  ctrl,
  list,
  onRetry,
}: {
  ctrl: HomeTabCtrl;
  list: readonly ClassEntity[];
  onRetry: () => void;
}): ReactElement {
  const [all, ...classes] = list;
  if (!all) return <NullState type={NullType.Data} onRetry={onRetry} />;
  const actions: ClassTreeActions = {
    expandId: ctrl.expandId,
    onToggle: (node) => (node.id === 0 ? ctrl.showList() : ctrl.onExpand(node)),
    onOpen: (node) => ctrl.toList(node),
  };
  return (
    <section
      aria-label={a11yLabel('classes')}
      style={{ margin: '0 16px', padding: 4, borderRadius: 12, background: '#FFFFFF' }}
    >
      <ClassRow node={all} depth={0} open={ctrl.listVisible} actions={actions} />
      {ctrl.listVisible ? (
        <div role="list">
          {classes.map((node) => (
            <ClassItem key={node.id} node={node} depth={0} actions={actions} />
          ))}
        </div>
      ) : (
        <div style={{ height: '50vh' }} />
      )}
    </section>
  );
});
