/*
 * Table-driven checks of two pure functions: the one that picks the action panel from the
 * session's state, and the one that computes the round bar's fill. Neither needs rendering or
 * mocks.
 */
import { describe, expect, it } from 'vitest';
import { SceneStatus, SceneType } from '@/services/shell/appEnums';
import { scenePanel } from './SceneActView';
import { stepFill } from './SceneStepView';

describe('the action panel by the session', () => {
  // Columns are title, replying, status, round, scene type and expected panel. The three plain
  // waiting rows differ only in round and type, which is what selects their text.
  it.each([
    [
      'a streaming turn, whatever the status',
      true,
      SceneStatus.aiSpeaking,
      2,
      SceneType.general,
      'waiting:interview_ai_thinking',
    ],
    [
      'waiting before the first round',
      false,
      SceneStatus.waiting,
      0,
      SceneType.general,
      'waiting:waitingToStart',
    ],
    [
      'waiting in a dialogue',
      false,
      SceneStatus.waiting,
      1,
      SceneType.dialogue,
      'waiting:interview_ai_thinking',
    ],
    ['waiting otherwise', false, SceneStatus.waiting, 1, SceneType.general, 'waiting:waitingToThinking'],
    ['the interviewer speaking', false, SceneStatus.aiSpeaking, 1, SceneType.general, 'aiSpeaking'],
    ['the user answering', false, SceneStatus.userSpeaking, 1, SceneType.general, 'userSpeaking'],
    ['a network error', false, SceneStatus.networkError, 1, SceneType.general, 'networkError'],
    ['any other status', false, SceneStatus.upload, 1, SceneType.general, 'none'],
  ])('%s', (_, replying, status, round, type, shown) => {
    const panel = scenePanel(replying, status, round, type);
    // Only a waiting panel carries a text to compare, so it is joined to the kind; other panels
    // are compared by kind alone.
    expect(panel.kind === 'waiting' ? `waiting:${panel.text}` : panel.kind).toBe(shown);
  });

  it('an end under way says so, whatever the status', () => {
    // The fifth argument marks the end under way and wins over userSpeaking, which alone gives the
    // answering panel.
    expect(scenePanel(false, SceneStatus.userSpeaking, 1, SceneType.general, true)).toEqual({
      kind: 'waiting',
      text: 'Ending...',
    });
  });
});

describe('the round bar', () => {
  // 6 of 5 would be 1.2 and is capped at 1; a total of 0 gives 1 whatever the current round, so
  // nothing is divided by zero.
  it.each([
    [1, 5, 0.2],
    [5, 5, 1],
    [6, 5, 1],
    [0, 0, 1],
    [3, 0, 1],
  ])('%i of %i fills %f', (current, total, fill) => {
    expect(stepFill(current, total)).toBe(fill);
  });
});
