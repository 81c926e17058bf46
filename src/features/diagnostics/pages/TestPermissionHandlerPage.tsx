/*
 * Shows one row for each entry of permissionKinds, with the status the permission service reports
 * for it. A row reads its status after mounting and asks for the permission when tapped; both
 * paths end in its own setStatus, so a grant in one row does not refresh the others. A failed read
 * or request is logged and leaves the shown status as it was.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import {
  permissionKinds,
  permissions,
  type PermissionKind,
  type PermissionStatus,
} from '@/platform/permissions/Permissions';
import { TestPageFrame } from '../views/TestPageFrame';

/**
 * Partial on purpose: a status without an entry here is drawn in the grey fallback of the row.
 */
const statusColors: Partial<Record<PermissionStatus, string>> = {
  denied: '#F44336',
  granted: '#4CAF50',
  limited: '#FF9800',
};

/** One permission kind with the status the system reports; a tap asks for it. */
export function PermissionWidget(props: { readonly kind: PermissionKind; readonly index: number }) {
  const { kind } = props;
  const [status, setStatus] = useState<PermissionStatus>('denied');

  useEffect(() => {
    // Cleared on unmount and on a change of kind, so a late answer for the old kind cannot
    // overwrite the status of the new one.
    let live = true;
    permissions()
      .status(kind)
      .then(
        (s) => live && setStatus(s),
        (error: unknown) => logs(`permission ${kind}: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [kind]);

  const request = async () => {
    try {
      const answer = await permissions().request([kind]);
      logs('permission request ' + JSON.stringify(answer));
      // The answer is looked up by kind; a kind that is missing from it counts as denied.
      const next = answer[kind] ?? 'denied';
      logs(`permission ${kind} ${next}`);
      setStatus(next);
    } catch (error) {
      logs(`permission ${kind}: ${String(error)}`);
    }
  };

  return (
    <button
      type="button"
      onClick={() => void request()}
      style={{
        display: 'block',
        width: '100%',
        padding: '10px 16px',
        border: 'none',
        borderBottom: '0.5px solid #E0E0E0',
        background: '#fff',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'block', fontSize: 16, color: '#212121' }}>
        ({props.index}) {kind}
      </span>
      <span
        data-status={status}
        style={{ display: 'block', fontSize: 14, color: statusColors[status] ?? '#9E9E9E' }}
      >
        {status}
      </span>
    </button>
  );
}

/** Every runtime permission the platform knows, with its status; a tap requests it. */
export function TestPermissionHandlerPage(): ReactElement {
  return (
    <TestPageFrame label="TestPermissionHandlerPage">
      {permissionKinds.map((kind, index) => (
        <PermissionWidget key={kind} kind={kind} index={index} />
      ))}
    </TestPageFrame>
  );
}
TestPermissionHandlerPage.typeName = 'TestPermissionHandlerPage';
