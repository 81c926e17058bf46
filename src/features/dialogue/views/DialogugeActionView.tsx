/*
 * Replaces the answer controls with a single button that vibrates and then asks the dialogue
 * controller to show the membership dialog; it holds no state and starts no recording.
 */
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { bareButton } from '@/ui/internal/bareButton';
import { heavyImpact } from '@/ui/internal/haptics';
import { AppColors } from '@/ui/styles/AppColors';
import { style } from '@/ui/styles/AppStyle';
import { AiTagView } from '@/ui/views/AiTagView';
import type { DialogueCtrl } from '../controllers/DialogueCtrl';

/** The action area while the dialogue may not go on: the answer button opens the membership prompt. */
export function DialogugeActionView({ ctrl }: { ctrl: DialogueCtrl }): ReactElement {
  // The area neither grows nor shrinks from 160 px. With border-box the 30 px top padding counts
  // inside that height, which leaves 130 px for the 50 px button and the AI tag.
  return (
    <div
      style={{
        height: 160,
        flex: '0 0 160px',
        width: '100%',
        boxSizing: 'border-box',
        padding: '30px 16px 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        onClick={() => {
          heavyImpact();
          // Not awaited: the click handler ends at once and ignores the outcome of the dialog.
          void ctrl.showVipDialog();
        }}
        style={{
          ...bareButton,
          ...style({ fontSize: 16, fontWeight: 700 }),
          width: '100%',
          height: 50,
          borderRadius: 25,
          background: AppColors.primary,
          boxShadow: '0 0 12px rgba(255, 255, 255, 0.9)',
        }}
      >
        {translate('interview_to_answer')}
      </button>
      <AiTagView />
    </div>
  );
}
