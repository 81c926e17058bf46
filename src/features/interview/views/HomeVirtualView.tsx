/*
 * Draws the home banner for the current interviewer: portrait, greeting, a button to the voice
 * settings and a button that starts the dialogue. The voice is read from shared user state rather
 * than passed in, and both buttons leave through the app's routes. The greeting may use a
 * nickname, whereas the dialogue route is given the voice's own name.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { isNullLikeText } from '@/core/json/nullLike';
import { UserExt } from '@/services/entity/UserExt';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { LoadingCacheImage } from '@/ui/state/LoadingCacheImage';
import { AppColors } from '@/ui/styles/AppColors';

/** The free dialogue's arguments: always the dialogue scene 1051, with the interviewer's name; all text. */
export function dialogueArgs(voiceName: string | undefined): Record<string, string> {
  // The numbers are written as strings to fit the all-text record. A voice without a name yields
  // an empty string, so the name key is present in every case.
  return { sceneType: '3', id: '1051', name: voiceName ?? '' };
}

/** The free-dialogue banner with the user's interviewer; it follows a change of voice. */
export const HomeVirtualView = observer(function HomeVirtualView(): ReactElement {
  // Read inside the observed draw; reading it once outside the component would leave the banner on
  // the old interviewer after a change of voice.
  const voice = UserExt.voiceEntity;
  // A nickname that counts as null-like text falls back to the name, then to an empty string. The
  // assertion on the last branch relies on that check having ruled out a missing nickname.
  const nick = isNullLikeText(voice.nickName) ? (voice.name ?? '') : voice.nickName!;
  // The greeting stops 150 from the right edge because the portrait covers the 8 + 125 = 133
  // nearest to it. Longer greetings are cut after three lines.
  return (
    <section
      aria-label={translate('dialogue')}
      style={{
        position: 'relative',
        height: 150,
        margin: '0 16px 12px',
        borderRadius: 10,
        overflow: 'hidden',
        backgroundImage: `url(${assetUrl('assets/image/bg_virtualer.webp')})`,
        backgroundSize: 'cover',
      }}
    >
      <div
        style={{
          position: 'absolute',
          right: 8,
          bottom: 0,
          width: 125,
          height: 150,
          animation: 'home-portrait 2.4s ease-in-out infinite alternate',
        }}
      >
        <LoadingCacheImage url={voice.portrait} width={125} height={150} fit="contain" />
      </div>
      <CommButton
        aria-label={translate('voiceSetup')}
        vibration
        onTap={() => void AppRoutes.toNamed(AppRoutePaths.User.voice)}
        style={{ position: 'absolute', top: 10, right: 10 }}
      >
        {SvgIcon.asset('assets/svg/icon_switch.svg', { width: 20, height: 20 })}
      </CommButton>
      <p
        style={{
          position: 'absolute',
          left: 16,
          top: 20,
          right: 150,
          margin: 0,
          fontSize: 15,
          fontWeight: 500,
          color: '#1A1A1A',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {translateArgs('dialogue_banner_text', [nick])}
      </p>
      <CommButton
        onTap={() => void AppRoutes.toNamed(AppRoutePaths.Interview.dialogue, dialogueArgs(voice.name))}
        style={{
          position: 'absolute',
          left: 16,
          bottom: 16,
          padding: '6px 18px',
          borderRadius: 16,
          background: AppColors.primary,
        }}
      >
        <span style={{ fontSize: 13, fontWeight: 500, color: '#FFFFFF' }}>{translate('dialogue')}</span>
      </CommButton>
    </section>
  );
});
