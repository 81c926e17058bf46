import type { ReactElement } from 'react';

interface NamedView {
  typeName?: unknown;
  displayName?: unknown;
  name?: unknown;
  type?: unknown;
  render?: unknown;
}

function nameOf(type: unknown, depth = 0): string | undefined {
  if (typeof type === 'string') return type;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null || depth > 3)
    return undefined;
  const v = type as NamedView;
  if (typeof v.typeName === 'string' && v.typeName) return v.typeName;
  if (typeof v.displayName === 'string' && v.displayName) return v.displayName;
  // memo and forwardRef wrappers (observer views among them) keep the component inside.
  const inner = nameOf(v.type, depth + 1) ?? nameOf(v.render, depth + 1);
  if (inner) return inner;
  return typeof v.name === 'string' && v.name ? v.name : undefined;
}

/**
 * The type name of a view, for route names ("/" + name, "Dialog://" + name). Views set a static
 * `typeName` (or `displayName`), since minified builds rename functions.
 */
export function viewTypeName(view: ReactElement): string {
  return nameOf(view.type) ?? 'View';
}
