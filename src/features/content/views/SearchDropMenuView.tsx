/*
 * Builds a drop-down filter from the shared menu button: a closed and an open face with the chosen
 * label, and one row for each option. The choice is held by the caller, so picking an option only
 * reports it, and the label changes once the new selection is passed back in.
 */
import type { ReactElement } from 'react';
import { MenuButton } from '@/ui/menu/MenuButton';
import { AppColors, argb } from '@/ui/styles/AppColors';
import type { AnswerModel } from '../controllers/SearchIndexCtrl';

/**
 * SVG y values grow downwards, so the path whose middle point is at 3 and whose ends are at 7
 * points up.
 */
function Arrow({ up }: { up: boolean }): ReactElement {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
      <path d={up ? 'M1 7 L5 3 L9 7' : 'M1 3 L5 7 L9 3'} stroke="#FFFFFF" strokeWidth={1.5} fill="none" />
    </svg>
  );
}

// A label longer than the 76-wide button wraps inside it (a taller item) instead of running out.
const wrapping = { textAlign: 'center', lineHeight: 1.15, overflowWrap: 'anywhere' } as const;

/**
 * The label's zero minimum width lets it shrink beside the arrow and wrap, where a flex item would
 * otherwise keep its content's width.
 */
function Face({ label, up }: { label: string; up: boolean }): ReactElement {
  return (
    <div
      style={{
        width: 76,
        height: 34,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 4px',
        color: '#FFFFFF',
        fontSize: 13,
        ...wrapping,
      }}
    >
      <span style={{ minWidth: 0 }}>{label}</span>
      <Arrow up={up} />
    </div>
  );
}

/** The practised filter: a green button with the chosen option, opening the three options. */
export function SearchDropMenuView({
  selected,
  options,
  onSelected,
}: {
  selected: AnswerModel;
  /**
   * Drawn in the given order, without a divider between the rows.
   */
  options: readonly AnswerModel[];
  onSelected: (option: AnswerModel) => void;
}): ReactElement {
  return (
    <MenuButton
      label={selected.label}
      decoration={{ background: AppColors.primary, borderRadius: 8 }}
      child={<Face label={selected.label} up={false} />}
      toggledChild={<Face label={selected.label} up />}
      items={options}
      divider={null}
      onToggle={() => undefined}
      onSelected={onSelected}
      itemBuilder={(option) => {
        // Compares values rather than objects, so the chosen row is still marked when the
        // selection is a separate object with the same value.
        const on = option.value === selected.value;
        return (
          <div
            style={{
              width: 76,
              minHeight: 35,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '2px 4px',
              fontSize: 13,
              ...wrapping,
              background: on ? argb(0xffe7f8f5) : '#FFFFFF',
              color: on ? AppColors.primary : argb(0xff333333),
            }}
          >
            {option.label}
          </div>
        );
      }}
    />
  );
}
