// Conversions of the interview routes' arguments, for the route table's builders.
import { readOr } from '@/core/json/JsonRead';
import { JobEntity } from '@/services/entity/position/JobEntity';
import { PosEntity } from '@/services/entity/position/PosEntity';
import { argMapOrEmpty, toRouteInt } from '@/services/shell/route/routeArgs';
import type { OldPositionRouteProps } from './controllers/JobPosiCtrl';
import type { PositionRouteProps } from './controllers/PositionCtrl';

/**
 * The position picker's "type" and the previous choice: its label, and the whole map as a node when
 * it reads as one (the scene introduction passes it without an integer "id"). Other keys are ignored.
 */
export function positionArgs(args: unknown): PositionRouteProps {
  const map = argMapOrEmpty(args);
  const parent = map['parent'];
  const chosen = readOr(map, (v) => JobEntity.fromJson(v), undefined);
  return {
    type: toRouteInt(map['type']),
    previous: { ...(typeof parent === 'string' ? { parent } : {}), ...(chosen ? { chosen } : {}) },
  };
}

/** The older picker's previous choice: the map without "type", when it reads as a node. */
export function oldPositionArgs(args: unknown): OldPositionRouteProps {
  const rest: Record<string, unknown> = { ...argMapOrEmpty(args) };
  delete rest['type'];
  if (Object.keys(rest).length === 0) return {};
  const previous = readOr(rest, (v) => PosEntity.fromJson(v), undefined);
  return previous ? { previous } : {};
}
